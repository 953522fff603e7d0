// One care plan: the programme under its colour, the paired provider, the plan's appointments
// and the switches of the programme's recurring tasks.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { getLanguage, getProgramKey, getProgramText, programCatalog } from '@/care';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { ProviderAvatar, startAlign } from '@/widgets';

import type { CarePlanAppointment } from '../carePlans';
import type { RecurringTaskSwitchItem } from '../programsFlow';

import { LessonsRecurringTaskSwitch, RecurringTasksList } from './RecurringTaskSwitch';
import { SectionTitle } from './switchRows';

// The plugin adds from() to dayjs objects, which appointmentStatusText calls, so it has to be
// registered before the first card renders. Doing it at module level runs it once on import. The
// two locale imports above only register Arabic and English; which one applies is chosen on each
// call.
dayjs.extend(relativeTime);

/**
 * These two sets decide which section an appointment falls into. A status found in neither, or a
 * missing one, leaves the appointment off the card altogether, so a new status has to be added to
 * one of them to be seen.
 */
const UPCOMING = new Set(['proposed', 'pending']);
const COMPLETED = new Set(['completed', 'lapsed']);

/**
 * Start times may come as epoch milliseconds, as a Date, or as an object with a numeric seconds
 * field. A number is taken as milliseconds already, while { seconds: 1700000000 } becomes
 * 1700000000000, with any finer part of the object ignored. The optional chaining lets null and
 * undefined through to the last line, where they give undefined, as does a string.
 */
function millisOf(time: unknown): number | undefined {
  if (typeof time === 'number') return time;
  if (time instanceof Date) return time.getTime();
  const seconds = (time as { seconds?: unknown } | null)?.seconds;
  return typeof seconds === 'number' ? seconds * 1000 : undefined;
}

/**
 * Lower-cases everything after the first character, so "in 3 days" becomes "In 3 days". Arabic
 * letters have no case and come out unchanged, and an empty string stays empty.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The text at the end of an appointment row. */
export function appointmentStatusText(appointment: CarePlanAppointment, now: number = Date.now()): string {
  const status = strings.care_plan.task_status;
  if (appointment.status === 'pending') return status.now;
  if (appointment.status === 'completed') return status.completed;
  if (appointment.status === 'lapsed') return status.missed;
  // Only statuses other than the three above get this far; among the rows this card lists, that is
  // 'proposed'.
  const start = millisOf(appointment.startTime);
  // Stopping here matters because dayjs(undefined) means the current moment, so an appointment
  // without a readable start would otherwise be shown as starting about now.
  if (start === undefined) return '';
  // The locale is set on this one dayjs object, so the library's global locale stays untouched.
  // The phrase is measured from now: a start three days ahead gives "In 3 days" in English, one
  // three days back "3 days ago".
  return capitalised(dayjs(start).locale(getLanguage()).from(now));
}

/** The colour blended a share of the way toward white. */
export function towardWhite(hex: string, share: number): string {
  // Six hex digits are accepted with or without the leading #. Any other form, such as a
  // three-digit or named colour, is handed back as it came instead of being blended.
  const match = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  const value = parseInt(match[1] as string, 16);
  // Takes one byte out of the 24-bit value and moves it the given share of its distance to 255.
  // With '#336699' and 0.2, red goes from 51 to 51 + 204 * 0.2 = 91.8, rounded to 92 or 5c, and
  // the whole colour becomes '#5c85ad'. The padding keeps two digits per channel; without it a
  // small value such as 5 would shorten the string and spoil the colour.
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (255 - c) * share)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/**
 * The rows hold no state of their own, so their position serves as the key. The status text is
 * worked out during render against the current time, and a relative time therefore moves on only
 * when the card renders again.
 */
function AppointmentRows({ appointments }: { appointments: CarePlanAppointment[] }) {
  return (
    <View>
      {appointments.map((appointment, i) => (
        <View key={i} style={styles.row}>
          <Text style={[theme.type.regular, styles.text]}>{strings.care_plan.appointment_task_title}</Text>
          <Text style={[theme.type.regular, styles.secondary]}>{appointmentStatusText(appointment)}</Text>
        </View>
      ))}
    </View>
  );
}

