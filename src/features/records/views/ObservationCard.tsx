// An observation's row in the my-profile menu: its name, how long ago it was last recorded, and
// the latest value.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Pressable, Text, View } from 'react-native';

import type { PayloadRecord } from '@/engine';
import { getLanguage } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { ObservationValue } from './ObservationValue';
import { timeOf } from './parts';

// Has to run before any card renders, because fromNow exists only once this plugin is added. The
// two locale imports register the languages the card passes to locale().
dayjs.extend(relativeTime);

/**
 * Falls back to the observation's key when there is no name in the current language, and to an
 * empty string when there is no key or no observation.
 */
export function displayNameOf(observation: PayloadRecord | undefined): string {
  const names = observation?.displayName as Record<string, unknown> | undefined;
  const name = names?.[getLanguage()];
  return typeof name === 'string' ? name : String(observation?.observationKey ?? '');
}

export interface ObservationCardProps {
  observation?: PayloadRecord;
  showObservationHistory?: () => void;
}

/**
 * The age and the value are independent, so a value without a readable time is still shown. The
 * locale is set on this one dayjs instance and leaves the global locale alone. The age is worked
 * out at render and does not advance by itself.
 */
export function ObservationCard({ observation, showObservationHistory }: ObservationCardProps) {
  const current = (observation?.current ?? undefined) as PayloadRecord | undefined;
  const time = timeOf(current?.dateTime);
  const name = displayNameOf(observation);
  // Compares with undefined and null instead of testing truthiness, so that 0 and false count as
  // recorded values: 0 is drawn as "0" and false as the text for no.
  const hasValue = current?.value !== undefined && current?.value !== null;
  return (
    <Pressable
      onPress={showObservationHistory}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`observation-card-${String(observation?.observationKey ?? '')}`}
    >
      <View style={styles.firstLine}>
        <Text style={[theme.type.regularBold, styles.name, { textAlign: startAlign() }]}>{name}</Text>
        {time !== undefined ? (
          <Text style={[theme.type.small, styles.when]}>{dayjs(time).locale(getLanguage()).fromNow()}</Text>
        ) : null}
      </View>
      {hasValue ? <ObservationValue value={current?.value} unit={current?.unit} /> : null}
    </Pressable>
  );
}

const styles = createStyles({
  card: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.modal,
    padding: theme.spacing.small,
    marginBottom: theme.spacing.small,
    gap: theme.spacing.xTiny,
    ...theme.elevation.one,
  },
  pressed: { backgroundColor: theme.colors.whiteSecondaryWithoutAlpha },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  name: { flex: 1, color: theme.colors.blackMain },
  when: { color: theme.colors.blackSecondary },
});
