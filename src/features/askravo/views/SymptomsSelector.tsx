import { useMemo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import type { SymptomsSelectorProps } from '@/engine';
import { createStyles, theme } from '@/theme';
import { Entrance } from '@/widgets';

import { foldedQuery, matchSymptoms, symptomAnswer } from '../symptomSearch';

export interface SymptomChipProps {
  title: string;
  onPress?: () => void;
}

/** A raised chip that fades in each time it is put on screen. */
export function SymptomChip({ title, onPress }: SymptomChipProps) {
  return (
    <Entrance preset="fadeIn" easing="ease-in-out" duration={500}>
      <Pressable onPress={onPress} style={styles.chip} accessibilityRole="button" testID="symptom-chip">
        <Text style={theme.type.large}>{title}</Text>
      </Pressable>
    </Entrance>
  );
}

/** The symptom chips matching the last word typed; a chip answers the question with its symptom. */
export function SymptomsSelector({ inputValue = { inputValue: '' }, submitInput }: SymptomsSelectorProps) {
  const typed = typeof inputValue.inputValue === 'string' ? inputValue.inputValue : '';
  // The search is synchronous, so the busy chip never outlives the update that set it.
  const matches = useMemo(() => matchSymptoms(typed), [typed]);
  const length = foldedQuery(typed).length;
  if (matches.length === 0) return null;
  return (
    <ScrollView
      // A new key when the query's length changes: back to the start, and the chips fade in again.
      key={length}
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.row}
      testID="symptoms-selector"
    >
      {matches.map((row) => (
        <SymptomChip
          key={`${row.name} ${row.common_name}`}
          title={row.common_name}
          onPress={() => submitInput({ inputValue: symptomAnswer(row) })}
        />
      ))}
    </ScrollView>
  );
}

const styles = createStyles({
  row: {
    gap: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
  },
  chip: {
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.input,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    ...theme.elevation.two,
  },
});
