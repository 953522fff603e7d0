// A sick-leave form a practitioner issued: read by its id when the card is first shown.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getProviderName, isPathSegment, type ProviderRecord } from '@/care';
import type { AppDispatch, PayloadRecord } from '@/engine';
import { getLeaveForm } from '@/features/askravo';
import { getPatientName } from '@/features/profile';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { isRecord } from '../requestChecks';

import {
  CardSpinner,
  cardBody,
  cardStyles,
  formatTime,
  IssuedTo,
  issuedToSeparator,
  licenceText,
  ProviderLine,
  QuestionWithTitle,
  WHITE,
} from './parts';

type Row = Record<string, unknown>;

/**
 * The result is undefined until the read succeeds. It stays so when the id is not one path segment
 * or the read fails, and LeaveFormCard then goes on showing its spinner.
 */
function useLeaveForm(leaveFormRef: unknown): Row | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [form, setForm] = useState<Row | undefined>(undefined);
  // The empty dependency list means a new leaveFormRef on a mounted card is ignored; showing
  // another form takes a new card instance, for example through a different key.
  useEffect(() => {
    if (!isPathSegment(leaveFormRef)) return undefined;
    let shown = true;
    dispatch(getLeaveForm({ leaveFormID: leaveFormRef })).then(
      ({ leaveForm }) => {
        // The cleanup clears this flag, so an answer that arrives after the card has gone sets no
        // state.
        if (shown) setForm(leaveForm);
      },
      (error: unknown) => console.warn('The leave form could not be read', error),
    );
    return () => {
      shown = false;
    };
    // Loaded once for the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return form;
}

/** "3 days": the number and the fixed text, in both languages. */
export function leavePeriod(numOfDays: unknown): string {
  // The value is inserted as it is, without rounding or parsing: 3 and "3" both give "3 days". Any
  // other type leaves only the fixed text.
  return `${typeof numOfDays === 'number' || typeof numOfDays === 'string' ? numOfDays : ''} days`;
}

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const align = { textAlign: startAlign() };
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[theme.type.small, cardStyles.dimmed, styles.label, align]}>{label}</Text>
      <Text style={[theme.type.smallBold, cardStyles.white, styles.value, align]}>{value}</Text>
    </View>
  );
}

export interface LeaveFormCardProps {
  leaveFormRef?: unknown;
  ravoLicenseNumber?: unknown;
  elevation?: boolean;
}

/**
 * Shows a spinner until useLeaveForm delivers the form, then draws it. The licence number comes
 * from the props, not from the form that was read.
 */
export function LeaveFormCard({ leaveFormRef, ravoLicenseNumber, elevation = true }: LeaveFormCardProps) {
  const texts = strings.askravo.leave_form_card;
  const dispatch = useDispatch<AppDispatch>();
  const form = useLeaveForm(leaveFormRef);
  const body = cardBody(elevation);
  // Stays after the hook calls, so the spinner render and the full render run the same hooks.
  if (!form) return <CardSpinner style={body} testID="leave-form-card" />;

  const issuedFor = form.issuedFor;
  // The lookup is skipped when the form names no patient. Its return value is used within this
  // same render, so only a string returned directly counts as a name; anything else leaves the
  // issued-to line out.
  const found =
    issuedFor !== undefined && issuedFor !== null && issuedFor !== ''
      ? dispatch(getPatientName({ patientID: issuedFor }))
      : undefined;
  const patientName = typeof found === 'string' ? found : '';
  // A reason that is not text becomes empty, but its row is still drawn, unlike the patient's
  // name, whose whole line disappears.
  const reason = typeof form.reason === 'string' ? form.reason : '';
  const align = { textAlign: startAlign() };
  const licence = licenceText(texts.license_id, ravoLicenseNumber);
  return (
    <View style={cardStyles.question}>
      <View style={body} testID="leave-form-card">
        <View style={cardStyles.header}>
          <View style={styles.picture}>
            <Ionicons name="bed-outline" size={theme.iconSize.small} color={theme.colors.wellness} />
          </View>
          <Text style={[theme.type.largeBold, cardStyles.white, align]}>{texts.leave_form_card_title}</Text>
        </View>
        {patientName !== '' ? (
          <IssuedTo label={texts.issued_to} name={patientName} testID="leave-form-issued-to" />
        ) : null}
        <View style={[cardStyles.tinted, styles.box]}>
          <Line label={texts.reason} value={reason} testID="leave-form-reason" />
          <Line label={texts.leave_period} value={leavePeriod(form.numOfDays)} testID="leave-form-period" />
          <Line
            label={texts.start_date}
            value={formatTime(form.startDate, 'DD/MM/YYYY')}
            testID="leave-form-start"
          />
        </View>
        <ProviderLine
          provider={`${issuedToSeparator(patientName)}${getProviderName(form.serviceProvider as ProviderRecord | undefined)}`}
          date={formatTime(form.issuedOn, 'DD/MM/YYYY')}
          testID="leave-form-provider-line"
        />
      </View>
      <Text style={[theme.type.small, cardStyles.footer, align]} testID="leave-form-footer">
        {licence === '' ? texts.leave_form_footer : `${texts.leave_form_footer} ${licence}`}
      </Text>
    </View>
  );
}

export interface QuestionLeaveFormProps {
  title?: string;
  leaveForm?: PayloadRecord | null;
}

/**
 * Only the reference and the licence number are taken from the payload; the rest of the form comes
 * from the card's own read. A payload that is not a plain object passes undefined for both.
 */
export function QuestionLeaveForm({ title = '', leaveForm }: QuestionLeaveFormProps) {
  const form = isRecord(leaveForm) ? leaveForm : {};
  return (
    <QuestionWithTitle title={title}>
      <LeaveFormCard leaveFormRef={form.leaveFormRef} ravoLicenseNumber={form.ravoLicenseNumber} />
    </QuestionWithTitle>
  );
}

/**
 * The label and value bases add up to the full row and the gap comes on top, so the value must be
 * able to shrink; React Native does not shrink items by default. The picture's radius is half its
 * side, 16 of 32, which makes it a circle.
 */
const styles = createStyles({
  box: { marginTop: theme.spacing.small },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  label: { flexBasis: '40%', flexGrow: 0 },
  value: { flexBasis: '60%', flexGrow: 1, flexShrink: 1 },
  picture: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
