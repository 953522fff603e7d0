/*
 * Draws one opened appointment and offers the actions its live state allows. The `encounterApi`
 * listeners and the two modals write into the card's state through setters handed to them, and
 * each render works out the buttons from that state and the server-corrected clock. Check-in and
 * joining share one button, whose press is routed by status and permissions. Rescheduling needs
 * the matching entry of the current question in the store, while cancelling and rating are passed
 * on to callbacks from the props.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { PayloadRecord, RootState } from '@/engine';
import { getRealStartDate } from '@/features/askravo';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { StarRating } from '@/widgets';

import { canReschedule, checkInWindow, CHECK_IN_RECHECK_MS } from '../cardRules';
import { encounterApi } from '../encounterApi';
import type { Clinic } from '../records';

import { AppointmentInfo } from './AppointmentInfo';
import { CallOptionsModal } from './CallOptionsModal';
import { PermissionsModal } from './PermissionsModal';
import { ProposedAppointmentCard } from './ProposedAppointmentCard';
import { VideoCallStatus } from './VideoCallStatus';

/**
 * Only `appointmentID` is required. `status` seeds the card's own state once, so a later change of
 * the prop does not reach a mounted card. Without `cancelBookedAppointment` or `addRating` the
 * buttons still show, but a press then changes only the card's own state.
 */
export interface AppointmentCardProps {
  appointmentID: string;
  status?: string;
  speciality?: string;
  startTime?: Date;
  duration?: number | string;
  channelName?: string;
  providerName?: string;
  practitionerID?: string;
  /**
   * Only the exact value 'videoCallAppointment' brings the video status and the join button.
   */
  modeOfAppointment?: string;
  careProvider?: string;
  encounterType?: string;
  clinic?: Clinic | null;
  /**
   * True leaves out the appointment listener, so the status stays what `status` gave at mount and
   * no encounter ID is filled in.
   */
  isEncounter?: boolean;
  openVideoCallModal?: (call: { channel: string; enableVideo?: boolean }) => unknown;
  startCallFromNotification?: () => unknown;
  addRating?: (rating: { payload: unknown; rating: number; type: string }) => unknown;
  cancelBookedAppointment?: (appointmentID: string) => unknown;
}

const nothing = () => undefined;

/**
 * Finds the appointment in the current question's upcoming list by strict ID match. A missing
 * question, a list that is not an array or no match gives undefined, which keeps the reschedule
 * card from being drawn; null entries are passed over.
 */
function upcomingEntry(state: RootState, id: string): PayloadRecord | undefined {
  const question = (
    state.chatprocessorReducer.currentQuestion as { question?: { upcomingAppointments?: unknown } }
  ).question;
  const list = question?.upcomingAppointments;
  return Array.isArray(list) ? (list as PayloadRecord[]).find((a) => a?.id === id) : undefined;
}

