export const chatprocessorActionTypes = {
  PROCESS_INPUT: 'chatprocessor/PROCESS_INPUT',
  LOAD_FLOW: 'chatprocessor/LOAD_FLOW',
  // The step-back type has always been spelled this way; stored logs and callers match on it.
  GO_TO_LAST_QUESTION: 'chatproccessor/GO_TO_LAST_QUESTION',
  RESET_CHAT_PROCESSOR: 'chatprocessor/RESET_CHAT_PROCESSOR',
  LOADING_TAB: 'chatprocessor/LOADING_TAB',
  LOADED_TAB: 'chatprocessor/LOADED_TAB',
} as const;
