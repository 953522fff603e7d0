// The fields of the profile's cards.
import type { PayloadRecord } from '@/engine';

declare module '@/engine' {
  interface QuestionSpec {
    // healthcareServiceLinks
    healthcareServiceLinks?: PayloadRecord;
    source?: string;
    // emergencyContact
    emergencyContact?: PayloadRecord;
  }
}