// One appointment (or phone or urgent-care visit) opened: followed live, with the actions of the
// moment: check in, join, reschedule, cancel, rate.
export function AppointmentCard(props: AppointmentCardProps) {
  const {
    appointmentID,
    status,
    speciality,
    startTime,
    duration,
    channelName = '',
    providerName,
    practitionerID,
    modeOfAppointment,
    careProvider,
    encounterType,
    clinic,
    isEncounter = false,
    openVideoCallModal,
    startCallFromNotification = nothing,
    addRating,
    cancelBookedAppointment,
  } = props;
  // The store itself rather than a selector: a new time offset is picked up at the next use
  // without drawing the card again.
  const store = useStore<RootState>();
  // Read afresh at every use: the offset may be measured again while the card is open.
  const serverNow = () => getRealStartDate(store.getState().askravoReducer.serverTimeBuffer);

  // Until the live appointment answers, the status the list knew.
  const [appointmentStatus, setAppointmentStatus] = useState<string | undefined>(status);
  // Filled in by the appointment listener; until then the encounter listener cannot start.
  const [encounterID, setEncounterID] = useState<string | undefined>(undefined);
  const [encounterStatus, setEncounterStatus] = useState<string | undefined>(undefined);
  const [isAppointmentRated, setIsAppointmentRated] = useState(false);
  // Each tick draws the card again, and the window is worked out afresh from the clock.
  const [, setTick] = useState(0);
  // -1 stands for no known place in the queue.
  const [queuePosition, setQueuePosition] = useState(-1);
  // This flag and the next two are set by the permissions modal and start false for each mounted
  // card. `isPermissionsGranted` decides how a call is joined; the microphone and camera flags
  // decide how a check-in goes.
  const [isPermissionsGranted, setIsPermissionsGranted] = useState(false);
  const [isMicrophoneGranted, setIsMicrophoneGranted] = useState(false);
  const [isCameraPrompted, setIsCameraPrompted] = useState(false);
  const [isPermissionsModalVisible, setIsPermissionsModalVisible] = useState(false);
  const [isCallOptionsModalVisible, setIsCallOptionsModalVisible] = useState(false);
  // Raised when a check-in press opens the permissions modal; lowered by a failed check-in or at
  // the end of `handleCheckInOnSkip`.
  const [isJoining, setIsJoining] = useState(false);
  const [isCheckingIn, setIsCheckingIn] = useState(false);
  const [showRating, setShowRating] = useState(false);
  const [ratingValue, setRatingValue] = useState(0);
  const [isSubmittingRating, setIsSubmittingRating] = useState(false);
  const [isCancelConfirming, setIsCancelConfirming] = useState(false);
  const [isCancelling, setIsCancelling] = useState(false);
  const [showBookingAppointmentCard, setShowBookingAppointmentCard] = useState(false);
  // The selector returns the stored entry itself, not a copy, so store changes that leave that
  // entry alone do not draw the card again.
  const rescheduleEntry = useSelector((state: RootState) => upcomingEntry(state, appointmentID));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Check-ins, cancellations and queue answers can finish after the card has gone; they look
      // at this before setting state.
      mounted.current = false;
    },
    [],
  );

  // The live appointment and its encounter; both stop before each new run and with the card.
  useEffect(() => {
    // A booked appointment starts with this listener alone. Once it has set 'fulfilled' and an
    // encounter ID, the dependencies have changed, the cleanup has stopped it, and the next run
    // starts both listeners.
    if (!isEncounter)
      encounterApi.subscribeAppointment({
        appointmentID,
        setAppointmentStatus,
        setEncounterID,
        setIsAppointmentRated,
      });
    // `isPermissionsGranted` is handed over as a plain value, so it has to be a dependency: a
    // grant restarts the listener with true, where the running one would go on with the old false.
    if (appointmentStatus === 'fulfilled' && encounterID)
      encounterApi.subscribeEncounter({
        encounterID,
        isAppointmentRated,
        isPermissionsGranted,
        setEncounterStatus,
        setShowRating,
        setIsPermissionsModalVisible,
        setIsCallOptionsModalVisible,
      });
    // No handle is passed, so this one call has to end both listeners. A change of
    // `encounterStatus` alone therefore also restarts the appointment listener.
    return () => encounterApi.unsubscribe();
    // isAppointmentRated is taken as it is when the encounter listener starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appointmentStatus, isPermissionsGranted, encounterStatus, encounterID]);

  // The check-in window, looked at again every five seconds while the appointment is booked.
  useEffect(() => {
    // Leaving 'booked' clears the timer. Without the ticks, a card opened before check-in time
    // would keep the button hidden until some other state change drew it.
    if (appointmentStatus !== 'booked') return;
    const timer = setInterval(() => setTick((n) => n + 1), CHECK_IN_RECHECK_MS);
    return () => clearInterval(timer);
  }, [appointmentStatus]);

  // The place in the queue, asked once each time the patient has checked in.
  useEffect(() => {
    // No request is made for other statuses or without a practitioner. Leaving 'arrived' does not
    // reset a position already stored.
    if (appointmentStatus !== 'arrived' || !practitionerID) return;
    encounterApi
      .getPosition(practitionerID)
      .then(({ position }) => {
        // An answer of -1 leaves the earlier position standing, as a failed request does.
        if (mounted.current && position !== -1) setQueuePosition(position);
      })
      .catch(nothing);
  }, [appointmentStatus, practitionerID]);

  // Shared by the button and the permissions modal's callback. A failure lowers the flag and is
  // then thrown on, so each caller has to catch it. The time sent is the server-corrected one, not
  // the device clock.
  const checkInNow = async () => {
    setIsCheckingIn(true);
    try {
      await encounterApi.checkIn(appointmentID, serverNow());
    } finally {
      if (mounted.current) setIsCheckingIn(false);
    }
  };

  // Checking in needs the microphone; without the camera asked the modal shows as well.
  const joinAppointment = async () => {
    if (appointmentStatus === 'booked') {
      try {
        // With neither flag set, the modal opens and no check-in runs. With the microphone granted
        // but the camera never prompted, the modal opens and the check-in runs at once. With both
        // set, the check-in runs alone. The flags are those of the render whose button was
        // pressed, so a grant made in the modal does not carry this call on.
        if (!(isCameraPrompted && isMicrophoneGranted)) {
          setIsJoining(true);
          setIsPermissionsModalVisible(true);
        }
        if (isMicrophoneGranted) await checkInNow();
      } catch {
        // A failed check-in stops here; lowering the flags gives the button its text back for
        // another try.
        if (mounted.current) {
          setIsCheckingIn(false);
          setIsJoining(false);
        }
      }
      return;
    }
    // Past the 'booked' branch a press means joining the call. Without permissions their modal
    // comes first, and it holds the setter that can open the call options afterwards.
    if (isPermissionsGranted) setIsCallOptionsModalVisible(true);
    else setIsPermissionsModalVisible(true);
  };

  // Given to the permissions modal as a way to check in without the microphone test of
  // `joinAppointment`. The joining flag falls after success and failure alike.
  const handleCheckInOnSkip = async () => {
    try {
      await checkInNow();
    } catch {
      // the status stays booked; the button is there again
    }
    if (mounted.current) setIsJoining(false);
  };

  const cancel = async () => {
    // The first press only arms the button, which takes the emergency colour and the confirm text;
    // the second one cancels. Nothing disarms it while the card is mounted, so after a failed
    // attempt the next press tries again straight away.
    if (!isCancelConfirming) {
      setIsCancelConfirming(true);
      return;
    }
    // Keeps a press made while the spinner shows from cancelling a second time.
    if (isCancelling) return;
    setIsCancelling(true);
    try {
      // The status is not set here: the cancel button goes only when `appointmentStatus` leaves
      // 'booked'.
      await cancelBookedAppointment?.(appointmentID);
    } finally {
      if (mounted.current) setIsCancelling(false);
    }
  };

  const submitRating = () => {
    setIsSubmittingRating(true);
    // Started and not waited for, so the rating block closes whatever comes of it. Zeroing the
    // value afterwards leaves the submit button disabled should the block be shown again.
    addRating?.({ type: 'appointment', payload: { appointmentID }, rating: ratingValue });
    setShowRating(false);
    setRatingValue(0);
    setIsSubmittingRating(false);
  };

  // Has to stay below the hooks: React needs the same hooks in the same order at every render, and
  // the status can turn from undefined to known while the card is mounted.
  if (appointmentStatus === undefined)
    return (
      <View style={[styles.card, styles.loading]} testID="appointment-card-loading">
        <ActivityIndicator size="large" color={theme.colors.whiteMain} />
      </View>
    );

  // Outside 'booked' the clock is not consulted and both flags are false, so an 'arrived'
  // appointment still within its window has `isCheckInTime` false.
  const checkInState =
    appointmentStatus === 'booked'
      ? checkInWindow(startTime, serverNow())
      : { isBeforeCheckIn: false, isCheckInTime: false };
  const isVideo = modeOfAppointment === 'videoCallAppointment';
  // An encounter in progress shows the button whatever the appointment status. For example,
  // 'fulfilled' with 'in-progress' shows the join text and a press leads to the call; 'booked'
  // within the window and no encounter shows the check-in text and a press checks in.
  const showJoin =
    isVideo &&
    (encounterStatus === 'in-progress' || (checkInState.isCheckInTime && appointmentStatus === 'booked'));
  // Depends on the clock as well, so the ticks also keep the reschedule button up to date.
  const showReschedule = appointmentStatus === 'booked' && canReschedule(startTime, serverNow());
  const showCancel = appointmentStatus === 'booked';

  return (
    <View style={styles.card} testID={`appointment-card-${appointmentID}`}>
      <AppointmentInfo
        providerName={providerName}
        speciality={speciality}
        startTime={startTime}
        duration={duration}
        encounterType={encounterType}
        clinic={clinic}
        modeOfAppointment={modeOfAppointment}
        careProvider={careProvider}
      />
      {isVideo ? (
        <VideoCallStatus
          appointmentStatus={appointmentStatus}
          isBeforeCheckIn={checkInState.isBeforeCheckIn}
          isCheckInTime={checkInState.isCheckInTime}
          position={queuePosition}
        />
      ) : null}
      <View style={styles.buttons}>
        {showJoin ? (
          <CardButton
            testID="appointment-join"
            disabled={appointmentStatus === 'arrived'}
            onPress={joinAppointment}
            text={
              isCheckingIn
                ? ''
                : encounterStatus === 'in-progress'
                  ? strings.video_call_card.join
                  : strings.video_call_card.check_in
            }
          />
        ) : null}
        {showReschedule ? (
          <CardButton
            testID="appointment-reschedule"
            colour={showBookingAppointmentCard ? theme.colors.whiteSecondary : theme.colors.whiteMain}
            onPress={() => setShowBookingAppointmentCard((open) => !open)}
            text={strings.general.reschedule}
          />
        ) : null}
        {showCancel ? (
          <CardButton
            testID="appointment-cancel"
            colour={isCancelConfirming ? theme.colors.emergency : theme.colors.whiteMain}
            textColour={isCancelConfirming ? theme.colors.whiteMain : theme.colors.appointments}
            onPress={cancel}
            busy={isCancelling}
            text={isCancelConfirming ? strings.general.confirm : strings.general.cancel}
          />
        ) : null}
      </View>
      {showBookingAppointmentCard && rescheduleEntry ? (
        <RescheduleCard entry={rescheduleEntry} close={() => setShowBookingAppointmentCard(false)} />
      ) : null}
      {showRating ? (
        <View style={styles.rating} testID="appointment-rating">
          <Text style={styles.ratingTitle}>{strings.rating.title.appointment}</Text>
          <StarRating type="appointment" setRatingValue={setRatingValue} />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isSubmittingRating || ratingValue === 0 }}
            disabled={isSubmittingRating || ratingValue === 0}
            onPress={submitRating}
            style={styles.submit}
            testID="appointment-rating-submit"
          >
            <Text style={[styles.submitText, ratingValue === 0 ? styles.faded : null]}>
              {strings.askravo.rating.submit}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <PermissionsModal
        isPermissionsModalVisible={isPermissionsModalVisible}
        setIsPermissionsModalVisible={setIsPermissionsModalVisible}
        setIsCallOptionsModalVisible={setIsCallOptionsModalVisible}
        openVideoCallModal={openVideoCallModal}
        channelName={channelName}
        setIsPermissionsGranted={setIsPermissionsGranted}
        setIsMicrophoneGranted={setIsMicrophoneGranted}
        setIsCameraPrompted={setIsCameraPrompted}
        appointmentStatus={appointmentStatus}
        handleCheckInOnSkip={handleCheckInOnSkip}
        isJoining={isJoining}
      />
      <CallOptionsModal
        channel={channelName}
        isCallOptionsModalVisible={isCallOptionsModalVisible}
        setIsCallOptionsModalVisible={setIsCallOptionsModalVisible}
        openVideoCallModal={openVideoCallModal}
        providerName={providerName}
        startCallFromNotification={startCallFromNotification}
      />
    </View>
  );
}

// The booked appointment's own practitioner offers the slots it can move to.
function RescheduleCard({ entry, close }: { entry: PayloadRecord; close: () => void }) {
  // An entry without a provider gives an empty object, so the IDs below are undefined instead of
  // the reads failing.
  const provider = (entry.serviceProvider ?? {}) as PayloadRecord;
  return (
    <ProposedAppointmentCard
      appointmentID={String(entry.id)}
      healthcareServiceID={provider.healthcareServiceID as string | undefined}
      practitionerID={provider.practitionerID as string | undefined}
      practitionerRoleID={provider.practitionerRoleID as string | undefined}
      profile={provider.profile as PayloadRecord | undefined}
      speciality={entry.speciality as string | undefined}
      channelName={entry.channelName as string | undefined}
      setShowBookingAppointmentCard={(open) => {
        // Only closing is passed on. This component is drawn only while the parent's flag is true,
        // so a true value has nothing to change.
        if (!open) close();
      }}
    />
  );
}

/**
 * Leaves all state to the caller: colours, text and both switches come in as props, and `disabled`
 * and `busy` work independently of each other.
 */
function CardButton({
  text,
  onPress,
  disabled = false,
  busy = false,
  colour = theme.colors.whiteMain,
  textColour = theme.colors.appointments,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Swaps the text for a spinner but does not block presses, so the caller has to guard its
   * handler. The spinner is white and needs a coloured button; the cancel button has its emergency
   * colour by the time it is busy.
   */
  busy?: boolean;
  colour?: string;
  textColour?: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }, disabled ? styles.faded : null]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.colors.whiteMain} />
      ) : (
        <Text style={[styles.buttonText, { color: textColour }]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * `loading` is laid over `card`, and `faded` serves both a disabled button and the submit text
 * while no star is chosen.
 */
const styles = createStyles({
  card: {
    backgroundColor: theme.colors.appointments,
    borderRadius: theme.borderRadius.input,
    padding: theme.spacing.small,
    marginVertical: theme.spacing.xTiny,
  },
  loading: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.spacing.tiny, gap: theme.spacing.tiny },
  button: {
    flexGrow: 1,
    minHeight: 40,
    borderRadius: theme.borderRadius.button,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...theme.type.regularBold },
  faded: { opacity: 0.4 },
  rating: { alignItems: 'center', marginTop: theme.spacing.small },
  ratingTitle: { ...theme.type.regularBold, color: theme.colors.whiteMain, textAlign: 'center' },
  submit: {
    marginTop: theme.spacing.tiny,
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.tiny,
  },
  submitText: { ...theme.type.regularBold, color: theme.colors.appointments },
});
