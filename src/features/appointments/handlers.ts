// The submit handlers of the appointment flows. Booking: programme specialities are booked
// straight away and complete their appointment tasks; anything else goes through a
// pre-authorisation claim, issued as an invoice when nothing is due, else paid in the checkout,
// which books after the payment.
import { programCatalog } from '@/care';
import {
  chatprocessorSection,
  loadApp,
  loadFlow,
  loadMainFlow,
  type AppDispatch,
  type FlowSubmitHandler,
  type GetState,
  type RootState,
} from '@/engine';
import type { PractitionerRoleEntry } from '@/features/askravo';
import {
  claimsApi,
  generateAppointmentInvoice,
  showCheckoutModal,
  type ClaimPriceResponse,
} from '@/features/checkout';
import { profileActions } from '@/features/profile';
import { tasksActions } from '@/features/tasks';
import { crashReporter } from '@/platform/crashReporter';

import {
  bookSlot,
  bookWalkInSlot,
  checkForExistingAppointment,
  checkForWalkInAppointment,
  initiate,
  showAppointmentConfirmedScreen,
  showBookVideoAppointmentScreen,
  signedInUid,
} from './actions';
import { isWalkIn, type Booking, type SlotBooking } from './bookingForm';
import { confirmExistingAppointment } from './flows';
import type { BookingResult, WalkInCheckResult } from './records';

type Fields = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are ruled out before fields are read.
 */
const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Worked out once, when the module loads. bookVideoAppointmentHandler looks a practitioner's
 * speciality up here to choose between booking directly and going through a claim.
 */
const COVERED_SPECIALITIES: ReadonlySet<string> = new Set(
  Object.values(programCatalog).map((program) => program.speciality),
);

// Only the step goes to the crash reporter: no ids, amounts or answers.
function report(error: unknown, step: string, getState: GetState): void {
  // Reading the state and building the section happen inside the try as well, so a failure there
  // is swallowed like one in the reporter itself.
  try {
    crashReporter.captureException(error, {
      chatprocessor: chatprocessorSection(getState().chatprocessorReducer),
      data: { function: step },
    });
  } catch {
    // a broken reporter must not break the booking
  }
}

interface Role {
  practitionerRoleID?: unknown;
  healthcareServiceID?: unknown;
  speciality?: unknown;
}

/**
 * All three fields must be strictly equal. A field missing on both sides counts as a match.
 */
const samePractitioner = (payload: Fields, role: Role) =>
  payload.practitionerRoleID === role.practitionerRoleID &&
  payload.healthcareServiceID === role.healthcareServiceID &&
  payload.speciality === role.speciality;

