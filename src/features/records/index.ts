// The health record's own views: observations and their history, lab-test requests, procedure
// orders and leave forms, with the upload of results as diagnostic reports.
import { defineCard, type FeatureDescription, type TabId } from '@/engine';

import {
  generateUpdateObservationFlow,
  loadLabTestRequestsFlow,
  loadObservationHistoryFlow,
  loadProcedureRequestsFlow,
} from './loaders';
import {
  observationHistory,
  observationHistoryHandler,
  updateObservation,
  updateObservationHandler,
} from './observationFlows';
import { labTestRequest, procedureRequests } from './requestFlows';
import { LabTestRequestCard, QuestionLabTestRequest } from './views/LabTestRequest';
import { LeaveFormCard, QuestionLeaveForm } from './views/LeaveForm';
import { ObservationCard } from './views/ObservationCard';
import { ProcedureRequestsCard, QuestionProcedureRequests } from './views/ProcedureRequests';
import { QuestionLabTestsHistory } from './views/QuestionLabTestsHistory';
import { QuestionObservationHistory } from './views/QuestionObservationHistory';
import { QuestionProcedureRequestsHistory } from './views/QuestionProcedureRequestsHistory';

export {
  observationHistory,
  observationHistoryHandler,
  updateObservation,
  updateObservationHandler,
} from './observationFlows';
export { labTestRequest, procedureRequests } from './requestFlows';
export {
  generateUpdateObservationFlow,
  historyRecords,
  historySource,
  loadLabTestRequestsFlow,
  loadObservationHistoryFlow,
  loadProcedureRequestsFlow,
} from './loaders';
export type { HistorySource } from './loaders';
export { createDiagnosticReport, requestTask, storagePathResolver } from './diagnosticReportUtils';
export type { DiagnosticReportUpload, UploadStatus } from './diagnosticReportUtils';
export { LabTestRequestCard, QuestionLabTestRequest } from './views/LabTestRequest';
export { LeaveFormCard, QuestionLeaveForm } from './views/LeaveForm';
export { ProcedureRequestsCard, QuestionProcedureRequests } from './views/ProcedureRequests';
export { ObservationCard } from './views/ObservationCard';
export { ObservationValue } from './views/ObservationValue';
export { DiagnosticReportAttachments } from './views/DiagnosticReportAttachments';
export { DiagnosticReportResults } from './views/DiagnosticReportResults';

export const recordsFeature: FeatureDescription = {
  name: 'records',
  flows: { observationHistory, updateObservation, labTestRequest, procedureRequests },
  handlers: {
    observationHistory: observationHistoryHandler,
    updateObservation: updateObservationHandler,
  },
  cards: {
    observationHistory: defineCard(QuestionObservationHistory, (c) => ({ observation: c.observation })),
    labTestsHistory: defineCard(QuestionLabTestsHistory, (c) => ({
      title: c.title,
      serviceRequests: c.serviceRequests,
    })),
    labTestRequest: defineCard(QuestionLabTestRequest, (c) => ({
      title: c.title,
      labTestRequest: c.labTestRequest,
    })),
    procedureRequestsHistory: defineCard(QuestionProcedureRequestsHistory, (c) => ({
      title: c.title,
      procedureRequests: c.procedureRequests,
    })),
    procedureRequests: defineCard(QuestionProcedureRequests, (c) => ({
      title: c.title,
      procedureRequests: c.procedureRequests,
    })),
    leaveForm: defineCard(QuestionLeaveForm, (c) => ({ title: c.title, leaveForm: c.leaveForm })),
  },
  views: { ObservationCard, LabTestRequestCard, LeaveFormCard, ProcedureRequestsCard },
  sections: {
    observationHistory: (options) =>
      loadObservationHistoryFlow({ observationKey: options.observationKey as string }),
    updateObservation: (options) =>
      generateUpdateObservationFlow({
        observationKey: options.observationKey as string,
        ...(options.activeTab !== undefined ? { activeTab: options.activeTab as TabId } : {}),
      }),
    labTestRequests: () => loadLabTestRequestsFlow(),
    procedureRequests: () => loadProcedureRequestsFlow(),
  },
};
