// An observation's value with its unit. A unit in the other script than the interface keeps its
// own reading order: "120 mg/dL" reads left to right also in the mirrored Arabic layout.
import { Text, View } from 'react-native';

import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';

import { ARABIC_LETTER } from './parts';

export interface ObservationValueProps {
  value: unknown;
  unit?: unknown;
  color?: string;
}

/** Whether the unit is written in the interface's own script. */
export function unitMatchesLanguage(unit: string): boolean {
  return ARABIC_LETTER.test(unit) === (getLanguage() === 'ar');
}

export function ObservationValue({
  value,
  unit,
  color = theme.colors.blackSecondary,
}: ObservationValueProps) {
  const style = [theme.type.regular, { color }];
  if (typeof value === 'boolean') {
    return (
      <Text style={style} testID="observation-value">
        {value ? strings.general.yes : strings.general.no}
      </Text>
    );
  }
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const shownUnit = typeof unit === 'string' && unit !== '' ? unit : undefined;
  const number = (
    <Text key="value" style={style}>
      {String(value)}
    </Text>
  );
  if (!shownUnit) {
    return (
      <View style={styles.row} testID="observation-value">
        {number}
      </View>
    );
  }
  const unitText = (
    <Text key="unit" style={style}>
      {shownUnit}
    </Text>
  );
  return (
    <View style={styles.row} testID="observation-value">
      {unitMatchesLanguage(shownUnit) ? [number, unitText] : [unitText, number]}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: theme.spacing.xTiny },
});
