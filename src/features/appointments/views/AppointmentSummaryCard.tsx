/*
 * Draws one appointment or encounter as a row: a coloured edge for its status, the day and month,
 * the speciality, provider and place, and at the end the time or a cancelled label. Everything
 * comes in through props and no state is kept. The row is built first and then wrapped in a button
 * if a press handler was given; a second component draws the same row inside a fade. Dates are
 * formatted in the app's language, which relies on the dayjs locales imported here for their side
 * effect.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import { Pressable, Text, View } from 'react-native';

import { getSpecialityText } from '@/care';
import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { FadeInView, startAlign } from '@/widgets';

import { periodWord } from '../cardRules';

import { locationLine } from './locationLine';

export type SummaryStatus = 'upcoming' | 'past' | 'cancelled';

export interface AppointmentSummaryCardProps {
  status: SummaryStatus;
  speciality?: string;
  confirmedDateAndTime?: Date;
  providerName?: string;
  encounterType?: string;
  modeOfAppointment?: string;
  careProvider?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The Record type makes the compiler demand a colour when a status is added to the union.
 */
const STATUS_COLOUR: Record<SummaryStatus, string> = {
  upcoming: theme.colors.appointments,
  past: theme.colors.mutedSecondary,
  cancelled: theme.colors.muted,
};

// One line of an appointment or encounter: its day, what and who, where, and its time or state.
export function AppointmentSummaryCard(props: AppointmentSummaryCardProps) {
  const { status, speciality, confirmedDateAndTime, providerName, onPress, testID } = props;
  const language = getLanguage();
  // With no date, both the day column and the time are left out. The locale is set on this
  // instance alone, so other dayjs values are untouched. In English, 5 March 14:30 gives "5",
  // "Mar" and "2:30"; h:mm is a 12-hour clock without a marker, so periodWord supplies the word
  // under it.
  const date = confirmedDateAndTime ? dayjs(confirmedDateAndTime).locale(language) : null;
  const { text: location, lines } = locationLine(props);
  const body = (
    <View style={styles.card} testID={testID}>
      <View style={[styles.edge, { backgroundColor: STATUS_COLOUR[status] }]} />
      {date ? (
        <View style={styles.date}>
          <Text style={styles.day}>{date.format('D')}</Text>
          <Text style={styles.small}>{date.format('MMM')}</Text>
        </View>
      ) : null}
      <View style={styles.middle}>
        {speciality ? <Text style={styles.bold}>{getSpecialityText(speciality)}</Text> : null}
        {providerName ? (
          <Text style={styles.text} numberOfLines={1}>
            {providerName}
          </Text>
        ) : null}
        <Text style={styles.small} numberOfLines={lines}>
          {location}
        </Text>
      </View>
      <View style={styles.end}>
        {status === 'cancelled' ? (
          <>
            <Text style={styles.small}>{strings.appointments.tags.canceled_appointment.a}</Text>
            <Text style={styles.small}>{strings.appointments.tags.canceled_appointment.b}</Text>
          </>
        ) : date ? (
          <>
            <Text style={styles.bold}>{date.format('h:mm')}</Text>
            <Text style={styles.small}>{periodWord(date.toDate(), language)}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
  // Without a handler the row stays a plain view, so a screen reader does not announce a button
  // that does nothing.
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  );
}

// The collapsed rows of the list fade in once, when first drawn.
export function FadingAppointmentSummaryCard(props: AppointmentSummaryCardProps) {
  return (
    <FadeInView duration={500}>
      <AppointmentSummaryCard {...props} />
    </FadeInView>
  );
}

/**
 * Hidden overflow clips the square coloured edge to the card's rounded corners, and alignSelf
 * stretch lets that edge run the full height when the text makes the row taller than its minimum.
 */
const styles = createStyles({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    marginVertical: theme.spacing.xTiny,
    overflow: 'hidden',
    minHeight: 64,
    ...theme.elevation.one,
  },
  edge: { width: 5, alignSelf: 'stretch' },
  date: { alignItems: 'center', paddingHorizontal: theme.spacing.small },
  day: { ...theme.type.title4Bold, color: theme.colors.blackMain },
  middle: { flex: 1, paddingVertical: theme.spacing.tiny },
  end: { alignItems: 'center', paddingHorizontal: theme.spacing.small },
  bold: { ...theme.type.regularBold, color: theme.colors.blackMain, textAlign: startAlign() },
  text: { ...theme.type.regular, color: theme.colors.blackMain, textAlign: startAlign() },
  small: { ...theme.type.small, color: theme.colors.blackSecondary, textAlign: startAlign() },
});