export interface CarePlanCardProps {
  program: string;
  pairedProviderName: string;
  appointments?: CarePlanAppointment[];
  /**
   * An undefined or empty list hides the whole section, title included; the same goes for the
   * questionnaires.
   */
  observationRecurringTasks?: RecurringTaskSwitchItem[];
  questionnaireRecurringTasks?: RecurringTaskSwitchItem[];
  /**
   * A missing active counts as on: the card starts the switch off only when it is exactly false.
   */
  lessonsRecurringTask?: { active?: boolean; key: string };
}

export function CarePlanCard({
  program,
  pairedProviderName,
  appointments = [],
  observationRecurringTasks,
  questionnaireRecurringTasks,
  lessonsRecurringTask,
}: CarePlanCardProps) {
  const key = getProgramKey(program);
  // A programme for which getProgramKey gives nothing skips the catalogue lookup and takes the
  // theme's success colour. The same colour then feeds the header gradient and the switches.
  const color = key ? programCatalog[key].color : theme.colors.success;
  // The default value in the parameters replaces only undefined, so this check is what turns null
  // or any other non-array into an empty list before filter is called.
  const listed = Array.isArray(appointments) ? appointments : [];
  // A null entry becomes the string 'undefined' here, matches neither set and so never reaches
  // AppointmentRows, which reads its fields directly. Filtering keeps the incoming order within
  // each section.
  const upcoming = listed.filter((a) => UPCOMING.has(String(a?.status)));
  const completed = listed.filter((a) => COMPLETED.has(String(a?.status)));
  return (
    <View style={styles.card} testID={`care-plan-${program}`}>
      <View style={styles.header}>
        <LinearGradient
          colors={[towardWhite(color, 0.2), color]}
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
        />
        <Text style={[theme.type.largeBold, styles.headerText]}>{getProgramText(program)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[theme.type.regularBold, styles.text]}>{strings.care_plan.provider_title}</Text>
          {pairedProviderName !== '' ? <ProviderAvatar providerName={pairedProviderName} /> : null}
        </View>
        {upcoming.length > 0 ? (
          <>
            <SectionTitle>{strings.care_plan.upcoming_activities}</SectionTitle>
            <AppointmentRows appointments={upcoming} />
          </>
        ) : null}
        {observationRecurringTasks && observationRecurringTasks.length > 0 ? (
          <>
            <SectionTitle>{strings.care_plan.observations_title}</SectionTitle>
            <RecurringTasksList
              recurringTasks={observationRecurringTasks}
              switchColor={color}
              switchTextStyle={theme.type.largeBold}
            />
          </>
        ) : null}
        {questionnaireRecurringTasks && questionnaireRecurringTasks.length > 0 ? (
          <>
            <SectionTitle>{strings.care_plan.questionnaire_title}</SectionTitle>
            <RecurringTasksList
              recurringTasks={questionnaireRecurringTasks}
              switchColor={color}
              switchTextStyle={theme.type.regular}
            />
          </>
        ) : null}
        {lessonsRecurringTask ? (
          <>
            <SectionTitle>{strings.care_plan.lessons_title}</SectionTitle>
            <LessonsRecurringTaskSwitch
              recurringTaskKey={lessonsRecurringTask.key}
              initialValue={lessonsRecurringTask.active !== false}
              switchColor={color}
            />
          </>
        ) : null}
        {completed.length > 0 ? (
          <>
            <SectionTitle>{strings.care_plan.completed_activities}</SectionTitle>
            <AppointmentRows appointments={completed} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card clips its children so that the header's gradient, which fills the header from edge to
 * edge, follows the rounded corners.
 */
const styles = createStyles({
  card: {
    ...theme.elevation.one,
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.modal,
    marginHorizontal: theme.spacing.small,
    marginBottom: theme.spacing.small,
    overflow: 'hidden',
  },
  header: { padding: theme.spacing.small, overflow: 'hidden' },
  headerText: { color: theme.colors.whiteMain, textAlign: startAlign() },
  body: { padding: theme.spacing.small },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.xTiny,
  },
  text: { color: theme.colors.blackMain, textAlign: startAlign(), flexShrink: 1 },
  secondary: { color: theme.colors.blackSecondary },
});
