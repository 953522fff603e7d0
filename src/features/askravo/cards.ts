// The fields of the conversation cards: the practitioner's answer cards and the wait card.
import type { PayloadRecord } from '@/engine';

export interface WaitShift {
  dayName?: string | null;
  intervals?: { start: string; end: string }[];
}

declare module '@/engine' {
  interface QuestionSpec {
    // condition
    condition?: PayloadRecord;
    // treatmentPlan, specialtyReferral
    treatmentPlan?: PayloadRecord | null;
    specialtyReferral?: PayloadRecord | null;
    respondedBy?: string;
    // doctorProfile
    profile?: PayloadRecord;
    // wait
    expectedTimeText?: string;
    isNextAvailableDayUsed?: boolean;
    shift?: WaitShift;
    isEmergencyRequest?: boolean;
    isEmergencyWaiting?: boolean;
    program?: string;
  }
}
