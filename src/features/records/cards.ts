// The fields of the health-record cards.
import type { PayloadRecord } from '@/engine';

declare module '@/engine' {
  interface QuestionSpec {
    // labTestRequest, leaveForm, procedureRequests (also the practitioner's answer cards)
    labTestRequest?: PayloadRecord | null;
    leaveForm?: PayloadRecord | null;
    // {procedureRequestRefs, ravoLicenseNumber} for "procedureRequests"; the orders for
    // "procedureRequestsHistory"
    procedureRequests?: PayloadRecord | PayloadRecord[][] | null;
    // observationHistory
    observation?: PayloadRecord;
    // labTestsHistory
    serviceRequests?: PayloadRecord[];
  }
}
