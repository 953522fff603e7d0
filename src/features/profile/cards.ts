// The fields of the profile's cards.
import type { PayloadRecord } from '@/engine';

declare module '@/engine' {
  interface QuestionSpec {
    // healthcareServiceLinks: one entry per link
    healthcareServiceLinks?: PayloadRecord[];
    source?: string;
    // emergencyContact
    emergencyContact?: PayloadRecord;
    // healthcareServiceDirectory: {locations}
    healthcareServiceDirectory?: PayloadRecord;
  }
}
