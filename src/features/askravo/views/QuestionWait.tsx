/*
 * Tells a waiting patient when practitioners work, or what an emergency request means.
 * QuestionWait picks one of two cards: either emergency flag leads to EmergencyWaitCard, otherwise
 * the remaining props go to ShiftHoursCard. Hours arrive as UTC "HH:mm" texts and pass through
 * intervalLines and shiftTimeText, which turn them into local 12-hour lines for HoursRow. The
 * current time is handed down as a parameter, so the output can be fixed for a given moment.
 */
import { Text, View } from 'react-native';

import { getPractitionerTitleFromProgram, utcTimeToday } from '@/care';
import { formatString, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import type { WaitShift } from '../cards';

import { CardTitle, cardStyles } from './CardTitle';
import { EmergencyHeader } from './ConditionCard';

const pad = (n: number) => String(n).padStart(2, '0');

/** A UTC "HH:mm" of today as the device's local time on a 12-hour clock, with its period word. */
export function shiftTimeText(time: string, now: number = Date.now()): string {
  // The conversion needs a whole instant, not just a time of day, because the local offset depends
  // on the date; now supplies that date.
  const instant = utcTimeToday(time, now);
  // getHours and getMinutes read in the device's time zone, which is where UTC turns into local
  // time.
  const hours = instant.getHours();
  const period = hours >= 12 ? strings.general.time_period.evening : strings.general.time_period.morning;
  // Midnight and noon both leave remainder 0 and must read 12: 00:05 gives "12:05" with the
  // morning word, 12:05 gives "12:05" with the evening word, and 13:05 gives "01:05" with the
  // evening word.
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(instant.getMinutes())} ${period}`;
}

/** The intervals that have hours, as "start - end" lines. */
export function intervalLines(shift: WaitShift | undefined, now: number = Date.now()): string[] {
  // A missing shift or missing intervals give an empty list. An absent hour is recognised as the
  // text 'null', and one such end drops the whole interval before any time is parsed.
  return (shift?.intervals ?? [])
    .filter(({ start, end }) => start !== 'null' && end !== 'null')
    .map(({ start, end }) => `${shiftTimeText(start, now)} - ${shiftTimeText(end, now)}`);
}

/**
 * One label beside any number of lines, sharing the width 3 to 4. The index serves as key because
 * two intervals could produce the same text.
 */
function HoursRow({ label, lines }: { label: string; lines: string[] }) {
  const align = { textAlign: startAlign() };
  return (
    <View style={styles.row} testID="working-hours">
      <Text style={[theme.type.regularBold, cardStyles.white, styles.label, align]}>{label}</Text>
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <Text key={i} style={[theme.type.regular, cardStyles.white, align]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface ShiftHoursCardProps {
  shift?: WaitShift;
  isNextAvailableDayUsed?: boolean;
  program?: string;
  now?: number;
}

// Today's working hours, or that there are none today and the hours of the next working day.
export function ShiftHoursCard({
  shift,
  isNextAvailableDayUsed = false,
  program = '',
  now,
}: ShiftHoursCardProps) {
  // An undefined now falls through to the default of intervalLines, the device's clock. The label
  // tables below are drawn only when at least one line is left, so no label stands without hours.
  const lines = intervalLines(shift, now);
  return (
    <View style={[cardStyles.card, { backgroundColor: theme.colors.success }]} testID="shift-hours-card">
      {isNextAvailableDayUsed ? (
        <>
          <Text style={[theme.type.regular, cardStyles.white, { textAlign: startAlign() }]}>
            {formatString(strings.askravo.no_shifts_today, getPractitionerTitleFromProgram(program))}
          </Text>
          {lines.length > 0 ? (
            <HoursRow
              label={`${strings.askravo.waiting_hours_table_label_for_closest_day} ${shift?.dayName ?? ''}`}
              lines={lines}
            />
          ) : null}
        </>
      ) : lines.length > 0 ? (
        <HoursRow label={strings.askravo.waiting_hours_table_label} lines={lines} />
      ) : null}
    </View>
  );
}

// The explanation before an emergency request, or the notice that one was made.
export function EmergencyWaitCard({ isEmergencyRequest = false }: { isEmergencyRequest?: boolean }) {
  // The flag means the request is still to be confirmed; without it the card speaks of a request
  // already made.
  const texts = isEmergencyRequest
    ? strings.askravo.emergency_request_confirm
    : strings.askravo.emergency_requested_card;
  // The two groups of strings name their title and body differently, so the key is tested for,
  // which also narrows the union type.
  const title = 'card_title' in texts ? texts.card_title : texts.title;
  const body = 'card_body' in texts ? texts.card_body : texts.body;
  return (
    <View style={[cardStyles.card, { backgroundColor: theme.colors.emergency }]} testID="emergency-wait-card">
      <EmergencyHeader title={title} />
      <Text style={[theme.type.large, cardStyles.white, { textAlign: startAlign() }]}>{body}</Text>
    </View>
  );
}

export interface QuestionWaitProps extends ShiftHoursCardProps {
  title?: string;
  isEmergencyRequest?: boolean;
  isEmergencyWaiting?: boolean;
}

/**
 * With both flags set the confirming text wins, since only isEmergencyRequest is passed on. The
 * rest object carries the shift props through unchanged.
 */
export function QuestionWait({
  title,
  isEmergencyRequest = false,
  isEmergencyWaiting = false,
  ...hours
}: QuestionWaitProps) {
  return (
    <View style={styles.block} testID="question-wait">
      <CardTitle title={title} />
      {isEmergencyRequest || isEmergencyWaiting ? (
        <EmergencyWaitCard isEmergencyRequest={isEmergencyRequest} />
      ) : (
        <ShiftHoursCard {...hours} />
      )}
    </View>
  );
}

const styles = createStyles({
  block: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: theme.spacing.tiny },
  label: { flex: 3 },
  lines: { flex: 4 },
});
