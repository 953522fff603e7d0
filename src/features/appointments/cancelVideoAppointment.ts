// Cancelling a booked appointment, then showing the appointment list again whatever the answer.
import { cloudServices } from '@/cloud';
import type { Operation } from '@/engine';
import { notYetAvailable } from '@/engine';

export const cancelVideoAppointment =
  ({ appointmentID }: { appointmentID: string }): Operation<Promise<void>> =>
  async (dispatch) => {
    try {
      await cloudServices.functions().httpsCallable('cancelVideoAppointment')({ appointmentID });
    } catch {
      // A failed call counts as not cancelled; the list shows the appointment's real state.
    }
    // The appointment list arrives with the appointments feature.
    dispatch(notYetAvailable('appointments initiate'));
  };
