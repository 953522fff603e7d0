// The composed registration as the engine reads it: the generator index `flows`, the handler
// registry `flowSubmitHandlers` and the rest of what the features brought. Filled once at
// start-up by `configureEngine`; nothing is added or removed while the app runs.
import type { Operation } from '../storeTypes';

import type { FlowBuilders } from './generatorIndex';
import type { FlowSubmitHandler, Registration } from './registration';

const index: Record<string, unknown> = {};
const handlers: Record<string, FlowSubmitHandler> = {};

/** The generator index: the builder of each shared flow. */
export const flows: Readonly<FlowBuilders> = index as unknown as FlowBuilders;

/** The handler registry: flow name to the handler the chat processor calls on its submit. */
export const flowSubmitHandlers: Readonly<Record<string, FlowSubmitHandler>> = handlers;

export function emptyRegistration(): Registration {
  return {
    features: [],
    flows: {},
    handlers: {},
    cards: {},
    views: {},
    answerSlots: {},
    modals: {},
    sections: {},
    services: {},
    chatOperations: {},
    chatSelectors: [],
    validators: {},
    stops: [],
    logout: [],
    reducers: {},
  };
}

let current: Registration = emptyRegistration();
let startChat: (() => Operation) | undefined;

export function registered(): Registration {
  return current;
}

/** The views the features registered for the chat's places; a place no one filled is absent. */
export function chatViews(): Registration['views'] {
  return current.views;
}

export function installRegistration(
  registration: Registration,
  tables: { flows: FlowBuilders; handlers: Record<string, FlowSubmitHandler> },
  initiateChat: (() => Operation) | undefined,
): void {
  current = registration;
  startChat = initiateChat;
  for (const key of Object.keys(index)) delete index[key];
  Object.assign(index, tables.flows);
  for (const key of Object.keys(handlers)) delete handlers[key];
  Object.assign(handlers, tables.handlers);
}

/** The start-up sequence the app handed over. */
export function startChatOperation(): Operation {
  if (!startChat) throw new Error('The engine was not given its start-up sequence');
  return startChat();
}
