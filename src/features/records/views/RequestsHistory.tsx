// A list of requests by where they stand: the typed-out title, then one titled section per state
// that has any.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { PayloadRecord } from '@/engine';
import { createStyles, theme } from '@/theme';
import { startAlign, TypewriterText } from '@/widgets';

import { bySection, type Section } from './historySections';
import { cardStyles } from './parts';

export interface RequestsHistoryProps<T> {
  title: string;
  entries: readonly T[];
  // The request that decides where an entry stands and when it was issued.
  first: (entry: T) => PayloadRecord | undefined;
  sectionTitles: Readonly<Record<Section, string>>;
  renderEntry: (entry: T, section: Section, index: number) => ReactNode;
  testID: string;
}

export function RequestsHistory<T>({
  title,
  entries,
  first,
  sectionTitles,
  renderEntry,
  testID,
}: RequestsHistoryProps<T>) {
  const align = { textAlign: startAlign() };
  return (
    <View style={cardStyles.question} testID={testID}>
      <TypewriterText style={[theme.type.title2Secondary, cardStyles.title, align]} maxDelay={25}>
        {title}
      </TypewriterText>
      {bySection(entries, first).map(({ section, entries: listed }) => (
        <View key={section} testID={`${testID}-${section}`}>
          <Text style={[theme.type.largeBold, styles.sectionTitle, align]} accessibilityRole="header">
            {sectionTitles[section]}
          </Text>
          {listed.map((entry, index) => renderEntry(entry, section, index))}
        </View>
      ))}
    </View>
  );
}

const styles = createStyles({
  sectionTitle: {
    color: theme.colors.blackMain,
    marginTop: theme.spacing.small,
    marginBottom: theme.spacing.tiny,
  },
});
