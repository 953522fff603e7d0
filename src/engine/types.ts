// The flow and question records every feature builds its flows from.
// Completed with the flow engine; the fields here are the ones the store already relies on.
export interface QuestionSpec {
  type?: string;
  title?: string;
  hideBottomTabBar?: boolean;
  activeTab?: string;
  [field: string]: unknown;
}

export interface InputSpec {
  [field: string]: unknown;
}

export interface HomeBarNotification {
  type: 'timer' | 'warning' | 'doctorVerified';
  onPress?: () => void;
  startTime?: number;
  duration?: number;
}

export interface FlowQuestion {
  returnValue: string;
  submitsFlow?: boolean;
  question?: QuestionSpec;
  input?: InputSpec;
  historyItems?: unknown[];
  hideAvatar?: boolean;
  loading?: boolean;
  notification?: HomeBarNotification;
}

export interface Flow {
  name: string;
  questions: FlowQuestion[];
  returnValues?: Record<string, unknown>;
  isTabNavigation?: boolean;
}
