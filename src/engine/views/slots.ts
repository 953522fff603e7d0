// The places in the chat's own views where a feature's view is drawn, with what each is handed.
// A place whose feature has not registered its view draws the stand-in named beside it (or nothing).
import type { ComponentType } from 'react';

import type { PayloadRecord } from '../types';

export interface ChatViews {
  /** A profile row of a menu (stand-in: a row with the name). */
  ProfileCard: ComponentType<{
    profile: PayloadRecord;
    disableEdit?: boolean;
    isSecondaryProfile?: boolean;
    onPressEdit: () => void;
    onPressRemove: () => void;
  }>;
  /** A health-record resource row (stand-in: its title). */
  HealthRecordResourceCard: ComponentType<{ resource: PayloadRecord; onPressRemove: () => void }>;
  /** A past conversation row (stand-in: a row with its title). */
  SessionCard: ComponentType<{ session?: PayloadRecord; onPress: () => void; onPressRemove: () => void }>;
  /** An observation row (stand-in: a row with its name). */
  ObservationCard: ComponentType<{ observation?: PayloadRecord; showObservationHistory: () => void }>;
  /** The pending or completed task section of the main menu (no stand-in). */
  TasksSection: ComponentType<{ type?: 'pending' | 'completed' }>;
  // The cards a practitioner attaches to an answer, in the conversation history (no stand-in).
  ConditionCard: ComponentType<{ isEmergency: boolean }>;
  ProposedAppointmentCard: ComponentType<
    PayloadRecord & { openVideoCallModal?: unknown; cancelBookedAppointment?: unknown }
  >;
  TreatmentPlanCard: ComponentType<PayloadRecord & { fixed: boolean }>;
  PrescriptionCard: ComponentType<{ prescriptionRef?: unknown; ravoLicenseNumber?: unknown; fixed: boolean }>;
  LabTestRequestCard: ComponentType<{ labTestRequest: PayloadRecord }>;
  LeaveFormCard: ComponentType<{ leaveFormRef?: unknown; ravoLicenseNumber?: unknown }>;
  ProcedureRequestsCard: ComponentType<{ procedureRequestRefs?: unknown; ravoLicenseNumber?: unknown }>;
  /** The call screen the app's navigator shows over the tabs during a call (no stand-in). */
  CallScreen: ComponentType;
  /** The saved-location drop-down of a form in the chat (no stand-in). */
  LocationSelector: ComponentType<{
    selectedLocation?: PayloadRecord;
    setSelectedLocation: (location: PayloadRecord) => void;
  }>;
}
