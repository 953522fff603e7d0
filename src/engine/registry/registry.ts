// The composed registration as the engine reads it: the generator index `flows`, the handler
// registry `flowSubmitHandlers` and the rest of what the features brought. Filled at start-up by
// `configureEngine`, and again, with every feature, when the features fetched later arrive (the
// browser fetches most of them after the first card); nothing is removed while the app runs.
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
const installed = new Set<(registration: Registration) => void>();
let later: (() => Promise<void>) | null = null;
let arriving: Promise<void> | null = null;
let arrived: Promise<void> = Promise.resolve();
let markArrived: () => void = () => undefined;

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
  for (const listener of installed) listener(registration);
}

/** Called with each registration installed, such as the store adding the slices it brings. */
export function onRegistration(listener: (registration: Registration) => void): () => void {
  installed.add(listener);
  return () => installed.delete(listener);
}

/**
 * Features that are not registered yet: `load` fetches them and registers them with every
 * feature. Until then the engine's entry points that need them wait for them.
 */
export function registerLater(load: (() => Promise<void>) | null): void {
  later = load;
  arriving = null;
  if (load)
    arrived = new Promise((resolve) => {
      markArrived = resolve;
    });
}

/** Null when every feature is registered; otherwise their registration, without asking for it. */
export function featuresRegistered(): Promise<void> | null {
  return later ? arrived : null;
}

/** Whether some features are still to be registered. */
export function featuresToCome(): boolean {
  return later !== null;
}

/**
 * Null when every feature is registered; otherwise their registration, asked for now if nobody
 * asked yet. A failed fetch (offline) is asked for again by the next caller.
 */
export function featuresArriving(): Promise<void> | null {
  const load = later;
  if (!load) return null;
  if (!arriving) {
    arriving = load().then(
      () => {
        if (later === load) {
          later = null;
          markArrived();
        }
        arriving = null;
      },
      (error: unknown) => {
        arriving = null;
        throw error;
      },
    );
  }
  return arriving;
}

/** The start-up sequence the app handed over. */
export function startChatOperation(): Operation {
  if (!startChat) throw new Error('The engine was not given its start-up sequence');
  return startChat();
}
