/*
 * Collects an appointment booking step by step and submits it as a chat answer, either for a
 * chosen slot or for joining the queue now. Choices run from care provider to practitioner or
 * medical services, then mode, then day and time, and a change higher up clears what depends on
 * it. The slots on offer are derived on each render from the practitioner or the confirmed
 * services and are never stored. A separate walk-in check supplies the waiting text and can
 * disable the join button. If no slots exist at mount, a single message replaces the form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { comparePractitionerRoles, isWalkInAllowed } from '@/care';
import { chatViews, type AnswerRecord, type PayloadRecord, type RootState } from '@/engine';
import type { PractitionerLists, PractitionerRoleEntry } from '@/features/askravo';
import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign, TypewriterText } from '@/widgets';

import {
  careProviderChips,
  fixedPractitioner,
  hasNoSlots,
  hasSlots,
  isPractitionerDisabled,
  placeholderLocation,
  practitionersOf,
  practitionersOffering,
  slotBooking,
  slotOwner,
  slotsOf,
  walkInBooking,
  type AppointmentMode,
  type BookingLocation,
  type CareProviderChip,
} from '../bookingForm';
import type { AppointmentTask, BookingSlot, ServiceDefinition } from '../records';

import {
  CareProviderSelector,
  formStyles,
  ModeOfAppointmentSelector,
  PractitionerSelector,
} from './BookingFormParts';
import { MedicalServicesSelector } from './MedicalServicesSelector';
import { SlotDatePicker } from './SlotDatePicker';
import { SlotTimePicker } from './SlotTimePicker';

export interface QuestionBookVideoAppointmentProps {
  practitioners?: PractitionerLists;
  /**
   * One flat list covering all practitioners; the helpers filter it by whoever is selected.
   */
  bookingSlots?: readonly BookingSlot[];
  appointmentTask?: AppointmentTask;
  submitInput?: (answer: AnswerRecord) => void;
}

/**
 * A module constant, so the default keeps the same identity between renders and the memo that
 * depends on `practitioners` is not recomputed needlessly.
 */
const NO_PRACTITIONERS: PractitionerLists = { myPractitioners: [], otherPractitioners: [] };

/**
 * Finds the chip to preselect for a practitioner. The chips are taken by position, first and
 * third, so this depends on the order `careProviderChips` returns. Without a practitioner the
 * first chip is used. Membership is tested by object identity, so the entry has to come from these
 * same lists: a copy of one from `myPractitioners` would land under the other providers.
 */
const chipOf = (
  lists: PractitionerLists,
  practitioner: PractitionerRoleEntry | undefined,
): CareProviderChip => {
  const [myCareTeam, , otherProviders] = careProviderChips() as [
    CareProviderChip,
    CareProviderChip,
    CareProviderChip,
  ];
  if (practitioner && !lists.myPractitioners.includes(practitioner)) return otherProviders;
  return myCareTeam;
};

/**
 * Returns the practitioner if the chip's list contains it, otherwise undefined. Any chip id other
 * than 'my_care_team' is tested against `otherPractitioners`.
 */
const inChip = (chip: CareProviderChip, lists: PractitionerLists, p: PractitionerRoleEntry | undefined) =>
  p && (chip.id === 'my_care_team' ? lists.myPractitioners : lists.otherPractitioners).includes(p)
    ? p
    : undefined;

