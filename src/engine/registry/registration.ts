// What a feature brings to the engine. Each feature's index exports one `FeatureDescription`;
// one module of the app composes them at start-up (`composeFeatures`) and hands the result to
// the engine (`configureEngine`) and to the store. A feature that is not built yet registers
// nothing, and the engine's fallback (the main menu) applies where its parts would be.
import type { ComponentType } from 'react';

import type { AnswerRecord } from '../answer/answerTypes';
import type { SymptomsSelectorProps, VoiceNoteRecorderProps } from '../answer/slots';
import type { AppDispatch, GetState, Operation, RootState, SliceReducers } from '../storeTypes';
import type { Flow, PayloadRecord, TextValidator } from '../types';
import type { CatalogueEntry } from '../views/questionCatalogue';
import type { ChatViews } from '../views/slots';

import type { FlowBuilders } from './generatorIndex';

/** A flow-submit handler: called with the flow's return values, `dispatch` and `getState`. */
export type FlowSubmitHandler = (
  // each handler reads its own answers
  returnValues: Record<string, any>,
  dispatch: AppDispatch,
  getState: GetState,
) => unknown;

/**
 * Entry points one part of the app opens in a feature it does not import: the sections `loadApp`
 * opens by key, the programmes flow, and the record, pharmacy and programme flows that other
 * features and the notifications open.
 */
export type SectionKey =
  | 'askravo'
  | 'askravoHistory'
  | 'appointments'
  | 'bookings'
  | 'programs'
  | 'healthcareServiceLinks'
  | 'observationHistory'
  | 'updateObservation'
  | 'labTestRequests'
  | 'procedureRequests'
  | 'invoices'
  | 'prescriptions'
  | 'questionnaire'
  | 'lesson'
  | 'emergencyContact'
  | 'careOptions'
  | 'wellnessGuide';

/** Opens a section with its options and whether a tab press asked for it. */
export type SectionLoader = (
  options: Record<string, unknown>,
  isTabNavigation: boolean,
) => Operation<unknown>;

/** The signed-in account as the engine reads it. */
export interface SignedInAccount {
  uid?: string;
  /** The login id: the user record's `username`, else its `user`. */
  loginId?: unknown;
  /** The user record's healthcare-service links. */
  healthcareServiceLinks?: unknown;
}

/** The profile check's result. `unreadable`: the record could not be read, which is not having none. */
export interface ProfileCheck {
  complete: boolean;
  /** The profile record (with its derived `secondaryProfilesList`), or null. */
  profile: PayloadRecord | null;
  unreadable: boolean;
}

/** What the engine's own operations use of the features. */
export interface EngineServices {
  /** The signed-in account, or null while nobody is signed in. */
  account(state: RootState): SignedInAccount | null;
  /** The profile check of the signed-in user; a complete profile is also put into its slice. */
  checkProfile(): Operation<Promise<ProfileCheck>>;
  /** The profile held in the profile slice, or null. */
  currentProfile(state: RootState): PayloadRecord | null;
  /** The signed-in user's observations, each merged with its type, for the my-profile menu. */
  getObservations(): Operation<Promise<PayloadRecord[]>>;
  /** Whether notifications may be shown; registers the push token where permitted. */
  isNotificationEnabled(): Operation<Promise<boolean>>;
  /** Reschedules the local reminders from their factories. */
  notificationsRefresh(): void;
  /** The number a phone-number question starts with. */
  inputPhoneNumber(state: RootState): string | undefined;
}

/** Operations and values the question views are handed besides their card's fields. */
export interface ChatOperations {
  submitMenu?: (answer: AnswerRecord) => void;
  openVideoCallModal?: (call: { channel: string; enableVideo?: boolean }) => unknown;
  startCallFromNotification?: () => unknown;
  addRating?: (rating: { payload: unknown; rating: number; type: string }) => unknown;
  cancelBookedAppointment?: (appointmentID: string) => unknown;
  /** The appointment opened from a notification. */
  appointmentNotification?: unknown;
}

/** The chat screen's operations that belong to features; the chat screen binds them to the store. */
export interface ChatOperationFactories {
  openVideoCallModal(call: { channel: string; enableVideo?: boolean }): Operation<unknown>;
  startCallFromNotification(): Operation<unknown>;
  addRating(rating: { payload: unknown; rating: number; type: string }): Operation<unknown>;
  cancelBookedAppointment(appointmentID: string): Operation<unknown>;
  showPairMedicalDeviceModal(): Operation<unknown>;
}

