// The health record's own views: observations and their history, lab-test and procedure requests.
import type { FeatureDescription, TabId } from '@/engine';

import {
  generateUpdateObservationFlow,
  loadLabTestRequestsFlow,
  loadObservationHistoryFlow,
  loadProcedureRequestsFlow,
} from './loaders';
import { updateObservation, updateObservationHandler } from './observationFlows';

export { updateObservation, updateObservationHandler } from './observationFlows';
export {
  generateUpdateObservationFlow,
  historyRecords,
  historySource,
  loadLabTestRequestsFlow,
  loadObservationHistoryFlow,
  loadProcedureRequestsFlow,
} from './loaders';
export type { HistorySource } from './loaders';

/**
 * A section name leads to a loader, which reads the data first and then loads the flow, whereas
 * `flows` holds the bare builder. The builder and its submit handler share one key.
 */
export const recordsFeature: FeatureDescription = {
  name: 'records',
  flows: { updateObservation },
  handlers: { updateObservation: updateObservationHandler },
  sections: {
    // The cast checks nothing at run time; the loader itself rejects a key that is not one path
    // segment.
    observationHistory: (options) =>
      loadObservationHistoryFlow({ observationKey: options.observationKey as string }),
    // Without an `activeTab` the loader falls back to `myProfile`.
    updateObservation: (options) =>
      generateUpdateObservationFlow({
        observationKey: options.observationKey as string,
        ...(options.activeTab !== undefined ? { activeTab: options.activeTab as TabId } : {}),
      }),
    labTestRequests: () => loadLabTestRequestsFlow(),
    procedureRequests: () => loadProcedureRequestsFlow(),
  },
};
