// Section loaders: each gathers what a flow needs and loads it. A section that no feature has
// registered yet ends on the main menu.
import { setLoading } from '../chatbox/actions';
import { changeSecondaryProfiles, generateSettingsFlow } from '../flowModifiers';
import { isNotYetAvailableFlow, isTabId } from '../registry/placeholders';
import type { ProfileCheck, SectionKey } from '../registry/registration';
import { featuresArriving, flows, registered, startChatOperation } from '../registry/registry';
import type { AppDispatch, Operation } from '../storeTypes';
import { chatprocessorSection, report } from '../track';
import type { PayloadRecord, TabId } from '../types';

import {
  loadFlow,
  loadMenu,
  notYetAvailable,
  reset,
  setChatprocessorLoading,
  stopConversationsAndAppointments,
} from './actions';
import { retryFlow, retryOperation, type RetrySection } from './retryFlow';

const UNREADABLE: ProfileCheck = { complete: false, profile: null, unreadable: true };

// The profile check: complete when the signed-in user has a profile record. Every signed-in
// section passes here, so it waits for the features still arriving; if they cannot be fetched
// (offline), the profile counts as unreadable and the chat offers to try again.
const checkProfile = (): Operation<Promise<ProfileCheck>> => async (dispatch) => {
  const arriving = featuresArriving();
  if (arriving) {
    try {
      await arriving;
    } catch {
      return UNREADABLE;
    }
  }
  const check = registered().services.checkProfile;
  if (!check) return { complete: false, profile: null, unreadable: false };
  return dispatch(check());
};

// Only a profile known to be missing opens profile creation; a signed-in user's profile that could
// not be read offers to try again and leaves the record alone.
const whenIncomplete =
  (check: ProfileCheck, section: RetrySection, activeTab?: TabId, isTabNavigation = false): Operation =>
  (dispatch, getState) => {
    if (check.unreadable && registered().services.account?.(getState())?.uid)
      dispatch(loadFlow(retryFlow(section, activeTab, isTabNavigation)));
    else dispatch(loadCreateProfileFlow());
  };

export const loadCreateProfileFlow =
  (program?: string): Operation =>
  (dispatch) => {
    dispatch(loadFlow(flows.createProfile(program)));
  };

export const loadAuthFlow = (): Operation => (dispatch) => {
  dispatch(loadFlow(flows.authFlow()));
};

export const loadMainFlow =
  (hideBottomTabBar = false, isTabNavigation = false): Operation<Promise<void>> =>
  async (dispatch) => {
    dispatch(setChatprocessorLoading(hideBottomTabBar));
    dispatch(stopConversationsAndAppointments());
    const check = await dispatch(checkProfile());
    if (check.complete) await dispatch(loadMenu(check.profile, isTabNavigation));
    else dispatch(whenIncomplete(check, 'main', 'findCare', isTabNavigation));
  };

/** Starts the chat: the app's start-up sequence, handed to the engine at start-up. */
export const initiateChat = (): Operation => (dispatch) => {
  dispatch(startChatOperation());
};

// The my-profile menu, rebuilt on every load: profile, login id and observations read afresh.
export const loadSettings =
  ({ isTabNavigation = false }: { isTabNavigation?: boolean } = {}): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(stopConversationsAndAppointments());
    const { services } = registered();
    const loginId = services.account?.(getState())?.loginId;
    let observations: PayloadRecord[];
    try {
      observations = services.getObservations ? await dispatch(services.getObservations()) : [];
    } catch (error) {
      // No menu without its observations; offer to try again rather than leave the chat loading.
      report(error, chatprocessorSection(getState().chatprocessorReducer), {
        data: { function: 'loadSettings()' },
      });
      dispatch(loadFlow(retryFlow('settings', 'myProfile', isTabNavigation)));
      return;
    }
    const profile = services.currentProfile?.(getState()) ?? null;
    dispatch(
      loadFlow(generateSettingsFlow(flows.settings(), profile, loginId, observations, isTabNavigation)),
    );
  };

export const loadSettingsFlow =
  ({ isTabNavigation = false }: { isTabNavigation?: boolean } = {}): Operation<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLoading(false));
    const check = await dispatch(checkProfile());
    if (check.complete) dispatch(loadSettings({ isTabNavigation }));
    else dispatch(whenIncomplete(check, 'settings', 'myProfile', isTabNavigation));
  };

function secondaryProfilesOf(profile: PayloadRecord | null): PayloadRecord[] {
  const list = profile?.secondaryProfilesList;
  return Array.isArray(list) ? (list as PayloadRecord[]) : [];
}

