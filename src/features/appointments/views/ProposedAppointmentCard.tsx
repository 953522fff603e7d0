/*
 * Lets the user pick a day and time, then either books a proposed appointment or moves one already
 * booked; the flow name in the store decides which. An effect reads the appointment first and its
 * free slots second, and the local state it fills selects what is drawn: a summary once booked, a
 * spinner while reading, otherwise the pickers. Choosing a day reveals the times, and choosing a
 * time reveals the confirm button. A failed submit raises a counter that reruns the effect, so the
 * user chooses again from a fresh read.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getProviderName, type ProviderRecord } from '@/care';
import { setChatprocessorLoading, type AppDispatch, type RootState } from '@/engine';
import { formatString, getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';

import { initiate } from '../actions';
import type { Appointment, BookingSlot } from '../records';
import {
  bookSlot,
  getAppointment,
  getProposedAppointmentSlots,
  reportProposedSlotUnavailability,
  updateAppointment,
} from '../slots';

import { AppointmentSummaryCard } from './AppointmentSummaryCard';
import { SlotDatePicker } from './SlotDatePicker';
import { SlotTimePicker } from './SlotTimePicker';

export interface ProposedAppointmentCardProps {
  appointmentID?: string;
  healthcareServiceID?: string;
  practitionerID?: string;
  practitionerRoleID?: string;
  speciality?: string;
  profile?: unknown;
  /** Rescheduling: the booked appointment's channel, sent as the slot it leaves. */
  channelName?: string;
  /**
   * Called with false after a successful reschedule and at no other point, so a parent that shows
   * this card conditionally can close it.
   */
  setShowBookingAppointmentCard?: (open: boolean) => void;
  /**
   * Lets a caller spread a wider record into the card; fields that are not destructured below are
   * ignored.
   */
  [field: string]: unknown;
}

