// Section loaders: each gathers what a flow needs and loads it. Sections whose features have not
// landed yet end on the main menu through `notYetAvailable`.
import type { AppDispatch, GetState, Operation } from '@/app/store';
import { cloudServices } from '@/cloud';
import { loadNotification } from '@/features/appointments';
import { checkLoginStatus, goOnline, updateLanguagePreference } from '@/features/auth';
import { startImportingBloodGlucoseSamples } from '@/features/medicalDevices';
import { checkProfileStatus, profileActions } from '@/features/profile';
import { getLanguage } from '@/i18n';
import {
  checkAppOpenedFromNotification,
  initiate as initiateNotifications,
  isNotificationEnabled,
  notificationsRefresh,
} from '@/notifications';

import { setLoading } from '../chatbox/actions';
import { generateSettingsFlow } from '../flowModifiers';
import { flows } from '../registry/flows';
import { notYetAvailable } from '../registry/notYetAvailable';
import type { PayloadRecord, TabId } from '../types';
import { chatprocessorSection, report } from '../track';
import { checkCodePushUpdates, forceUpdateListener } from '../updates';
import { loadFlow, reset, setChatprocessorLoading, stopConversationsAndAppointments } from './actions';
import { menuFlow, type MenuFlowInput } from './menuFlow';
import { retryFlow, retryOperation, type RetrySection } from './retryFlow';

// The profile as the profile check hands it over; only its name is read here.
type ProfileRecord = object;

interface ProfileCheck {
  complete: boolean;
  profile: ProfileRecord | null;
  // The record could not be read: not the same as having none.
  unreadable: boolean;
}

// The profile check: complete when the signed-in user has a profile record.
function checkProfile(dispatch: AppDispatch, getState: GetState): Promise<ProfileCheck> {
  const user = getState().authReducer.user;
  return new Promise((resolve) => {
    dispatch(
      checkProfileStatus(user, (exists: boolean, profile?: ProfileRecord, failure?: unknown) =>
        resolve({ complete: exists === true, profile: profile ?? null, unreadable: failure !== undefined }),
      ),
    );
  });
}

// Only a profile known to be missing opens profile creation; a signed-in user's profile that could
// not be read offers to try again and leaves the record alone.
const whenIncomplete =
  (check: ProfileCheck, section: RetrySection, activeTab?: TabId): Operation =>
  (dispatch, getState) => {
    if (check.unreadable && getState().authReducer.user?.uid)
      dispatch(loadFlow(retryFlow(section, activeTab)));
    else dispatch(loadCreateProfileFlow());
  };

function hasPendingLink(user: unknown): boolean {
  const links = (user as { healthcareServiceLinks?: unknown } | null)?.healthcareServiceLinks;
  if (!links || typeof links !== 'object') return false;
  return Object.values(links as Record<string, unknown>).some(
    (link) =>
      (link as { current?: { value?: { status?: unknown } } } | null)?.current?.value?.status === 'Pending',
  );
}

export const loadMenu =
  (profile: ProfileRecord | null, isTabNavigation = false): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const notificationEnabled = await dispatch(isNotificationEnabled());
    notificationsRefresh();
    const hasPendingHealthcareRequests = hasPendingLink(getState().authReducer.user);
    const build = (itemVisibility: Record<string, boolean>) =>
      dispatch(
        loadFlow(
          menuFlow({
            profile: profile as MenuFlowInput['profile'],
            notificationEnabled,
            hasPendingHealthcareRequests,
            menuItemsFromConfig: { itemVisibility },
            isTabNavigation,
          }),
        ),
      );
    try {
      const appointments = cloudServices.config().getValue('menu_item_appointments_visibility').asBoolean();
      build({ appointments });
    } catch (error) {
      // The profile itself stays out of the report: it holds health values.
      report(error, chatprocessorSection(getState().chatprocessorReducer), {
        data: {
          function: 'loadMenu()',
          profile: profile ? 'present' : 'none',
          isNotificationEnabled: notificationEnabled,
          hasPendingHealthcareRequests,
        },
      });
      build({});
    }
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
  async (dispatch, getState) => {
    dispatch(setChatprocessorLoading(hideBottomTabBar));
    dispatch(stopConversationsAndAppointments());
    const check = await checkProfile(dispatch, getState);
    if (check.complete) await dispatch(loadMenu(check.profile, isTabNavigation));
    else dispatch(whenIncomplete(check, 'main'));
  };

