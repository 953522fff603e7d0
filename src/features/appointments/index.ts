// Appointments. So far: the slices, the care-options modal, the notification's appointment and
// the cancellation; the appointment list and the booking come with the appointments themselves.
import { notYetAvailable, type FeatureDescription } from '@/engine';

import { loadNotification, shutdown, startCallFromNotification } from './actions';
import { cancelVideoAppointment } from './cancelVideoAppointment';
import { careOptionsReducer } from './careOptionsReducer';
import { careOptionsSection } from './careOptionsSection';
import { appointmentsReducer } from './reducer';
import { CareOptionsModal } from './views/CareOptionsModal';

export { appointmentActionTypes, careOptionsActionTypes } from './actionTypes';
export { appointmentsReducer, initialAppointmentsState } from './reducer';
export type { AppointmentsState, AppointmentNotification } from './reducer';
export { careOptionsReducer, initialCareOptionsState } from './careOptionsReducer';
export type { CareOptionsState, CareTaskPayload } from './careOptionsReducer';
export {
  loadNotification,
  startCallFromNotification,
  shutdown,
  showCareOptionsModal,
  closeCareOptionsModal,
} from './actions';
export { cancelVideoAppointment } from './cancelVideoAppointment';
export { updateInACallStatus } from './updateInACallStatus';
export { CareOptionsModal } from './views/CareOptionsModal';

export const appointmentsFeature: FeatureDescription = {
  name: 'appointments',
  sections: {
    // The list itself comes with the appointments; the notification's appointment is kept already.
    appointments: (options) => (dispatch) => {
      dispatch(loadNotification({ appointmentID: options.appointmentID, channelName: options.channelName }));
      dispatch(notYetAvailable('appointments initiate'));
    },
    careOptions: careOptionsSection,
  },
  modals: { careOptions: CareOptionsModal },
  chat: {
    operations: {
      startCallFromNotification,
      cancelBookedAppointment: (appointmentID) => cancelVideoAppointment({ appointmentID }),
    },
    select: (state) => ({ appointmentNotification: state.appointmentsReducer.notification }),
  },
  stop: shutdown,
  reducers: { appointmentsReducer, careOptionsReducer },
};
