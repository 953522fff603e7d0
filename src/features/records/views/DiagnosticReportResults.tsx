// What the processed results of a report changed, and the doctor's note.
import { Text, View } from 'react-native';

import type { PayloadRecord } from '@/engine';
import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { WHITE } from './parts';

/**
 * Any missing level, or observations that are not an array, gives an empty list. An entry without
 * a name in the current language is dropped, so joinNames never receives an empty name that would
 * leave a stray comma.
 */
function observationNames(report: PayloadRecord | null | undefined): string[] {
  const result = report?.result as { observations?: unknown } | null | undefined;
  if (!result || typeof result !== 'object' || !Array.isArray(result.observations)) return [];
  return result.observations
    .map((observation) => {
      const names = (observation as { observationType?: { displayName?: Record<string, unknown> } } | null)
        ?.observationType?.displayName;
      const name = names?.[getLanguage()];
      return typeof name === 'string' ? name : '';
    })
    .filter((name) => name !== '');
}

/** "Weight, Height and Pulse" in English; "الوزن والطول والنبض" in Arabic. */
export function joinNames(names: readonly string[]): string {
  const rtl = getLanguage() === 'ar';
  return names
    .map((name, index) => {
      // The separator is put in front of each name after the first, so one name stands alone and
      // two give "Weight and Height" without a comma. Arabic attaches its "and" to every later
      // name and uses no commas.
      if (index === 0) return name;
      if (rtl) return ` و${name}`;
      return index === names.length - 1 ? ` and ${name}` : `, ${name}`;
    })
    .join('');
}

/**
 * The two texts are independent: either can appear without the other, and with neither the
 * container is still drawn, but empty. The closing full stop is added here, not by joinNames.
 */
export function DiagnosticReportResults({ diagnosticReport }: { diagnosticReport?: PayloadRecord | null }) {
  const names = observationNames(diagnosticReport);
  const conclusion = diagnosticReport?.conclusion;
  const align = { textAlign: startAlign() };
  return (
    <View testID="report-results">
      {names.length > 0 ? (
        <Text style={[theme.type.regular, styles.white, styles.line, align]} testID="report-results-updated">
          {`${strings.lab_tests_history.observations_has_been_updated}${joinNames(names)}.`}
        </Text>
      ) : null}
      {typeof conclusion === 'string' && conclusion !== '' ? (
        <Text style={[theme.type.regular, styles.white, styles.line, align]} testID="report-results-note">
          <Text style={theme.type.regularBold}>{`${strings.lab_tests_history.doctor_note}: `}</Text>
          {conclusion}
        </Text>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  white: { color: WHITE },
  line: { marginTop: theme.spacing.tiny },
});