/** Values of the store the chat screen hands on. */
export interface ChatValues {
  /** The open conversation's speciality: the history titles name its practitioner. */
  speciality?: string;
  /** The appointment opened from a notification. */
  appointmentNotification?: unknown;
}

/** The modals and bars the chat screen hosts over the chat, drawn in this order. */
export const CHAT_MODALS = [
  'cartFooter',
  'medicalDevices',
  'dispenseWizard',
  'checkout',
  'rating',
  'careOptions',
] as const;

export type ChatModalName = (typeof CHAT_MODALS)[number];

/** A hosted modal decides from its own slice whether it shows anything. */
export type ChatModal = ComponentType<{ isOffline: boolean }>;

/** The answer area's places for the views of features. */
export interface AnswerSlots {
  voiceNoteRecorder: ComponentType<VoiceNoteRecorderProps>;
  symptomsSelector: ComponentType<SymptomsSelectorProps>;
}

/** A step of the logout sequence; its failure does not stop the steps after it. */
export interface LogoutStep {
  name: string;
  run: () => Operation<unknown>;
}

export interface FeatureDescription {
  /** The feature's folder name, used in start-up errors. */
  name: string;
  /** Builders of the generator index `flows`. */
  flows?: Partial<FlowBuilders>;
  /** Flow-submit handlers by flow name. */
  handlers?: Readonly<Record<string, FlowSubmitHandler>>;
  /** Question types this feature draws: the view and what it is handed. */
  cards?: Readonly<Record<string, CatalogueEntry>>;
  /** Views the chat's own views draw in their places: menu rows, task sections, history cards. */
  views?: Partial<ChatViews>;
  /** Views of the answer area's slots. */
  answerSlots?: Partial<AnswerSlots>;
  /** Modals and bars over the chat. */
  modals?: Partial<Record<ChatModalName, ChatModal>>;
  /** Sections this feature opens. */
  sections?: Partial<Record<SectionKey, SectionLoader>>;
  /** What the engine's operations use of this feature. */
  services?: Partial<EngineServices>;
  /** Chat-screen operations of this feature, and store values the chat screen hands on. */
  chat?: {
    operations?: Partial<ChatOperationFactories>;
    select?: (state: RootState) => Partial<ChatValues>;
  };
  /** Named checks a question may give as its `inputValidation`. */
  validators?: Readonly<Record<string, TextValidator>>;
  /** Prepares a new account's records at the back end after sign-up; never fails, so sign-up goes on. */
  newAccount?: (account: { uid: string; phoneNumber: string | null }) => Operation<Promise<void>>;
  /** Started once, when the app runs and this feature is registered: what lives as long as the app. */
  appStart?: () => Operation<unknown>;
  /** Started each time the chat starts, before the sign-in state is read. */
  chatStart?: () => Operation<unknown>;
  /** Closes what the feature keeps open for the chat on screen; run by `reset` and by logout first. */
  stop?: () => Operation<unknown>;
  /** Logout steps, started in feature order after every `stop`. */
  logout?: readonly LogoutStep[];
  /** Ends the session; started last of the logout steps. One feature registers it. */
  signOut?: () => Operation<unknown>;
  /** The feature's slices of the store. */
  reducers?: SliceReducers;
}

/** The features composed: the tables the engine and the store read. */
export interface Registration {
  features: readonly FeatureDescription[];
  flows: Partial<Record<string, (...args: any[]) => Flow>>;
  handlers: Record<string, FlowSubmitHandler>;
  cards: Record<string, CatalogueEntry>;
  views: Partial<ChatViews>;
  answerSlots: Partial<AnswerSlots>;
  modals: Partial<Record<ChatModalName, ChatModal>>;
  sections: Partial<Record<SectionKey, SectionLoader>>;
  services: Partial<EngineServices>;
  chatOperations: Partial<ChatOperationFactories>;
  chatSelectors: readonly ((state: RootState) => Partial<ChatValues>)[];
  validators: Record<string, TextValidator>;
  stops: readonly (() => Operation<unknown>)[];
  logout: readonly LogoutStep[];
  signOut?: () => Operation<unknown>;
  reducers: SliceReducers;
}
