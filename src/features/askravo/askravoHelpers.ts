// The history builder and the patient-name lookup the conversation cards share.
import { getPatientName } from '@/features/profile';

import { answerToResponse } from './historyBuilder';

const askravoHelpers = { answerToResponse };

export default askravoHelpers;
export { getPatientName };
