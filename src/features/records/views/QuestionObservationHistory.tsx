// The history of one observation as a timeline, newest first, down to a ring that marks where it
// starts.
import { Text, View } from 'react-native';

import type { PayloadRecord } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { displayNameOf } from './ObservationCard';
import { ObservationValue } from './ObservationValue';
import { formatTime } from './parts';

function sourceLabel(source: unknown): string {
  const labels = strings.observation_history.observation_history_types as Record<string, string>;
  // The own-property check keeps a source such as 'toString' from picking up a member inherited
  // from Object.prototype. A source that is no string or has no entry in the table gives '', which
  // tells ObservationHistoryRecord to leave the label out.
  return typeof source === 'string' && Object.prototype.hasOwnProperty.call(labels, source)
    ? (labels[source] ?? '')
    : '';
}

/**
 * The row stretches its children and the line has flex 1, so the line fills the height left under
 * the dot and runs on towards the next marker. A missing or unreadable dateTime makes formatTime
 * return ''; the date Text is still drawn at its fixed width, which keeps the markers in one
 * column.
 */
export function ObservationHistoryRecord({ record }: { record: PayloadRecord }) {
  const label = sourceLabel(record.source);
  const align = { textAlign: startAlign() };
  return (
    <View style={styles.row} testID="observation-history-record">
      <View style={styles.details}>
        <ObservationValue value={record.value} unit={record.unit} color={theme.colors.blackMain} />
        {label !== '' ? (
          <Text style={[theme.type.small, styles.source, align]} testID="observation-source">
            {label}
          </Text>
        ) : null}
      </View>
      <View style={styles.marker}>
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <Text style={[theme.type.small, styles.date]} testID="observation-date">
        {formatTime(record.dateTime, 'DD MMM .YY')}
      </Text>
    </View>
  );
}

/**
 * Rows appear in the order of historyRecords; nothing is sorted here, so the newest record has to
 * come first in the data.
 */
export function QuestionObservationHistory({ observation }: { observation?: PayloadRecord }) {
  // Anything but an array counts as no history, and null or primitive items are dropped because
  // the row reads fields of each record: [null, { value: 100 }] gives one row.
  const records = Array.isArray(observation?.historyRecords)
    ? (observation.historyRecords as unknown[]).filter(
        (record): record is PayloadRecord => record !== null && typeof record === 'object',
      )
    : [];
  const align = { textAlign: startAlign() };
  // The index in the key keeps two records with the same dateTime, or with none, apart. The
  // closing row stands outside the map, so the ring is drawn even for an empty history.
  return (
    <View style={styles.card} testID="observation-history">
      <Text style={[theme.type.title2Secondary, styles.heading, align]} accessibilityRole="header">
        {displayNameOf(observation)}
      </Text>
      <Text style={[theme.type.regular, styles.subtitle, align]}>
        {strings.observation_history.observation_history_subtitle}
      </Text>
      {records.map((record, index) => (
        <ObservationHistoryRecord key={`${index}-${String(record.dateTime)}`} record={record} />
      ))}
      <View style={styles.row} testID="observation-history-start">
        <View style={styles.details} />
        <View style={styles.marker}>
          <View style={styles.ring} />
        </View>
        <View style={styles.dateSpace} />
      </View>
    </View>
  );
}

const DOT = 12;

/**
 * date and dateSpace must keep the same width, 88: the empty space in the closing row is what puts
 * the ring under the dots. Dot and ring also share their size and top margin.
 */
const styles = createStyles({
  card: { alignSelf: 'stretch' },
  heading: { color: theme.colors.blackMain },
  subtitle: { color: theme.colors.blackSecondary, marginBottom: theme.spacing.small },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 56 },
  details: { flex: 1, paddingBottom: theme.spacing.small },
  source: { color: theme.colors.blackSecondary, marginTop: theme.spacing.xTiny },
  marker: { width: DOT * 2, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: theme.colors.wellness,
    marginTop: 4,
  },
  line: { flex: 1, width: 2, backgroundColor: theme.colors.mutedSecondary },
  ring: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: theme.colors.wellness,
    backgroundColor: theme.colors.whiteMain,
    marginTop: 4,
  },
  date: { width: 88, color: theme.colors.blackSecondary, paddingTop: 2 },
  dateSpace: { width: 88 },
});
