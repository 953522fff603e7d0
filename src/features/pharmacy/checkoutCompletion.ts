// What the checkout sheet does once an invoice is settled: a pharmacy order shows the dispense
// wizard's success step; a paid appointment is booked and its claim linked to it.
import { loadApp, type Operation } from '@/engine';
import {
  bookSlot,
  bookWalkInSlot,
  getAppointmentID,
  initiate,
  showAppointmentConfirmedScreen,
  type BookingResult,
} from '@/features/appointments';
import { claimsApi, hideCheckoutModal, type Invoice } from '@/features/checkout';

import { resetCart, setSuccessfulOrder, showLocationModal } from './actions';
import { processOrder } from './orders';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Ends a pharmacy order: placed here when nothing was paid, else the back end has recorded it. */
export const processPrescriptionOrder =
  (placeOrder = false): Operation<Promise<void>> =>
  async (dispatch) => {
    if (placeOrder) await dispatch(processOrder());
    dispatch(resetCart());
    dispatch(hideCheckoutModal());
    dispatch(setSuccessfulOrder(true));
    dispatch(showLocationModal());
  };

function appointmentIDOf(result: BookingResult): string | undefined {
  const id = result.appointment?.appointmentID;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Books the appointment a payment settled, then links the claim to it. */
export const processAppointmentBooking =
  ({ invoice }: { invoice: Invoice }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const booking = isRecord(invoice.booking) ? invoice.booking : {};
    const practitioner = isRecord(booking.practitioner) ? booking.practitioner : undefined;
    const claimID = invoice.claimID;
    // Nothing can be booked without a practitioner: the confirmed screen says it failed.
    if (!practitioner) {
      dispatch(hideCheckoutModal());
      dispatch(initiate());
      return;
    }
    if (booking.appointmentType === 'WALKIN') {
      const result = await bookWalkInSlot({ practitioner });
      const appointmentID = appointmentIDOf(result);
      if (!result.isBooked || !appointmentID) {
        dispatch(hideCheckoutModal());
        dispatch(
          showAppointmentConfirmedScreen({
            isBooked: result.isBooked,
            error: result.error,
            appointment: result.appointment,
            practitioner,
          }),
        );
        return;
      }
      if (claimID) await claimsApi.updateAppointmentIDOnClaim(claimID, appointmentID);
      dispatch(hideCheckoutModal());
      await dispatch(initiate({ appointmentID }));
      return;
    }
    const careProvider = isRecord(booking.careProvider) ? booking.careProvider.id : booking.careProvider;
    const result = await bookSlot({
      modeOfAppointment:
        typeof booking.modeOfAppointment === 'string' ? booking.modeOfAppointment : undefined,
      location: booking.location,
      careProvider,
      services: booking.services,
      practitioner,
      slot: booking.slot,
      // The task's appointment, else the open task this practitioner's booking completes.
      appointmentID:
        typeof booking.appointmentID === 'string'
          ? booking.appointmentID
          : (getAppointmentID(practitioner, getState) ?? undefined),
    });
    const appointmentID = appointmentIDOf(result);
    if (result.isBooked && appointmentID && claimID)
      await claimsApi.updateAppointmentIDOnClaim(claimID, appointmentID);
    dispatch(hideCheckoutModal());
    dispatch(
      showAppointmentConfirmedScreen({
        isBooked: result.isBooked,
        appointment: result.appointment,
        practitioner,
      }),
    );
  };

/** Withdraws an unpaid appointment's claim; only then the sheet closes on the appointment list. */
export const processClaimDeletionOnModalClose =
  ({ invoice }: { invoice: Invoice }): Operation<Promise<void>> =>
  async (dispatch) => {
    if (typeof invoice.claimID !== 'string') return;
    const { isClaimDeleted } = await claimsApi.deleteClaim(invoice.claimID);
    if (!isClaimDeleted) return;
    dispatch(hideCheckoutModal());
    await dispatch(loadApp('appointments', {}, true));
  };
