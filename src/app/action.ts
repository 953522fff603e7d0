// The one action shape of the store: a type text and, as a rule, a data record.
export interface AppAction {
  type: string;
  // Payloads are per action type; each reducer narrows what it reads.
  data?: any;
}
