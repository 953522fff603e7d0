// The flow and question records every feature builds its flows from. They are plain data:
// the only non-data value is `inputValidation`. Texts are already in the current language.

/** The four bottom tabs. */
export type BottomTabId = 'findCare' | 'myConversations' | 'myAppointments' | 'myProfile';

/** The tab a card belongs to: a bottom tab, or "pharmacy", which the pharmacy flows carry and no tab has. */
export type TabId = BottomTabId | 'pharmacy';

/** The control at the end of the home bar; a press sends the style (or "back") to `clickMenu`. */
export type MenuStyle = 'menu' | 'hidden' | 'logout' | 'settings' | 'secondaryProfiles';

/** Records of other features carried through a card unchanged; their owners give them shape. */
export type PayloadRecord = Record<string, unknown>;

/**
 * One exchange of a conversation as the history shows it, built by the conversations feature:
 * the practitioner's answer, the patient's message that followed with its appended texts and
 * emergency flag, and the cards attached to the answer. Lists run newest first.
 */
export interface ChatHistoryItem {
  key: string;
  question?: string;
  response?: unknown;
  appendedResponses?: string[];
  actions?: PayloadRecord;
  emergencyRequested?: boolean;
  [field: string]: unknown;
}

export interface HomeBarNotification {
  type: 'timer' | 'warning' | 'doctorVerified';
  onPress?: () => void;
  /** Epoch milliseconds. */
  startTime?: number;
  /** Milliseconds; the home bar takes 180000 when absent. */
  duration?: number;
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

/** The card of a step: the fields every card has; the features add the payload of their types. */
export interface QuestionSpec {
  /** "prompt" when absent. */
  type?: string | null;
  title?: string;
  /**
   * The title is built from the user's own data (a name, a number): analytics then names the
   * screen by its flow and step, never by the title.
   */
  personalTitle?: boolean;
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
  // Each feature declares the fields of its own card types by merging into this interface:
  //   declare module '@/engine' { interface QuestionSpec { labTestRequest?: PayloadRecord | null } }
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

/**
 * The answer record every control hands to `submitInput`: {inputValue: X}; a record without
 * `inputValue` asks the chat box to use what has been typed instead.
 */
export interface AnswerRecord {
  inputValue?: unknown;
}