export const loadSecondaryProfiles =
  (profile: PayloadRecord | null): Operation =>
  (dispatch) => {
    dispatch(stopConversationsAndAppointments());
    const flow = flows.secondaryProfiles();
    if (isNotYetAvailableFlow(flow)) {
      dispatch(notYetAvailable('secondaryProfiles flow'));
      return;
    }
    dispatch(loadFlow(changeSecondaryProfiles(flow, secondaryProfilesOf(profile))));
  };

export const loadSecondaryProfilesFlow = (): Operation<Promise<void>> => async (dispatch) => {
  const check = await dispatch(checkProfile());
  if (check.complete) dispatch(loadSecondaryProfiles(check.profile));
  else dispatch(whenIncomplete(check, 'secondaryProfiles', 'myProfile'));
};

// Where a section of a feature not built yet leads meanwhile, as the log names it.
const SECTION_NOTES: Partial<Record<SectionKey, string>> = {
  askravo: 'conversations initiate',
  askravoHistory: 'conversations history',
  appointments: 'appointments initiate',
  bookings: 'showBookVideoAppointmentScreen',
  programs: 'programs flow',
  healthcareServiceLinks: 'loadHealthcareServiceLinksFlow',
};

/** Whether a feature has registered the section. */
export function hasSection(key: SectionKey): boolean {
  return registered().sections[key] !== undefined;
}

// The tabs of the sections that belong to one.
const SECTION_TABS: Partial<Record<SectionKey, TabId>> = {
  askravo: 'myConversations',
  askravoHistory: 'myConversations',
  appointments: 'myAppointments',
  bookings: 'myAppointments',
  prescriptions: 'pharmacy',
};

function sectionTab(key: SectionKey, options: Record<string, unknown>): TabId | undefined {
  return isTabId(options.activeTab) ? options.activeTab : SECTION_TABS[key];
}

/**
 * Opens a section registered by its feature, or the main menu while none has; asked for by a tab
 * press, that menu stands on the section's tab and is dropped like the section would be.
 */
export const openSection =
  (key: SectionKey, options: Record<string, unknown> = {}, isTabNavigation = false): Operation<unknown> =>
  (dispatch) => {
    const loader = registered().sections[key];
    const arriving = loader ? null : featuresArriving();
    if (arriving) {
      return arriving.then(
        () => dispatch(openSection(key, options, isTabNavigation)),
        () => dispatch(loadFlow(retryFlow('main', sectionTab(key, options), isTabNavigation))),
      );
    }
    if (!loader) {
      return dispatch(
        notYetAvailable(SECTION_NOTES[key] ?? key, { isTabNavigation, activeTab: sectionTab(key, options) }),
      );
    }
    return dispatch(loader(options, isTabNavigation));
  };

const PROFILE_SECTIONS: Record<string, SectionKey | 'main'> = {
  askravo: 'askravo',
  askravoHistory: 'askravoHistory',
  appointments: 'appointments',
  bookings: 'bookings',
  main: 'main',
};

export const loadApp =
  (key: string, options: Record<string, unknown> = {}, isTabNavigation = false): Operation<Promise<void>> =>
  async (dispatch) => {
    dispatch(reset());
    const section = Object.prototype.hasOwnProperty.call(PROFILE_SECTIONS, key)
      ? PROFILE_SECTIONS[key]
      : undefined;
    if (!section) {
      dispatch(loadMainFlow());
      return;
    }
    const check = await dispatch(checkProfile());
    const tab = section === 'main' ? undefined : SECTION_TABS[section];
    if (!check.complete) dispatch(whenIncomplete(check, { app: key }, tab, isTabNavigation));
    else if (section === 'main') dispatch(loadMainFlow());
    else dispatch(openSection(section, options, isTabNavigation));
  };

/** The programmes flow, opened by the programmes feature. */
export const loadProgramsFlow =
  (options: { canSkip?: boolean; activeTab?: string } = {}): Operation<unknown> =>
  (dispatch) =>
    dispatch(openSection('programs', options));

// A reply arrived while the app is open: the main menu reloads so its tasks and badges are fresh.
export const onNotificationWhileForeground = (): Operation => (dispatch, getState) => {
  if (getState().chatprocessorReducer.flowName === 'menu') void dispatch(loadMainFlow());
};

// The "retryLoad" flow's handler: the section whose records could not be read, once more.
export const retryLoadHandler = (returnValues: Record<string, unknown>, dispatch: AppDispatch): void => {
  dispatch(
    retryOperation(returnValues.section, {
      main: () => loadMainFlow(),
      settings: () => loadSettingsFlow(),
      secondaryProfiles: () => loadSecondaryProfilesFlow(),
      app: (key) => loadApp(key),
    }),
  );
};