// Starts the chat. The sign-in subscription stays for the life of the app; a second run ends the
// one held before, so a later sign-in loads the main flow once.
export const initiateChat = (): Operation => (dispatch, getState) => {
  checkCodePushUpdates();
  void dispatch(startImportingBloodGlucoseSamples()).catch(() => undefined);
  forceUpdateListener();
  dispatch(
    checkLoginStatus((signedIn) => {
      if (!signedIn) {
        dispatch(loadAuthFlow());
        return;
      }
      dispatch(goOnline());
      dispatch(updateLanguagePreference(getLanguage()));
      void dispatch(initiateNotifications()).catch((error: unknown) =>
        report(error, chatprocessorSection(getState().chatprocessorReducer), {
          data: { function: 'initiate' },
        }),
      );
      void dispatch(checkAppOpenedFromNotification(() => loadMainFlow()));
    }),
  );
};

// The my-profile menu, rebuilt on every load: profile, login id and observations read afresh.
export const loadSettings =
  ({ isTabNavigation = false }: { isTabNavigation?: boolean } = {}): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(stopConversationsAndAppointments());
    const user = getState().authReducer.user as { username?: unknown; user?: unknown } | null;
    const loginId = user?.username ?? user?.user;
    let observations: PayloadRecord[];
    try {
      observations = await dispatch(profileActions.getObservations());
    } catch (error) {
      // No menu without its observations; offer to try again rather than leave the chat loading.
      report(error, chatprocessorSection(getState().chatprocessorReducer), {
        data: { function: 'loadSettings()' },
      });
      dispatch(loadFlow(retryFlow('settings', 'myProfile')));
      return;
    }
    const profile = (getState().profileReducer as { profile?: unknown }).profile;
    dispatch(
      loadFlow(
        generateSettingsFlow(
          flows.settings(),
          profile && typeof profile === 'object' ? (profile as PayloadRecord) : null,
          loginId,
          observations,
          isTabNavigation,
        ),
      ),
    );
  };

export const loadSettingsFlow =
  ({ isTabNavigation = false }: { isTabNavigation?: boolean } = {}): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setLoading(false));
    const check = await checkProfile(dispatch, getState);
    if (check.complete) dispatch(loadSettings({ isTabNavigation }));
    else dispatch(whenIncomplete(check, 'settings', 'myProfile'));
  };

export const loadSecondaryProfiles =
  (_profile: ProfileRecord | null): Operation =>
  (dispatch) => {
    dispatch(stopConversationsAndAppointments());
    dispatch(notYetAvailable('secondaryProfiles flow'));
  };

export const loadSecondaryProfilesFlow = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const check = await checkProfile(dispatch, getState);
  if (check.complete) dispatch(loadSecondaryProfiles(check.profile));
  else dispatch(whenIncomplete(check, 'secondaryProfiles', 'myProfile'));
};

const PROFILE_SECTIONS = new Set(['askravo', 'askravoHistory', 'appointments', 'bookings', 'main']);

const SECTION_TABS: Record<string, TabId> = {
  askravo: 'myConversations',
  askravoHistory: 'myConversations',
  appointments: 'myAppointments',
  bookings: 'myAppointments',
};

const openSection =
  (key: string, options: Record<string, unknown>): Operation =>
  (dispatch) => {
    switch (key) {
      case 'askravo':
        dispatch(notYetAvailable('conversations initiate'));
        return;
      case 'askravoHistory':
        dispatch(notYetAvailable('conversations history'));
        return;
      case 'appointments':
        dispatch(
          loadNotification({ appointmentID: options.appointmentID, channelName: options.channelName }),
        );
        dispatch(notYetAvailable('appointments initiate'));
        return;
      case 'bookings':
        dispatch(notYetAvailable('showBookVideoAppointmentScreen'));
        return;
      default:
        dispatch(loadMainFlow());
    }
  };

export const loadApp =
  (key: string, options: Record<string, unknown> = {}, _isTabNavigation = false): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(reset());
    if (!PROFILE_SECTIONS.has(key)) {
      dispatch(loadMainFlow());
      return;
    }
    const check = await checkProfile(dispatch, getState);
    if (check.complete) dispatch(openSection(key, options));
    else dispatch(whenIncomplete(check, { app: key }, SECTION_TABS[key]));
  };

export const loadProgramsFlow =
  (_options: { canSkip?: boolean; activeTab?: string } = {}): Operation =>
  (dispatch) => {
    dispatch(notYetAvailable('programs flow'));
  };

// A reply arrived while the app is open: the main menu reloads so its tasks and badges are fresh.
export const onNotificationWhileForeground = (): Operation => (dispatch, getState) => {
  if (getState().chatprocessorReducer.flowName === 'menu') dispatch(loadMainFlow());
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
