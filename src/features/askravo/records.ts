// The records of the conversations feature as the back end stores them under askravo/<uid>, and
// the practitioner records it reads. The practitioner side writes the answer fields, the unread
// flags and counters and the queue markers; the app relies only on the shapes given here.
import type { ChatHistoryItem as HistoryItem, RecommendationSpec } from '@/engine';

/** askravo/<uid>: the signed-in user's conversation node. */
export interface PatientConversations {
  sessions?: Record<string, ConversationSession>;
  /** Full copies of the sessions the user deleted. */
  deletedSessions?: Record<string, ConversationSession>;
  /** Kept by the back end; the app only removes a deleted session's entry. */
  sessionsThatNeedProvider?: Record<string, unknown>;
  needsProvider?: boolean;
  unreadCounter?: unknown;
  [field: string]: unknown;
}

/** A snapshot of the person the conversation is about, taken when it starts. */
export interface PatientSnapshot {
  gender?: string;
  name?: string;
  age?: number;
  observations?: unknown;
  conditions?: unknown;
  medications?: unknown;
  procedures?: unknown;
  allergyIntolerances?: unknown;
  familyHistories?: unknown;
}

/** The fields the app writes in one push when a conversation starts (after `started`). */
export interface NewSessionFields {
  speciality: string;
  program: string;
  patientID: string;
  patient: PatientSnapshot;
  isAutomated: boolean;
  typeLabel: 'needs-diagnosis-automated' | null;
  healthcareService: 'ravo';
}

export interface SessionRating {
  value: number;
  outOf: 5;
  type: 'stars';
  ratingID: string;
}

/** askravo/<uid>/sessions/<sessionID>. */
export interface ConversationSession {
  started?: number;
  speciality?: string;
  /** Older sessions lack it; readers then take `speciality`. */
  program?: string;
  patientID?: string;
  patient?: PatientSnapshot;
  isAutomated?: boolean;
  typeLabel?: string;
  healthcareService?: string;
  questions?: Record<string, ConversationQuestion>;
  evidence?: Record<string, SymptomEvidence>;
  unread?: boolean;
  questionsQueue?: unknown;
  rating?: SessionRating;
  [field: string]: unknown;
}

/** Where a question's attachment was stored. */
export interface QuestionAttachment {
  type: string;
  /** The full storage path of the uploaded file. */
  storagePath: string;
}

export interface AppendedQuestion {
  text: string;
  sent: number;
}

/** What the practitioner lets the patient answer with next. */
export interface PractitionerUserInput {
  /** Option buttons in key order (read back as a list when keyed 0..n-1). */
  recommendations?: Record<string, RecommendationSpec> | RecommendationSpec[];
  freeText?: boolean;
  /** The text field's placeholder. */
  title?: string;
}

/** The fixed texts of a first question with which the practitioner side opens a session. */
export const DOCTOR_STARTED_MARKER = '-تم إنشاء المحادثة من قبل الطبيب-';
export const THERAPIST_STARTED_MARKER = '-تم إنشاء المحادثة من قبل الأخصائي-';

/** .../questions/<questionKey>. */
export interface ConversationQuestion {
  sent?: number;
  question?: string;
  attachment?: QuestionAttachment;
  appendedQuestions?: Record<string, AppendedQuestion>;
  requestedEmergencyResponse?: boolean;
  // Written by the practitioner side.
  responded?: number;
  answer?: string;
  respondedBy?: string;
  userInput?: PractitionerUserInput;
  action?: AnswerActions;
  [field: string]: unknown;
}

/** A condition card: a treatment plan or a referral to another specialty. */
export interface ConditionCardRecord {
  name?: { arabic?: string; english?: string };
  brief?: string;
  /** HTML. */
  howToReduceSymptoms?: string;
  /** HTML. */
  whenToSeeDoctor?: string;
  /** HTML. */
  referralNote?: string;
  [field: string]: unknown;
}

/** A proposed or booked video appointment carried by an answer. */
export interface ProposedVideoCall {
  appointmentID?: string;
  healthcareServiceID?: string;
  practitionerRoleID?: string;
  practitionerID?: string;
  speciality?: string;
  profile?: PractitionerProfile;
  healthcareServiceName?: string;
  channelName?: string;
  duration?: string | number;
  /** Epoch milliseconds. */
  startTime?: number;
  title?: string;
  serviceProvider?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The cards a practitioner attaches to an answer; shown entries also get the licence number. */
export interface AnswerActions {
  treatmentPlan?: ConditionCardRecord | null;
  specialtyReferral?: ConditionCardRecord | null;
  emergency?: unknown;
  videoCall?: ProposedVideoCall | null;
  prescription?: { prescriptionRef?: string; issuedFor?: string; [field: string]: unknown } | null;
  labTestRequest?: { serviceRequestRef?: string; [field: string]: unknown } | null;
  leaveForm?: { leaveFormRef?: string; [field: string]: unknown } | null;
  procedureRequests?: { procedureRequestRefs?: string[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** .../sessions/<sessionID>/evidence/<pushKey>: one symptom for the automated diagnosis. */
export interface SymptomEvidence {
  choice_id: string;
  id: string;
  initial: boolean;
}

/** healthcareServices/<serviceID>/practitionerRoles/<roleID>. */
export interface PractitionerRole {
  speciality?: string;
  practitionerKey?: string;
  participatingPrograms?: Record<string, unknown>;
  /** Roles that exist for testing are never offered. */
  isDev?: boolean;
  /** UTC weekday name to its shifts, "HH:MM" in UTC. */
  shifts?: Record<string, { startAt: string; endAt: string }[]>;
}

/** One element of the answer of "checkPractitionerAssignment". */
export interface PractitionerAssignment {
  program: string;
  practitionerRoleID: string;
  healthcareServiceID: string;
  speciality: string;
  practitionerID: string;
}

/** A practitioner as the booking and the instructions get them. */
export interface PractitionerRoleEntry {
  practitionerRoleID: string;
  healthcareServiceID: string;
  speciality?: string;
  practitionerID?: string;
  participatingPrograms?: Record<string, unknown>;
  /** For an assigned practitioner. */
  program?: string;
  profile?: PractitionerProfile;
}

/** practitioners/<practitionerID>. */
export interface PractitionerProfile {
  name?: {
    ar?: string;
    en?: string;
    text?: string;
    givenName?: { ar?: string; en?: string };
    given?: string;
    prefix?: string;
    surname?: string;
  };
  isAutomated?: boolean;
  [field: string]: unknown;
}

/** config/askravoSpecialityConfig/<speciality>: the waiting card's hours per UTC weekday. */
export interface SpecialityConfig {
  shifts?: { dayName?: string; intervals?: { start: string; end: string }[] }[];
}

/** One exchange of the open conversation (the engine's history item), with its cards typed. */
export interface ChatHistoryItem extends HistoryItem {
  actions?: AnswerActions;
}

// ----- the answers that reach the operations -----

/** A photo or voice note handed over by the answer area. */
export interface ChatAttachment {
  type: string;
  uri: string;
  mime?: string;
  width?: number;
  height?: number;
  name?: string;
  base64?: string;
}

export interface AttachmentAnswer {
  question: string;
  attachment: ChatAttachment;
}

/** A chip of the symptom selector. */
export interface SymptomAnswer {
  isSymptom: true;
  question: string;
  symptom: { id: string; [field: string]: unknown };
  symptomChoice: string;
}

export type QuestionAnswer = string | AttachmentAnswer | SymptomAnswer;
