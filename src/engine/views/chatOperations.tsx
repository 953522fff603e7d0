import { createContext, useContext } from 'react';

import type { ChatOperations } from '../registry/registration';

// The chat box operations and values the question views are handed, provided once by the chat
// screen for every card and history card under it.
export const ChatOperationsContext = createContext<ChatOperations>({});

export function useChatOperations(): ChatOperations {
  return useContext(ChatOperationsContext);
}
