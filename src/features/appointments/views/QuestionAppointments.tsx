/*
 * Lists upcoming, past and cancelled appointments as pressable rows and expands the selected one
 * into a full card. An outer component watches the identity of the upcoming array and remounts the
 * inner list when it changes, which resets the selection and the permission state. The inner list
 * works out one selected id and compares every record with it to choose between card and row;
 * encounters join the past section through their own field mapping. The permissions modal reports
 * back through setters, and those values decide whether it is visible.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getProviderName, type ProviderRecord } from '@/care';
import type { PayloadRecord } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign, TypewriterText } from '@/widgets';

import { dateOf } from '../api';
import type { Appointment, Clinic, Encounter } from '../records';

import { AppointmentCard, type AppointmentCardProps } from './AppointmentCard';
import { FadingAppointmentSummaryCard, type SummaryStatus } from './AppointmentSummaryCard';
import { PermissionsModal } from './PermissionsModal';

/**
 * Picked from the card's own props so that the handler types cannot drift from what
 * `AppointmentCard` accepts; this view only passes them on.
 */
type CardOperations = Pick<
  AppointmentCardProps,
  'openVideoCallModal' | 'startCallFromNotification' | 'addRating' | 'cancelBookedAppointment'
>;

export interface QuestionAppointmentsProps extends CardOperations {
  title?: string;
  upcomingAppointments?: PayloadRecord[];
  pastAppointments?: PayloadRecord[];
  cancelledAppointments?: PayloadRecord[];
  encounters?: PayloadRecord[];
  /**
   * The record opened at first; pressing any row overrides it until the list is remounted.
   */
  appointmentID?: string;
  promptPermissions?: boolean;
}

/**
 * Accepts a missing record so callers need no check of their own. Encounters keep the profile
 * under another name and wrap it in an object to fit this shape.
 */
const providerOf = (record: { profile?: unknown } | undefined) =>
  getProviderName(record?.profile as ProviderRecord | undefined);

/**
 * Builds the expanded card. Everything common to all kinds sits in `shared`, so the two branches
 * differ only in whether the call handlers are passed.
 */
function appointmentCard(a: Appointment, ops: CardOperations) {
  const shared = {
    appointmentID: a.id,
    status: a.status,
    speciality: a.speciality,
    startTime: dateOf(a.startTime),
    duration: a.duration,
    channelName: a.channelName,
    providerName: providerOf(a.serviceProvider),
    practitionerID: a.serviceProvider?.practitionerID,
    modeOfAppointment: a.modeOfAppointment,
    careProvider: a.careProvider,
    addRating: ops.addRating,
    cancelBookedAppointment: ops.cancelBookedAppointment,
  };
  // The flag must be exactly true, so a missing value means no video call. The class can still
  // overrule it: `isVideoCall: true` with class 'PHONE' gives a card without `openVideoCallModal`
  // or `startCallFromNotification`.
  if (a.isVideoCall === true && a.class !== 'PHONE' && a.class !== 'URGENT_CARE')
    return (
      <AppointmentCard
        key={a.id}
        {...shared}
        openVideoCallModal={ops.openVideoCallModal}
        startCallFromNotification={ops.startCallFromNotification}
      />
    );
  // A home-care visit, and any other appointment, opens without the call.
  return <AppointmentCard key={a.id} {...shared} />;
}

/**
 * Maps an encounter onto the same card: the planned start and duration stand in for the
 * appointment's own, and participants supply the provider. No call handlers or channel are passed,
 * and a null clinic becomes undefined to suit the optional prop.
 */
function encounterCard(e: Encounter, ops: CardOperations) {
  return (
    <AppointmentCard
      key={e.id}
      appointmentID={e.id}
      status={e.status}
      speciality={e.speciality}
      startTime={dateOf(e.plannedStartDate)}
      duration={e.plannedDuration}
      providerName={providerOf({ profile: e.participants?.practitionerProfile })}
      practitionerID={e.participants?.practitionerID}
      clinic={(e.clinic as Clinic | null | undefined) ?? undefined}
      encounterType={e.class}
      isEncounter
      addRating={ops.addRating}
      cancelBookedAppointment={ops.cancelBookedAppointment}
    />
  );
}

// The appointments tab: upcoming, past and cancelled, one of them open at a time. A reloaded
// list (after a cancel or a reschedule) is drawn afresh: nothing chosen or shown before carries over.
export function QuestionAppointments(props: QuestionAppointmentsProps) {
  // Holds the array last drawn and a counter used as the key. When a different array arrives, the
  // state is set during render, so React renders again at once; `of` then matches and the loop
  // ends. Generation 0 becomes 1, the key changes, and `AppointmentList` starts with new state.
  // The comparison is by reference, so a parent that builds a new array on every render would
  // reset the list each time. A change in the past or cancelled lists alone does not reset it.
  const [drawn, setDrawn] = useState({ of: props.upcomingAppointments, generation: 0 });
  if (drawn.of !== props.upcomingAppointments)
    setDrawn({ of: props.upcomingAppointments, generation: drawn.generation + 1 });
  return <AppointmentList key={drawn.generation} {...props} />;
}

/**
 * Everything that must be forgotten on a reload is kept as state here, below the key, and not in
 * the outer component.
 */
