/*
 * Shows the bottom sheet for a care task: an offer to book a video consultation while nothing is
 * booked, or the booked appointment's card afterwards. The task key and payload come from the
 * store. Two effects feed the sheet, one subscribing to the task for its booked state and one
 * reading the appointment named in the payload. Pressing the offer starts a booking, pressing the
 * card opens the appointments, and both close the sheet.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getPractitionerTitleFromProgram, getProviderName, getSpecialityText } from '@/care';
import { setChatprocessorLoading, type AppDispatch, type RootState } from '@/engine';
import { SpecialityBadge } from '@/features/askravo';
import { formatString, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { endChevron, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { closeCareOptionsModal, initiate } from '../actions';
import { bookVideoAppointment, careOptionsApi } from '../careOptions';
import type { CareTaskPayload } from '../careOptionsReducer';
import type { Appointment } from '../records';

import { FadingAppointmentSummaryCard } from './AppointmentSummaryCard';
import { SlideModal } from './SlideModal';

/**
 * A booked task shows its card just for these statuses; with another status the title stands
 * alone.
 */
const SHOWN_STATUSES = ['booked', 'arrived'];
// The list and the form report their own failures; the sheet is closed by then.
const ignore = () => undefined;

// The sheet of an appointment task over the chat. It exists only while it is shown, so each
// opening follows the task afresh.
export function CareOptionsModal() {
  const visible = useSelector((s: RootState) => s.careOptionsReducer.careOptionsModalVisible);
  if (!visible) return null;
  return <CareOptionsSheet />;
}

/**
 * Takes its two actions as props, renamed inside so that they do not shadow the imports of the
 * same names.
 */
export function BookVideoConsultationButton({
  bookVideoAppointment: book,
  closeCareOptionsModal: close,
  payload,
}: {
  bookVideoAppointment: (payload: CareTaskPayload) => unknown;
  closeCareOptionsModal: () => unknown;
  payload: CareTaskPayload;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.option}
      onPress={() => {
        // The booking is started but not awaited, so the sheet closes at once and a later failure
        // has no sheet to appear in.
        book(payload);
        close();
      }}
      testID="care-options-book-video"
    >
      <Ionicons name="videocam" size={22} color={theme.colors.appointments} />
      <Text style={styles.optionText}>{strings.care_options.consultation.book_video}</Text>
      <Ionicons name={endChevron()} size={18} color={theme.colors.mutedSecondary} />
    </Pressable>
  );
}

function CareOptionsSheet() {
  const dispatch = useDispatch() as AppDispatch;
  const { taskKey, payload } = useSelector((s: RootState) => s.careOptionsReducer);
  // The payload gives the first answer, so an already booked task does not flash the booking
  // button. The function runs on mount alone; after that, the task subscription changes the value.
  const [booked, setBooked] = useState(() => typeof payload?.bookedAppointmentID === 'string');
  const [appointment, setAppointment] = useState<Appointment | null>(null);
  // The appointment read belongs to the payload it was read for.
  const [readFor, setReadFor] = useState<CareTaskPayload | null>(null);

  // A new task key first runs the cleanup and then subscribes again, so the old task's
  // subscription is ended before the new one begins.
  useEffect(() => {
    careOptionsApi.subscribeTask({ taskKey, setBooked });
    return () => careOptionsApi.unsubscribe();
  }, [taskKey]);

  useEffect(() => {
    // Cleanup turns this off when the payload changes or the sheet closes, so a slow read for an
    // earlier payload cannot overwrite a newer one.
    let live = true;
    const id = payload?.bookedAppointmentID;
    if (id !== undefined)
      careOptionsApi
        .getAppointment({
          id,
          // Both values are set together, marking the appointment with the payload that asked for
          // it. A failed read sets neither, and the sheet simply has no card.
          setAppointment: (read) => {
            if (!live) return;
            setAppointment(read);
            setReadFor(payload);
          },
        })
        .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [payload]);

  // This exit has to stay below the hooks, since React needs them to run in the same order on each
  // render. A task without a speciality draws nothing, because the badge and the pending title
  // depend on it.
  if (!payload || typeof payload.speciality !== 'string' || payload.speciality === '') return null;
  const speciality = payload.speciality;
  const close = () => dispatch(closeCareOptionsModal());
  // Compared by identity: when payload B replaces A, the appointment read for A disappears at
  // once, even before B's own read has answered.
  const shown = readFor === payload ? appointment : null;
  const program = typeof payload.program === 'string' ? payload.program : '';
  return (
    <SlideModal visible onClose={close} label={strings.care_options.header} testID="care-options-modal">
      <Text style={styles.header}>{strings.care_options.header}</Text>
      <SpecialityBadge speciality={speciality} containerStyle={styles.badge} />
      <Text style={styles.title} testID="care-options-title">
        {booked
          ? strings.care_options.consultation.title.booked
          : formatString(
              strings.care_options.consultation.title.pending,
              getSpecialityText(speciality),
              getPractitionerTitleFromProgram(program),
            )}
      </Text>
      {!booked ? (
        <BookVideoConsultationButton
          bookVideoAppointment={(p) => dispatch(bookVideoAppointment(p)).catch(ignore)}
          closeCareOptionsModal={close}
          payload={payload}
        />
      ) : null}
      {booked && shown && SHOWN_STATUSES.includes(String(shown.status)) ? (
        <FadingAppointmentSummaryCard
          status="upcoming"
          speciality={shown.speciality}
          confirmedDateAndTime={shown.startTime}
          providerName={getProviderName(shown.serviceProvider?.profile)}
          modeOfAppointment={shown.modeOfAppointment}
          careProvider={shown.careProvider}
          testID="care-options-appointment"
          onPress={() => {
            // Closes the sheet and clears the chat's loading flag before the appointments flow is
            // started; a rejection from that flow is swallowed here.
            close();
            dispatch(setChatprocessorLoading(false));
            dispatch(initiate({})).catch(ignore);
          }}
        />
      ) : null}
    </SlideModal>
  );
}

const styles = createStyles({
  header: { ...theme.type.regularBold, color: theme.colors.blackMain, textAlign: 'center' },
  badge: { alignSelf: 'center', marginVertical: theme.spacing.small },
  title: {
    ...theme.type.regular,
    color: theme.colors.blackMain,
    textAlign: startAlign(),
    marginBottom: theme.spacing.small,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.small,
    paddingVertical: theme.spacing.small,
  },
  optionText: { ...theme.type.regular, flex: 1, color: theme.colors.blackMain, textAlign: startAlign() },
});