/** The appointment a booking with this practitioner completes: a request for them, else the programme's monthly one. */
export function getAppointmentID(role: Role, getState: () => RootState): string | null {
  const tasks = getState().tasksReducer?.tasks ?? [];
  if (tasks.length === 0) return null;
  // Completed tasks and those that already carry a booked appointment are out. The isRecord test
  // here is also what makes the cast in payloadOf hold.
  const open = tasks.filter((t) => !t.completedAt && isRecord(t.payload) && !t.payload.bookedAppointmentID);
  const payloadOf = (t: (typeof open)[number]) => t.payload as Fields;
  const requested = open.find((t) => t.type === 'appointmentRequest' && samePractitioner(payloadOf(t), role));
  const monthlyType = tasksActions.getProgramAppointmentType(role.speciality);
  // A request for this very practitioner wins wherever it stands in the list. The monthly task is
  // looked for only when there is no such request and the speciality has a monthly type.
  const found = requested ?? (monthlyType ? open.find((t) => t.type === monthlyType) : undefined);
  const id = found ? payloadOf(found).appointmentID : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * An id that is empty or not a string counts as none, so callers can test the result for truth
 * before linking tasks, a claim or the live appointment to it.
 */
const appointmentIDOf = (result: BookingResult): string | undefined => {
  const id = result.appointment?.appointmentID;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

function bookTheSlot(booking: SlotBooking, getState: GetState): Promise<BookingResult> {
  const { practitioner } = booking;
  // The id the form was opened with comes first, then one found among the open tasks; the null of
  // getAppointmentID becomes undefined when neither exists.
  const appointmentID = booking.appointmentID ?? getAppointmentID(practitioner, getState) ?? undefined;
  const medical = booking.careProvider.id === 'medical_services';
  return bookSlot({
    modeOfAppointment: booking.modeOfAppointment,
    location: booking.location,
    practitioner,
    slot: booking.slot,
    appointmentID,
    ...(medical ? { careProvider: booking.careProvider.id, services: booking.services } : {}),
  });
}

/**
 * A caller that has already run the walk-in check passes its result, so it is not asked twice:
 * bookThroughClaim does, bookDirectly does not. A failed check ends here with its error code and
 * no booking call.
 */
async function bookTheWalkIn(
  practitioner: PractitionerRoleEntry,
  check?: WalkInCheckResult,
): Promise<BookingResult> {
  const checked = check ?? (await checkForWalkInAppointment({ practitioner }));
  if (checked.isError) return { isBooked: false, error: checked.error };
  return bookWalkInSlot({ practitioner });
}

// The appointment stands whatever happens to the task writes: a failed one is reported only.
async function markAppointmentTasks(
  booking: Booking,
  appointmentID: string,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  const { practitioner } = booking;
  // Each write has its own try, so a failure of the first does not keep the second from running.
  try {
    await dispatch(
      tasksActions.updateSpecialityAppointmentTask({
        program: booking.program ?? practitioner.speciality,
        appointmentID,
      }),
    );
  } catch (error) {
    report(error, 'updateSpecialityAppointmentTask', getState);
  }
  try {
    await dispatch(
      tasksActions.updatePractitionerAppointmentTask({
        practitionerRoleID: practitioner.practitionerRoleID,
        healthcareServiceID: practitioner.healthcareServiceID,
        speciality: practitioner.speciality ?? '',
        appointmentID,
      }),
    );
  } catch (error) {
    report(error, 'updatePractitionerAppointmentTask', getState);
  }
}

/**
 * The error code is passed on only when the caller asks for it, and the appointment only for a
 * successful booking, so a failed result cannot show appointment details.
 */
function showResult(dispatch: AppDispatch, booking: Booking, result: BookingResult, withError: boolean) {
  dispatch(
    showAppointmentConfirmedScreen({
      isBooked: result.isBooked,
      error: withError ? result.error : undefined,
      appointment: result.isBooked ? result.appointment : undefined,
      practitioner: booking.practitioner,
    }),
  );
}

const notBooked = (dispatch: AppDispatch, booking: Booking) =>
  dispatch(showAppointmentConfirmedScreen({ isBooked: false, practitioner: booking.practitioner }));

/**
 * The path without a claim: book, mark the tasks, then show the outcome. The tasks are awaited
 * first, so their writes have finished or been reported before the screen changes.
 */
async function bookDirectly(booking: Booking, dispatch: AppDispatch, getState: GetState) {
  const walkIn = isWalkIn(booking);
  const result = walkIn ? await bookTheWalkIn(booking.practitioner) : await bookTheSlot(booking, getState);
  const appointmentID = result.isBooked ? appointmentIDOf(result) : undefined;
  if (appointmentID) await markAppointmentTasks(booking, appointmentID, dispatch, getState);
  // A walk-in with an id opens that appointment through initiate instead of the result screen. A
  // walk-in that failed falls to the else branch, where walkIn being true lets its error code
  // through.
  if (walkIn && appointmentID) await dispatch(initiate({ appointmentID }));
  else showResult(dispatch, booking, result, walkIn);
}

// A claim whose visit was not booked is withdrawn, so it holds no balance and bills nothing.
async function withdraw(claimID: string): Promise<void> {
  await claimsApi.deleteClaim(claimID);
}

// Links the claim to the booked appointment and issues its invoice. The appointment is booked
// either way, so a failure here is reported and the patient still sees the booking.
async function settleClaim(
  claimID: string,
  appointmentID: string,
  dispatch: AppDispatch,
  getState: GetState,
) {
  await claimsApi.updateAppointmentIDOnClaim(claimID, appointmentID);
  const uid = signedInUid(getState());
  try {
    // Thrown inside the try so that a missing user is reported the same way as a failed invoice
    // call, and the patient still goes on to the booking.
    if (!uid) throw new Error('No signed-in user');
    await claimsApi.createInvoiceForAppointment(uid, getState().checkoutReducer.invoice);
  } catch (error) {
    report(error, 'createInvoiceForAppointment', getState);
  }
}

/**
 * Written as a negation so that an unreadable amount counts as due. "0" and -5 are not due and
 * 12.5 is; undefined becomes NaN, for which the comparison is false, so it is due and goes to the
 * checkout rather than being booked unpaid.
 */
const isDue = (price: ClaimPriceResponse) => !(Number(price.amountToBePaid) <= 0);

async function bookThroughClaim(booking: Booking, dispatch: AppDispatch, getState: GetState) {
  const { practitioner } = booking;
  const medical = booking.careProvider.id === 'medical_services';
  // Services belong to slot bookings with medical services; walk-ins and other care providers send
  // undefined.
  const services = !isWalkIn(booking) && medical ? booking.services : undefined;
  const claim = await claimsApi.createClaim(
    {
      healthcareServiceID: practitioner.healthcareServiceID,
      practitionerID: practitioner.practitionerID ?? '',
    },
    'preauthorization',
    services,
  );
  // The steps below need the id and the price, so a claim without either ends in the plain
  // not-booked result, with no error code.
  if (!claim.isCreated || !claim.claimID || !claim.claimPriceResponse) {
    notBooked(dispatch, booking);
    return;
  }
  const { claimID, claimPriceResponse } = claim;
  // Dispatched before the paths split, because the checkout opens after it and settleClaim later
  // reads the invoice from the checkout state. The booking goes along as a shallow copy.
  dispatch(generateAppointmentInvoice({ claimPriceResponse, claimID, booking: { ...booking } }));
  const walkIn = isWalkIn(booking);
  // A walk-in is checked before the checkout opens, so a patient is not asked to pay for a visit
  // that the check has already refused.
  const check = walkIn ? await checkForWalkInAppointment({ practitioner }) : undefined;
  if (isDue(claimPriceResponse)) {
    if (check?.isError) {
      await withdraw(claimID);
      showResult(dispatch, booking, { isBooked: false, error: check.error }, true);
      return;
    }
    // The checkout books once the patient has paid.
    dispatch(showCheckoutModal());
    return;
  }
  // Reached only when nothing is due. A failed walk-in check was not handled above; bookTheWalkIn
  // turns it into an unbooked result, and the branch below withdraws the claim.
  const result = walkIn ? await bookTheWalkIn(practitioner, check) : await bookTheSlot(booking, getState);
  const appointmentID = result.isBooked ? appointmentIDOf(result) : undefined;
  // The claim can be settled only against an appointment id, so a result without one is handled as
  // not booked, whatever its own flag says. The override after the spread keeps the screen in line
  // with the withdrawn claim.
  if (!appointmentID) {
    await withdraw(claimID);
    showResult(dispatch, booking, { ...result, isBooked: false }, walkIn);
    return;
  }
  await settleClaim(claimID, appointmentID, dispatch, getState);
  if (walkIn) await dispatch(initiate({ appointmentID }));
  else showResult(dispatch, booking, result, false);
}

/**
 * Checks just the records the handlers reach into: practitioner, careProvider and, except for a
 * walk-in, slot. Their inner fields stay unchecked behind the cast.
 */
function bookingOf(value: unknown): Booking | undefined {
  if (!isRecord(value) || !isRecord(value.practitioner) || !isRecord(value.careProvider)) return undefined;
  if (value.appointmentType !== 'WALKIN' && !isRecord(value.slot)) return undefined;
  return value as unknown as Booking;
}

export const bookVideoAppointmentHandler: FlowSubmitHandler = async (returnValues, dispatch, getState) => {
  const booking = bookingOf(returnValues.booking);
  if (!booking) {
    dispatch(showAppointmentConfirmedScreen({ isBooked: false }));
    return;
  }
  const medical = booking.careProvider.id === 'medical_services';
  // Medical services skip the question about an existing appointment.
  if (!medical) {
    const existing = await checkForExistingAppointment(booking.practitioner.practitionerID);
    // The flag is set by confirmExistingAppointmentHandler after a yes. Without it the second pass
    // would find the same appointment and ask again, endlessly.
    if (existing.isExisting && booking.confirmedExistingAppointment !== true) {
      dispatch(loadFlow(confirmExistingAppointment(booking, existing.dayOfAppointment)));
      return;
    }
  }
  // Medical services go through a claim even when the practitioner's speciality belongs to a
  // programme.
  const covered = !medical && COVERED_SPECIALITIES.has(booking.practitioner.speciality ?? '');
  if (covered) await bookDirectly(booking, dispatch, getState);
  else await bookThroughClaim(booking, dispatch, getState);
};

export const confirmExistingAppointmentHandler: FlowSubmitHandler = async (
  { confirmedExistingAppointment: confirmed, booking },
  dispatch,
  getState,
) => {
  // A yes re-enters the booking handler with a flagged copy, and bookingOf checks the booking
  // again there. A no, or an answer without its booking, returns to the list and books nothing.
  if (confirmed === true && isRecord(booking)) {
    await bookVideoAppointmentHandler(
      { booking: { ...booking, confirmedExistingAppointment: true } },
      dispatch,
      getState,
    );
    return;
  }
  await dispatch(loadApp('appointments'));
};

export const appointmentOpenRequestsHandler: FlowSubmitHandler = ({ book }, dispatch) =>
  book === true ? dispatch(showBookVideoAppointmentScreen()) : dispatch(loadMainFlow());

/**
 * The value tested here is the isBooked that the OK button carried.
 */
export const appointmentConfirmedHandler: FlowSubmitHandler = ({ proceed }, dispatch) =>
  proceed === true ? dispatch(loadApp('appointments')) : dispatch(showBookVideoAppointmentScreen());

/**
 * Text of spaces alone counts as blank, but a filled value is used as typed, without trimming.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const appointmentUpdateProfileHandler: FlowSubmitHandler = (
  { phoneNumber, fullName, coverage },
  dispatch,
  getState,
) => {
  // Only answers that were filled in are added, so a blank one is left out of the update instead
  // of being sent as an empty value. The coverage is sent as its attachment's uri.
  const data: Fields = {};
  if (filled(phoneNumber)) data.phoneNumber = phoneNumber;
  if (filled(fullName)) data.fullName = fullName;
  const uri = isRecord(coverage) && isRecord(coverage.attachment) ? coverage.attachment.uri : undefined;
  if (filled(uri)) data.coverage = uri;
  // The first callback loads the appointments again through initiate, its promise deliberately not
  // awaited; the second does nothing.
  dispatch(
    profileActions.updateProfile(
      getState().authReducer.user,
      data,
      () => void dispatch(initiate()),
      () => undefined,
    ),
  );
};

export const appointmentConfirmationHandler: FlowSubmitHandler = (_values, dispatch) =>
  dispatch(loadMainFlow());

/**
 * The keys are flow names, not card types: the answer of the flow named appointmentConfirmed goes
 * to the handler under that key, although its card is videoAppointmentConfirmed.
 */
export const appointmentHandlers = {
  bookVideoAppointment: bookVideoAppointmentHandler,
  confirmExistingAppointment: confirmExistingAppointmentHandler,
  appointmentOpenRequests: appointmentOpenRequestsHandler,
  appointmentConfirmed: appointmentConfirmedHandler,
  appointmentUpdateProfile: appointmentUpdateProfileHandler,
  appointmentConfirmation: appointmentConfirmationHandler,
} as const;
