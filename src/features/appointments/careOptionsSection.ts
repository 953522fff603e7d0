// The care-options modal as a section, so an appointment task's row opens it without importing
// this feature.
import type { SectionLoader } from '@/engine';

import { showCareOptionsModal } from './actions';
import type { CareTaskPayload } from './careOptionsReducer';

export const careOptionsSection: SectionLoader = (options) =>
  showCareOptionsModal({
    key: typeof options.key === 'string' ? options.key : null,
    type: typeof options.type === 'string' ? options.type : null,
    payload: (options.payload as CareTaskPayload | undefined) ?? null,
  });
