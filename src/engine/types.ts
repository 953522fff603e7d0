// The flow and question records every feature builds its flows from. They are plain data:
// the only non-data value is `inputValidation`. Texts are already in the current language.

/** The four bottom tabs, and "pharmacy", which the pharmacy flows carry and no tab has. */
export type TabId = 'findCare' | 'myConversations' | 'myAppointments' | 'myProfile' | 'pharmacy';

/** The control at the end of the home bar; a press sends the style (or "back") to `clickMenu`. */
export type MenuStyle = 'menu' | 'hidden' | 'logout' | 'settings' | 'secondaryProfiles';

/** Records of other features carried through a card unchanged; their owners give them shape. */
export type PayloadRecord = Record<string, unknown>;

/** One exchange of a conversation, carried unchanged from the conversations feature. */
export type ChatHistoryItem = PayloadRecord & { key?: string };

export interface HomeBarNotification {
  type: 'timer' | 'warning' | 'doctorVerified';
  onPress?: () => void;
  /** Epoch milliseconds. */
  startTime?: number;
  /** Milliseconds; the home bar takes 180000 when absent. */
  duration?: number;
}

export interface WaitShift {
  dayName?: string;
  intervals?: { start: string; end: string }[];
}

/** One row of a menu-like card; the first flag set picks the row kind. */
export interface MenuItemSpec {
  title?: string;
  value?: unknown;
  description?: string;
  icon?: string;
  iconType?: 'ionicons' | 'fontawesome' | 'image';
  isProfile?: boolean;
  profile?: PayloadRecord;
  disableEdit?: boolean;
  isSecondaryProfile?: boolean;
  isResource?: boolean;
  resource?: PayloadRecord & { key?: string };
  onRemoveValue?: PayloadRecord;
  isSession?: boolean;
  sessionID?: string;
  session?: PayloadRecord;
  isHeader?: boolean;
  isSectionTitle?: boolean;
  noMarginTop?: boolean;
  isObservation?: boolean;
  observation?: PayloadRecord;
  /** Main menu only: the pending or completed task section. */
  isTasks?: boolean;
  type?: 'pending' | 'completed';
}

/** One option chip. Without `value` the chip answers with what has been typed. */
export interface RecommendationSpec {
  title: string;
  value?: unknown;
  intent?: 'default' | 'success' | 'breastCancer';
  testID?: string;
  isResendOTP?: boolean;
  /** Seconds; 60 when absent. */
  OTPResendAfter?: number;
}

export interface SecondaryRecommendationSpec {
  title?: string;
  value?: unknown;
  isCareTeam?: boolean;
}

export interface InputButtonSpec {
  title?: string;
  value?: unknown;
  color?: string;
  upperText?: string;
  lowerText?: string;
}

export interface InputAppointmentSpec {
  title?: string;
  icon?: 'ravo';
  value?: unknown;
}

/** Decides whether a typed text may be sent. */
export type TextValidator = (text: string) => boolean;

export interface InputSpec {
  /** true when absent. */
  freetext?: boolean;
  title?: string;
  recommendations?: RecommendationSpec[];
  secondaryRecommendation?: SecondaryRecommendationSpec;
  inputButton?: InputButtonSpec;
  inputAppointment?: InputAppointmentSpec;
  inputValidation?: TextValidator;
  keyboardType?: 'default' | 'phone-pad' | 'decimal-pad';
  textContentType?: 'telephoneNumber' | 'password';
  secureTextEntry?: boolean;
  isPhoneNumber?: boolean;
  isName?: boolean;
  dateInput?: boolean;
  maxToday?: boolean;
  minToday?: boolean;
  confirmText?: string;
  cancelText?: string;
  photoUploadEnabled?: boolean;
  documentUploadEnabled?: boolean;
  voiceRecordEnabled?: boolean;
  symptomsSelector?: boolean;
  /** true when absent. */
  autoFocus?: boolean;
}

