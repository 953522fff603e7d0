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
export * as flows from './flows';
export * as handlers from './handlers';
export { CareOptionsModal } from './views/CareOptionsModal';
