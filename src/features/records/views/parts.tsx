// What the request, report and leave-form cards share: the patient line, dates in Latin digits,
// the licence text and the spinner a card shows until it has what it draws.
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import 'dayjs/locale/en';
import { ActivityIndicator, Text, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/engine';
import { formatString, getLanguage } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { signedInUid, type Viewer } from '../requestChecks';

export const WHITE = theme.colors.whiteMain;
export const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** What stands between "Issued to" and the name: a blank, or in Arabic a joining stroke before a Latin name. */
export function issuedToSeparator(name: string): string {
  if (getLanguage() !== 'ar') return ' ';
  return ARABIC_LETTER.test(name) ? '' : '\u0640 ';
}

/** Epoch milliseconds of a stored time: a number, a document timestamp, a date or its text. */
export function timeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  if (typeof value === 'object') {
    const stamp = value as { toMillis?: unknown; seconds?: unknown };
    if (typeof stamp.toMillis === 'function') return (stamp.toMillis as () => number)();
    if (typeof stamp.seconds === 'number') return stamp.seconds * 1000;
    return undefined;
  }
  if (typeof value === 'string') {
    const time = new Date(value).getTime();
    return Number.isNaN(time) ? undefined : time;
  }
  return undefined;
}

/** A stored time in the given format, with English month names and Latin digits whatever the language. */
export function formatTime(value: unknown, format: string): string {
  const time = timeOf(value);
  return time === undefined ? '' : dayjs(time).locale('en').format(format);
}

/** "(License N)", or nothing without a number. */
export function licenceText(template: string, licenceNumber: unknown): string {
  if (licenceNumber === undefined || licenceNumber === null || licenceNumber === '') return '';
  return formatString(template, String(licenceNumber));
}

export function hasLicence(licenceNumber: unknown): boolean {
  return licenceText('{0}', licenceNumber) !== '';
}

export function IssuedTo({ label, name, testID }: { label: string; name: string; testID: string }) {
  return (
    <View style={styles.issuedTo} testID={testID}>
      <Text style={[theme.type.regular, styles.white]}>{label}</Text>
      <Text style={[theme.type.regularBold, styles.white]}>{`${issuedToSeparator(name)}${name}`}</Text>
    </View>
  );
}

/** The line with the provider at its start and a date at its end. */
export function ProviderLine({
  provider,
  date,
  testID,
}: {
  provider: string;
  date: string;
  testID?: string;
}) {
  return (
    <View style={styles.providerLine} testID={testID}>
      <Text style={[theme.type.small, styles.white, styles.grow, { textAlign: startAlign() }]}>
        {provider}
      </Text>
      <Text style={[theme.type.small, styles.white]}>{date}</Text>
    </View>
  );
}

/** A question of its own: its title, when there is one, above the card. */
export function QuestionWithTitle({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={cardStyles.question}>
      {title ? (
        <Text style={[theme.type.title2Secondary, cardStyles.title, { textAlign: startAlign() }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function CardSpinner({ style, testID }: { style: ViewStyle | ViewStyle[]; testID: string }) {
  return (
    <View style={style} testID={testID}>
      <ActivityIndicator color={WHITE} testID={`${testID}-loading`} />
    </View>
  );
}

/** The card's body on the wellness colour, raised unless told otherwise. */
export function cardBody(elevation: boolean): ViewStyle[] {
  return elevation ? [styles.body, theme.elevation.two] : [styles.body];
}

export const cardStyles = createStyles({
  white: { color: WHITE },
  dimmed: { color: theme.colors.whiteSecondary },
  header: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  heading: { color: WHITE, marginTop: theme.spacing.small, marginBottom: theme.spacing.xTiny },
  tinted: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: theme.borderRadius.button,
    padding: theme.spacing.tiny,
    gap: theme.spacing.xTiny,
  },
  footer: {
    color: theme.colors.blackSecondary,
    marginTop: theme.spacing.tiny,
    marginHorizontal: theme.spacing.tiny,
  },
  question: { alignSelf: 'stretch' },
  title: { color: theme.colors.blackMain, marginBottom: theme.spacing.small },
});

const styles = createStyles({
  body: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.wellness,
    borderRadius: theme.borderRadius.modal,
    padding: theme.spacing.small,
    marginBottom: theme.spacing.tiny,
  },
  white: { color: WHITE },
  grow: { flex: 1 },
  issuedTo: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.spacing.tiny },
  providerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.small,
    gap: theme.spacing.tiny,
  },
});

/** The signed-in user and their family profiles, for the checks of whose a request is. */
export function useViewer(): Viewer {
  const uid = useSelector((state: RootState) => signedInUid(state));
  const members = useSelector(
    (state: RootState) =>
      (state.profileReducer.profile as { secondaryProfiles?: unknown } | null)?.secondaryProfiles,
  );
  return { uid, members };
}