// A practitioner's proposal, completed by picking one of their free slots; inside the appointment
// list the same choice moves a booked appointment to another slot.
export function ProposedAppointmentCard(props: ProposedAppointmentCardProps) {
  const {
    appointmentID,
    healthcareServiceID,
    practitionerID,
    practitionerRoleID,
    speciality,
    profile,
    channelName,
    setShowBookingAppointmentCard,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Decides four things together: whether a non-proposed appointment still offers slots, which
  // request submit sends, what happens on success, and the colour scheme.
  const reschedule = useSelector(
    (s: RootState) => s.chatprocessorReducer.flowName === 'appointmentOpenRequests',
  );
  const language = getLanguage();
  const [appointment, setAppointment] = useState<Appointment | undefined>(undefined);
  // Null means no slots have been read yet, while an empty array means the read found none. The
  // date picker is still drawn for an empty array, because the later test is for truthiness and
  // not length.
  const [slots, setSlots] = useState<BookingSlot[] | null>(null);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [selectedSlot, setSelectedSlot] = useState<BookingSlot | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // A ref and not state, because the async functions below must see the current value after an
  // await, not the one captured when they started.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Loaded when first drawn and again after each failed submit (`attempt`).
  const [attempt, setAttempt] = useState(0);
  // The appointment has to come first: its status decides whether slots are needed at all, and its
  // service provider goes into the unavailability report. An early return on unmount still passes
  // through `finally`, which makes its own mounted check.
  useEffect(() => {
    const read = async () => {
      const found = await getAppointment(appointmentID);
      if (!mounted.current) return;
      setAppointment(found);
      // Outside a reschedule, an appointment that is no longer proposed is drawn as a summary, so
      // no slot request is made for it.
      if (found && (found.status === 'proposed' || reschedule)) {
        // The time buffer is taken from the store at the moment of the call. Using `useSelector`
        // instead would redraw the card on each change without making this effect run again.
        const loaded = await getProposedAppointmentSlots(
          { practitionerRoleID, healthcareServiceID, speciality },
          store.getState().askravoReducer.serverTimeBuffer,
        );
        if (!mounted.current) return;
        setSlots(loaded);
        // Runs on every successful slot read, retries included. The slots are already in state by
        // then, so an exception thrown here ends in the `catch` below without losing them.
        reportProposedSlotUnavailability(loaded, found.serviceProvider);
      }
    };
    read()
      // What could not be read shows as an empty panel.
      .catch(() => undefined)
      .finally(() => {
        // Clears the spinner after success and failure alike. If a retry fails, the appointment
        // and slots from the earlier read are still in state and are shown again.
        if (mounted.current) setLoading(false);
      });
    // The card's inputs stay as they were when it was first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const openList = () => {
    dispatch(setChatprocessorLoading(false));
    void dispatch(initiate({}));
  };

  // Sends the chosen slot and sorts the outcome by flags: `isBooked` ends a booking, `isUpdated`
  // ends a reschedule, and a result with neither counts as a failure. The guard repeats what the
  // button's disabled state already prevents, so a second press cannot send another request once
  // the card has redrawn.
  const submit = async () => {
    if (!selectedSlot || submitting) return;
    setSubmitting(true);
    const slot = selectedSlot;
    const result: { isBooked?: boolean; isUpdated?: boolean } = reschedule
      ? await updateAppointment({
          prevSlot: { prevSlotID: channelName, appointmentID: String(appointmentID) },
          currentSlot: { currentSlotID: slot.id, duration: slot.duration, startDate: slot.startDate },
        })
      : await bookSlot({
          slot,
          practitioner: { healthcareServiceID, practitionerID, practitionerRoleID, speciality, profile },
          appointmentID,
        });
    if (!mounted.current) return;
    // The appointment is read again because its new status is what switches the card to the
    // summary. If that read fails, the record already held is kept, so the card is not blanked.
    if (result.isBooked) {
      setAppointment(
        appointmentID ? await getAppointment(appointmentID).catch(() => appointment) : appointment,
      );
      if (mounted.current) setSubmitting(false);
      return;
    }
    // `submitting` is cleared before the callback runs, since closing the card may unmount it. The
    // list is requested again so that it reflects the moved slot.
    if (result.isUpdated) {
      setSubmitting(false);
      void dispatch(initiate({}));
      setShowBookingAppointmentCard?.(false);
      return;
    }
    // Dropping the slot removes the confirm button until a new choice is made. The selected day is
    // kept on purpose: the error text is drawn only beneath a selected day, so clearing the day
    // would hide the message. Going from attempt 0 to 1 reruns the effect, and the error becomes
    // visible when the spinner goes away.
    setSelectedSlot(null);
    setError(
      reschedule
        ? strings.appointments.booking_result.reschedule_failed_title
        : strings.appointments.booking_result.failed_title,
    );
    setSubmitting(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  // Tested before `loading`, because the appointment arrives while `loading` is still true; a
  // booked one therefore shows its summary without waiting for the spinner to end.
  if (appointment && appointment.status !== 'proposed' && !reschedule)
    return (
      <AppointmentSummaryCard
        status="upcoming"
        speciality={appointment.speciality}
        confirmedDateAndTime={appointment.startTime}
        providerName={getProviderName(appointment.serviceProvider?.profile as ProviderRecord | undefined)}
        modeOfAppointment={appointment.modeOfAppointment}
        careProvider={appointment.careProvider}
        onPress={openList}
        testID="proposed-appointment-booked"
      />
    );

  if (loading)
    return (
      <View style={[styles.panel, styles.proposed, styles.loading]} testID="proposed-appointment-loading">
        <ActivityIndicator size="large" color={theme.colors.whiteMain} />
      </View>
    );

  const type = reschedule ? 'pending' : 'proposed';
  // The appointment is tested as well as the slots because a retry can come back without an
  // appointment while the slots of an earlier read remain in state.
  const offersSlots = !!slots && !!appointment && (appointment.status === 'proposed' || reschedule);
  // Taken from the `profile` prop and not from the loaded appointment, so the footer does not
  // depend on the read. An empty name hides the footer.
  const practitionerName = getProviderName(profile as ProviderRecord | undefined);
  return (
    <View testID="proposed-appointment">
      <View style={[styles.panel, reschedule ? styles.reschedule : styles.proposed]}>
        {offersSlots ? (
          <SlotDatePicker
            slots={slots}
            selectedDate={selectedDate}
            setSelectedDate={(date) => {
              // The chosen slot belongs to the previous day, so it must go when the day changes;
              // otherwise confirm would send a time that is no longer on screen.
              setSelectedDate(date);
              setSelectedSlot(null);
              setError(null);
            }}
            language={language}
            type={type}
          />
        ) : null}
        {selectedDate ? (
          <>
            <SlotTimePicker
              slots={slots ?? []}
              selectedDate={selectedDate}
              selectedSlot={selectedSlot}
              setSelectedSlot={setSelectedSlot}
              language={language}
              type={type}
            />
            {selectedSlot ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: submitting }}
                disabled={submitting}
                onPress={() => void submit()}
                style={[styles.submit, reschedule ? styles.submitReschedule : styles.submitProposed]}
                testID="proposed-appointment-confirm"
              >
                {submitting ? (
                  <ActivityIndicator
                    size="small"
                    color={reschedule ? theme.colors.whiteMain : theme.colors.appointments}
                  />
                ) : (
                  <Text style={[styles.submitText, reschedule ? styles.light : styles.accent]}>
                    {reschedule
                      ? strings.appointments.book_slot.confirm_reschedule_button
                      : strings.appointments.book_slot.confirm_slot_button}
                  </Text>
                )}
              </Pressable>
            ) : null}
            {error && !submitting ? (
              <Text
                style={[styles.error, reschedule ? styles.dark : styles.light]}
                testID="proposed-appointment-error"
              >
                {error}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
      {!reschedule && practitionerName ? (
        <Text style={styles.footer}>
          {formatString(strings.appointments.book_slot.footer, practitionerName)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The two schemes are inverses: a proposal has a coloured panel with a white button, a reschedule
 * a white panel with a coloured button. Text colours follow the surface beneath them, so changing
 * a background means revisiting `light`, `accent` and `dark` where they are applied.
 */
const styles = createStyles({
  panel: {
    borderRadius: theme.borderRadius.input,
    padding: theme.spacing.small,
    marginVertical: theme.spacing.xTiny,
  },
  proposed: { backgroundColor: theme.colors.appointments },
  reschedule: { backgroundColor: theme.colors.whiteMain },
  loading: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  submit: {
    marginTop: theme.spacing.small,
    borderRadius: theme.borderRadius.button,
    padding: theme.spacing.tiny,
    alignItems: 'center',
    minHeight: 40,
    justifyContent: 'center',
  },
  submitReschedule: { backgroundColor: theme.colors.appointments },
  submitProposed: { backgroundColor: theme.colors.whiteMain },
  submitText: { ...theme.type.regularBold },
  light: { color: theme.colors.whiteMain },
  accent: { color: theme.colors.appointments },
  dark: { color: theme.colors.blackMain },
  error: { ...theme.type.regular, textAlign: 'center', marginTop: theme.spacing.tiny },
  footer: { ...theme.type.small, color: theme.colors.blackSecondary, textAlign: 'center' },
});