// The booking form: where, with whom, how, and when (a slot, or joining the queue now).
export function QuestionBookVideoAppointment({
  practitioners = NO_PRACTITIONERS,
  bookingSlots = [],
  appointmentTask,
  submitInput,
}: QuestionBookVideoAppointmentProps) {
  const store = useStore<RootState>();
  const { LocationSelector } = chatViews();
  // The practitioner set by the task, or undefined when the user is free to choose. While it is
  // set, `choosePractitioner` ignores presses.
  const fixed = useMemo(
    () => fixedPractitioner(practitioners, appointmentTask),
    [practitioners, appointmentTask],
  );
  // Decided once at mount by the lazy initialiser; later changes to the props do not switch
  // between the message and the form.
  const [noSlots] = useState(() => hasNoSlots(practitioners, bookingSlots));
  const [location, setLocation] = useState<BookingLocation>(placeholderLocation);
  const [careProvider, setCareProvider] = useState<CareProviderChip>(() => chipOf(practitioners, fixed));
  const [practitioner, setPractitioner] = useState<PractitionerRoleEntry | undefined>(fixed);
  const [mode, setModeState] = useState<AppointmentMode | undefined>(undefined);
  // This flag and `walkInChosen` act as one choice with three states: neither, specify or join
  // now. Handlers that set one to true must set the other to false, because the conditions below
  // expect at most one of them to be on.
  const [specifyChosen, setSpecifyChosen] = useState(false);
  const [walkInChosen, setWalkInChosen] = useState(false);
  const [joinNowDisabled, setJoinNowDisabled] = useState(false);
  const [waitingText, setWaitingText] = useState('');
  const [services, setServices] = useState<ServiceDefinition[]>([]);
  const [servicesConfirmed, setServicesConfirmedState] = useState(false);
  const [day, setDayState] = useState<string | null>(null);
  const [slot, setSlot] = useState<BookingSlot | null>(null);
  const language = getLanguage();

  // The walk-in check answers for the practitioner it was asked about only.
  const checked = useRef<PractitionerRoleEntry | undefined>(undefined);
  // `checked` must be set before the call, since `only` compares each answer with it. If the user
  // picks A and then B before A has answered, `checked` holds B, so A's values are dropped and
  // cannot overwrite B's waiting text or button state.
  const checkWalkIn = (p: PractitionerRoleEntry) => {
    checked.current = p;
    const only =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (checked.current === p) set(value);
      };
    void isWalkInAllowed(p, only(setJoinNowDisabled), only(setWaitingText), {
      serverTimeBuffer: store.getState().askravoReducer.serverTimeBuffer,
    });
  };
  useEffect(() => {
    if (fixed) checkWalkIn(fixed);
    // once, for the practitioner a task pinned
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns only after all the hooks above have run; moving it higher would change the number of
  // hooks between renders, which React does not allow.
  if (noSlots)
    return (
      <View style={styles.container} testID="question-book-video-appointment">
        <TypewriterText style={styles.title} maxDelay={25} testID="book-no-slots">
          {strings.appointments.book_slot.not_available_title}
        </TypewriterText>
      </View>
    );

  // A new day drops the slot; a new practitioner, mode or services summary drops the day too.
  const setDay = (next: string | null) => {
    setDayState(next);
    setSlot(null);
  };
  const setMode = (next: AppointmentMode | undefined) => {
    setModeState(next);
    setDay(null);
  };
  // Used both for confirming and for withdrawing the confirmation. Either way the set of offered
  // slots changes, so a day chosen from the earlier set can no longer be relied on.
  const setServicesConfirmed = (confirmed: boolean) => {
    setServicesConfirmedState(confirmed);
    setDay(null);
  };

  // Restarts the form for another chip. The task's practitioner is selected again if it belongs to
  // the new chip; otherwise nobody is selected. With a fixed practitioner from `myPractitioners`,
  // moving to the other providers clears the selection and moving back restores it. The chosen
  // location is kept.
  const chooseChip = (chip: CareProviderChip) => {
    setCareProvider(chip);
    const next = inChip(chip, practitioners, fixed);
    setPractitioner(next);
    setWaitingText('');
    setSpecifyChosen(false);
    setWalkInChosen(false);
    setMode(undefined);
    setServices([]);
    setServicesConfirmed(false);
    // Comes after the resets so that an answer given straight away is not wiped by the cleared
    // waiting text.
    if (next) checkWalkIn(next);
  };

  // Pressing the current practitioner again does nothing, so the mode, day and slot already chosen
  // survive. A different one clears them, because slots and walk-in answers belong to a single
  // practitioner.
  const choosePractitioner = (p: PractitionerRoleEntry) => {
    if (fixed || p.practitionerID === practitioner?.practitionerID) return;
    setPractitioner(p);
    setWaitingText('');
    setSpecifyChosen(false);
    setWalkInChosen(false);
    setMode(undefined);
    checkWalkIn(p);
  };

  const medical = careProvider.id === 'medical_services';
  // A practitioner's own slots; for medical services, once confirmed, those of every practitioner
  // offering all the chosen services, together.
  const offeredSlots = practitioner
    ? slotsOf([practitioner], bookingSlots)
    : servicesConfirmed && services.length > 0
      ? slotsOf(practitionersOffering(practitioners, services), bookingSlots)
      : undefined;
  // Home care skips the choice between a slot and the queue, so these buttons stay hidden in that
  // mode and `slotChoice` opens the calendar directly.
  const showChoices = !!practitioner && !!mode && mode !== 'homeCareAppointment';
  // Three routes lead to the pickers: pressing specify, choosing home care, or confirming medical
  // services. With mode 'homeCareAppointment' and neither button pressed, the first test is false
  // but the second makes this true.
  const slotChoice = (specifyChosen && !walkInChosen) || mode === 'homeCareAppointment' || servicesConfirmed;
  const walkIn = walkInChosen && !specifyChosen;
  // Must be exactly true, so a profile without the field offers no join button.
  const offersWalkIn = practitioner?.profile?.walkInAppointments === true;

  // Does nothing until both slot and mode are set. With medical services the slots of several
  // practitioners are shown together, so the owner is looked up from the chosen slot; if none is
  // found, nothing is sent. For the other chips the selected practitioner is the owner.
  const submitSlot = () => {
    if (!slot || !mode) return;
    const owner = medical ? slotOwner(practitioners, slot) : practitioner;
    if (!owner) return;
    submitInput?.({
      inputValue: slotBooking({
        careProvider,
        services,
        modeOfAppointment: mode,
        location,
        slot,
        practitioner: owner,
        task: appointmentTask,
      }),
    });
  };
  // Joining the queue sends no slot, mode or location, only the provider chip, the practitioner
  // and the task.
  const submitWalkIn = () => {
    if (!practitioner) return;
    submitInput?.({ inputValue: walkInBooking({ careProvider, practitioner, task: appointmentTask }) });
  };

  // A plain function called inside the JSX, not a nested component: a component defined here would
  // be a new type on each render and its button would be remounted every time.
  const confirmButton = (onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.confirm} testID="booking-confirm">
      <Text style={styles.confirmText}>{strings.appointments.book_slot.confirm_slot_button}</Text>
    </Pressable>
  );

  return (
    <View style={styles.container} testID="question-book-video-appointment">
      {LocationSelector ? (
        <LocationSelector
          selectedLocation={location as PayloadRecord}
          setSelectedLocation={(chosen) => setLocation(chosen)}
        />
      ) : null}
      <CareProviderSelector careProvider={careProvider} setCareProvider={chooseChip} />
      <PractitionerSelector
        careProvider={careProvider}
        practitioners={practitionersOf(careProvider.id, practitioners, bookingSlots)}
        onSelect={choosePractitioner}
        isDisabled={(p) => isPractitionerDisabled(p, appointmentTask, practitioner)}
        isSelected={(p) => !!practitioner && comparePractitionerRoles(p, practitioner)}
        hasSlots={(p) => hasSlots(p, bookingSlots)}
      />
      {medical || practitioner ? (
        <ModeOfAppointmentSelector
          mode={mode}
          setMode={setMode}
          setSpecifyChosen={setSpecifyChosen}
          setWalkInChosen={setWalkInChosen}
          location={location}
          practitioner={practitioner}
          careProvider={careProvider}
        />
      ) : null}
      {medical && mode ? (
        <MedicalServicesSelector
          services={services}
          setServices={setServices}
          servicesConfirmed={servicesConfirmed}
          setServicesConfirmed={setServicesConfirmed}
        />
      ) : null}
      {showChoices ? (
        <View style={formStyles.choiceRow}>
          <Pressable
            onPress={() => {
              // Both flags change together so that the two choices exclude each other.
              setSpecifyChosen(true);
              setWalkInChosen(false);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: specifyChosen }}
            style={[formStyles.choice, specifyChosen && formStyles.chosen]}
            testID="choice-specify"
          >
            <Text style={[formStyles.choiceText, specifyChosen && formStyles.chosenText]}>
              {strings.appointments.book_slot.specify_an_appointment}
            </Text>
          </Pressable>
          {offersWalkIn ? (
            <Pressable
              disabled={joinNowDisabled}
              onPress={() => {
                // The day and slot are left in state while the calendar is hidden, so going back
                // to specify brings the earlier selection back.
                setWalkInChosen(true);
                setSpecifyChosen(false);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: walkInChosen, disabled: joinNowDisabled }}
              style={[
                formStyles.choice,
                walkInChosen && formStyles.chosen,
                joinNowDisabled && formStyles.disabled,
              ]}
              testID="choice-join-now"
            >
              <Text
                style={[
                  formStyles.choiceText,
                  walkInChosen && formStyles.chosenText,
                  joinNowDisabled && formStyles.disabledText,
                ]}
              >
                {`${strings.appointments.book_slot.join_now_button}${waitingText}`}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {slotChoice ? (
        <>
          {offeredSlots && offeredSlots.length > 0 ? (
            <SlotDatePicker
              slots={offeredSlots}
              selectedDate={day}
              setSelectedDate={setDay}
              language={language}
            />
          ) : null}
          {day && offeredSlots ? (
            <SlotTimePicker
              slots={offeredSlots}
              selectedDate={day}
              selectedSlot={slot}
              setSelectedSlot={setSlot}
              language={language}
            />
          ) : null}
          {slot ? confirmButton(submitSlot) : null}
        </>
      ) : null}
      {walkIn ? confirmButton(submitWalkIn) : null}
    </View>
  );
}

/**
 * `title` serves only the message shown when there are no slots. The choice buttons take their
 * look from the imported `formStyles`, so restyling them is done there.
 */
const styles = createStyles({
  container: { paddingHorizontal: theme.spacing.small, paddingBottom: theme.spacing.small },
  title: { ...theme.type.title4Bold, color: theme.colors.blackMain, textAlign: startAlign() },
  confirm: {
    marginTop: theme.spacing.small,
    minHeight: theme.spacing.large,
    borderRadius: theme.borderRadius.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.appointments,
  },
  confirmText: { ...theme.type.title4Bold, color: theme.colors.whiteMain },
});