/** The card of a step: common fields, then the payload keys of each card type. */
export interface QuestionSpec {
  /** "prompt" when absent. */
  type?: string | null;
  title?: string;
  secondary?: string;
  footer?: string | null;
  activeTab?: TabId;
  /** "menu" when absent. */
  menuStyle?: MenuStyle;
  backButton?: boolean;
  backButtonStyle?: string;
  homeBarTitle?: string;
  hideBottomTabBar?: boolean;
  hiddenHomeBar?: boolean;
  hideRavoIcon?: boolean;
  providerName?: string;
  menuItems?: MenuItemSpec[];

  // condition
  condition?: PayloadRecord;
  // the practitioner's answer cards
  treatmentPlan?: PayloadRecord | null;
  specialtyReferral?: PayloadRecord | null;
  prescription?: PayloadRecord | null;
  labTestRequest?: PayloadRecord | null;
  leaveForm?: PayloadRecord | null;
  procedureRequests?: PayloadRecord | PayloadRecord[] | null;
  videoCall?: PayloadRecord | null;
  respondedBy?: string;
  // wait
  expectedTimeText?: string;
  isNextAvailableDayUsed?: boolean;
  shift?: WaitShift;
  isEmergencyRequest?: boolean;
  isEmergencyWaiting?: boolean;
  program?: string;
  // instructions
  instructions?: PayloadRecord;
  defaultProgramObservations?: PayloadRecord[];
  color?: string;
  icon?: string;
  pairedPractitioner?: PayloadRecord | null;
  showLessonsOption?: boolean;
  // healthcareServiceLinks
  healthcareServiceLinks?: PayloadRecord;
  source?: string;
  // observationHistory
  observation?: PayloadRecord;
  // labTestsHistory
  serviceRequests?: PayloadRecord[];
  // emergencyContact
  emergencyContact?: PayloadRecord;
  // invoices
  invoices?: PayloadRecord[];
  // prescriptions
  medicationRequests?: PayloadRecord[];
  ravoLicenseNumber?: string | null;
  allowPrescriptionsOrdering?: boolean;
  pharmacyItems?: PayloadRecord[];
  pharmacyContact?: unknown;
  // appointments
  upcomingAppointments?: PayloadRecord[];
  pastAppointments?: PayloadRecord[];
  cancelledAppointments?: PayloadRecord[];
  /** `myPractitioners` and `otherPractitioners`. */
  practitioners?: PayloadRecord;
  appointmentID?: string;
  promptPermissions?: boolean;
  encounters?: PayloadRecord[];
  // bookVideoAppointment
  bookingSlots?: PayloadRecord[];
  appointmentTask?: PayloadRecord;
  defaultAppointmentTask?: PayloadRecord;
  bookingProgram?: string;
  bookingPractitioner?: PayloadRecord;
  // videoAppointmentConfirmed
  bookedAppointment?: PayloadRecord;
  practitionerProfile?: PayloadRecord | null;
  // programsMenu
  programs?: unknown;
  carePlans?: PayloadRecord[];
  observationRecurringTasks?: PayloadRecord;
  questionnaireRecurringTasks?: PayloadRecord;
  lessonsRecurringTasks?: PayloadRecord;
  // lesson
  lesson?: PayloadRecord;
  // questionnaireResult
  questionnaireResultHTML?: string;
  questionnaireID?: string;
}

export interface FlowQuestion {
  /** Where the answer is kept for the handler; without it the answer is not kept. */
  returnValue?: string;
  /** Answering this step ends the flow and runs its submit handler. */
  submitsFlow?: boolean;
  question: QuestionSpec;
  input: InputSpec;
  hideAvatar?: boolean;
  loading?: boolean;
  /** Newest first. */
  historyItems?: ChatHistoryItem[];
  notification?: HomeBarNotification;
}

export interface Flow {
  /** The key of its submit handler and the suffix of "loaded_<name>" / "submitted_<name>". */
  name: string;
  /** At least one step. */
  questions: FlowQuestion[];
  returnValues?: Record<string, unknown>;
  isTabNavigation?: boolean;
}

/** The answer record every control hands to `submitInput`. */
export interface AnswerRecord {
  inputValue?: unknown;
}
