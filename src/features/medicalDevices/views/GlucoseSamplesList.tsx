/*
 * Lists blood glucose readings in a scrolling column. Each reading's value goes through
 * rangeColour, which answers with the name of a theme colour for the bar at the row's edge, and
 * its time goes through fromNow for the text at the end. The list has a limited height and scrolls
 * within it, so a long import does not push the rest of the sheet away.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';

import { GLUCOSE_UNIT } from '../readings';
import type { GlucoseSampleObject } from '../reducer';

import { fromNow } from './relativeTime';

/** The range colour of a reading: below 70 mg/dL, 70 to 160, above 160. */
export function rangeColour(mgdl: number): 'primary' | 'success' | 'danger' {
  // Both limits count as in range: 70 and 160 give success, while 69 gives primary and 161 gives
  // danger.
  if (mgdl > 160) return 'danger';
  if (mgdl < 70) return 'primary';
  return 'success';
}

export interface GlucoseSamplesListProps {
  glucoseSamples: readonly GlucoseSampleObject[];
}

// The readings, newest first, each with its range colour, value and time.
export function GlucoseSamplesList({ glucoseSamples }: GlucoseSamplesListProps) {
  // Sorting works in place, so it runs on a copy; the array passed in belongs to the store and
  // must keep its order. The times must be real Date objects, as a number or a string has no
  // getTime.
  const rows = [...glucoseSamples].sort((a, b) => b.time.getTime() - a.time.getTime());
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {rows.map((sample) => {
        const colour = rangeColour(sample.glucoseConcentrationValue);
        return (
          <View key={sample.time.getTime()} style={styles.row} testID="glucose-sample">
            <View
              style={[styles.bar, { backgroundColor: theme.colors[colour] }]}
              testID={`range-${colour}`}
            />
            <View style={styles.value}>
              <Text style={[theme.type.title3Bold, styles.number]}>{sample.glucoseConcentrationValue}</Text>
              <Text style={[theme.type.small, styles.unit]}>{GLUCOSE_UNIT}</Text>
            </View>
            <Text style={[theme.type.small, styles.unit]}>{fromNow(sample.time)}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = createStyles({
  list: { alignSelf: 'stretch', maxHeight: 280 },
  content: { paddingVertical: theme.spacing.tiny },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.tiny,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.muted,
  },
  bar: { width: 6, alignSelf: 'stretch', borderRadius: 3, marginEnd: theme.spacing.small },
  value: { flex: 1, alignItems: 'flex-start' },
  number: { color: theme.colors.blackMain },
  unit: { color: theme.colors.blackSecondary },
});
