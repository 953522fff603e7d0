// The care-options modal's operations and its reads: the booking form for an appointment task, the
// appointment booked for it, and the task followed live for its booked flag.
import { isPathSegment } from '@/care';
import { cloudServices, type Unsubscribe } from '@/cloud';
import { setChatprocessorLoading, type Operation } from '@/engine';

import { closeCareOptionsModal, showBookVideoAppointmentScreen, showCareOptionsModal } from './actions';
import { dateOf } from './api';
import type { CareTaskPayload } from './careOptionsReducer';
import type { Appointment, AppointmentTask } from './records';

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The booking task an appointment task's payload asks for, or null when it fits neither shape. */
export function careTaskOf(payload: CareTaskPayload | null | undefined): AppointmentTask | null {
  if (!payload) return null;
  const { speciality, program, appointmentID, healthcareServiceID, practitionerRoleID, practitionerID } =
    payload;
  if (given(speciality) && given(program) && given(appointmentID))
    return { type: 'program', speciality, program: program as AppointmentTask['program'], appointmentID };
  if (
    given(healthcareServiceID) &&
    given(practitionerRoleID) &&
    given(speciality) &&
    given(practitionerID) &&
    given(appointmentID)
  )
    return {
      type: 'serviceProvider',
      serviceProvider: { healthcareServiceID, practitionerRoleID, speciality, practitionerID },
      appointmentID,
    };
  return null;
}

/** Opens the booking form for the task; a payload of neither shape opens nothing. */
export const bookVideoAppointment =
  (payload: CareTaskPayload | null | undefined): Operation<Promise<void>> =>
  async (dispatch) => {
    dispatch(setChatprocessorLoading(false));
    const appointmentTask = careTaskOf(payload);
    if (appointmentTask) await dispatch(showBookVideoAppointmentScreen({ appointmentTask }));
  };

let stopTask: Unsubscribe | null = null;
const ignore = () => undefined;

/** Reads one appointment; hands it to the setter only when it exists. */
async function getAppointment({
  id,
  setAppointment,
}: {
  id: unknown;
  setAppointment: (appointment: Appointment) => void;
}): Promise<void> {
  if (!isPathSegment(id)) return;
  const snapshot = await cloudServices.firestore().collection('appointments').doc(id).get();
  const data = snapshot.data();
  if (data) setAppointment({ ...data, id, startTime: dateOf(data.startTime) } as Appointment);
}

/** Follows one task: every snapshot says whether an appointment has been booked for it. */
function subscribeTask({ taskKey, setBooked }: { taskKey: unknown; setBooked: (booked: boolean) => void }) {
  unsubscribe();
  if (!isPathSegment(taskKey)) return;
  stopTask = cloudServices
    .firestore()
    .collection('tasks')
    .doc(taskKey)
    .onSnapshot((snapshot) => {
      const payload = snapshot.data()?.payload as CareTaskPayload | undefined;
      setBooked(given(payload?.bookedAppointmentID));
    }, ignore);
}

function unsubscribe(): void {
  stopTask?.();
  stopTask = null;
}

export const careOptionsApi = Object.freeze({ getAppointment, subscribeTask, unsubscribe });

export const careOptionsActions = Object.freeze({
  showCareOptionsModal,
  closeCareOptionsModal,
  bookVideoAppointment,
});