function AppointmentList(props: QuestionAppointmentsProps) {
  const { title = '', appointmentID, promptPermissions = false } = props;
  // The casts check nothing at run time; they rely on the payload having these shapes. A missing
  // list becomes empty, and its section is then left out.
  const upcoming = (props.upcomingAppointments ?? []) as Appointment[];
  const past = (props.pastAppointments ?? []) as Appointment[];
  const cancelled = (props.cancelledAppointments ?? []) as Appointment[];
  const encounters = (props.encounters ?? []) as Encounter[];
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The user's press wins, then the id from the props, then the first upcoming appointment. With
  // nothing pressed, no `appointmentID` and upcoming ids 'a' and 'b', 'a' is open. An id that
  // matches no record leaves every row collapsed.
  const selectedID = selected ?? appointmentID ?? upcoming[0]?.id;

  // Stored as closed, not visible, because visibility also depends on the values below; the
  // modal's setter is inverted to match. Once closed, it stays closed until the modal asks to be
  // shown or the list is remounted.
  const [isPermissionsModalClosed, setIsPermissionsModalClosed] = useState(false);
  const [isPermissionsGranted, setIsPermissionsGranted] = useState(false);
  const [isMicrophoneGranted, setIsMicrophoneGranted] = useState(false);
  const [isCameraPrompted, setIsCameraPrompted] = useState(false);
  // Keeps the modal hidden until the permission state has been reported, so it does not flash up
  // for a user who has already granted access. The modal stays in the tree while hidden, since it
  // is the one that receives these setters.
  const [permissionsLoaded, setPermissionsLoaded] = useState(false);

  // A reminder before a call asks for the camera and microphone at once, unless they are settled
  // (the camera asked, the microphone granted) or the user closed the modal.
  const isPermissionsModalVisible =
    !isPermissionsModalClosed &&
    !isPermissionsGranted &&
    permissionsLoaded &&
    promptPermissions &&
    !(isCameraPrompted && isMicrophoneGranted);

  // The collapsed form; pressing it replaces the selected id, which also collapses the card open
  // before. The `status` argument is placed after the spread and so wins over the one inside
  // `summary`.
  const row = (
    id: string,
    status: SummaryStatus,
    summary: Parameters<typeof FadingAppointmentSummaryCard>[0],
  ) => (
    <Pressable
      key={id}
      accessibilityRole="button"
      onPress={() => setSelected(id)}
      testID={`appointment-row-${id}`}
    >
      <FadingAppointmentSummaryCard {...summary} status={status} />
    </Pressable>
  );

  // All sections compare against the same `selectedID`, so having a single open card depends on
  // ids being distinct across the lists, encounters included.
  const appointmentRow = (a: Appointment, status: SummaryStatus) =>
    a.id === selectedID
      ? appointmentCard(a, props)
      : row(a.id, status, {
          status,
          speciality: a.speciality,
          confirmedDateAndTime: dateOf(a.startTime),
          providerName: providerOf(a.serviceProvider),
          modeOfAppointment: a.modeOfAppointment,
          careProvider: a.careProvider,
        });

  const texts = strings.appointments.user_appointments_types;
  return (
    <View style={styles.container} testID="question-appointments">
      <TypewriterText style={styles.title} maxDelay={25}>
        {title}
      </TypewriterText>
      {upcoming.length > 0 ? (
        <View>
          <Text style={styles.heading}>{texts.upcoming_appointments}</Text>
          {upcoming.map((a) => appointmentRow(a, 'upcoming'))}
        </View>
      ) : null}
      {past.length > 0 || encounters.length > 0 ? (
        <View>
          <Text style={styles.heading}>{texts.past_appointments}</Text>
          {past.map((a) => appointmentRow(a, 'past'))}
          {encounters.map((e) =>
            e.id === selectedID
              ? encounterCard(e, props)
              : row(e.id, 'past', {
                  status: 'past',
                  speciality: e.speciality,
                  confirmedDateAndTime: dateOf(e.plannedStartDate),
                  providerName: providerOf({ profile: e.participants?.practitionerProfile }),
                  encounterType: e.class,
                }),
          )}
        </View>
      ) : null}
      {cancelled.length > 0 ? (
        <View>
          <Text style={styles.heading}>{texts.canceled_appointments}</Text>
          {cancelled.map((a) => appointmentRow(a, 'cancelled'))}
        </View>
      ) : null}
      <PermissionsModal
        isPermissionsModalVisible={isPermissionsModalVisible}
        setIsPermissionsModalVisible={(visible) => setIsPermissionsModalClosed(!visible)}
        openVideoCallModal={props.openVideoCallModal}
        setIsPermissionsGranted={setIsPermissionsGranted}
        setIsMicrophoneGranted={setIsMicrophoneGranted}
        setIsCameraPrompted={setIsCameraPrompted}
        setPermissionsLoaded={setPermissionsLoaded}
      />
    </View>
  );
}

/**
 * `startAlign()` runs once, when the module loads, so the text alignment is fixed from then on.
 */
const styles = createStyles({
  container: { paddingHorizontal: theme.spacing.small },
  title: { ...theme.type.title4Bold, color: theme.colors.blackMain, textAlign: startAlign() },
  heading: {
    ...theme.type.regularBold,
    color: theme.colors.blackSecondary,
    textAlign: startAlign(),
    marginTop: theme.spacing.small,
    marginBottom: theme.spacing.xTiny,
  },
});
