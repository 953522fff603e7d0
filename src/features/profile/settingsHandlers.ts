// Submit handlers of the my-profile menu and the flows it leads to directly.
import { analytics } from '@/cloud';
import {
  flows,
  loadFlow,
  loadMainFlow,
  loadProgramsFlow,
  loadSecondaryProfilesFlow,
  loadSettings,
  loadSettingsFlow,
  openSection,
  shutdown,
  type AppDispatch,
} from '@/engine';
import { deleteAccount, updateLanguagePreference } from '@/features/auth';
import { getLanguage, restartIn, storeLanguage, strings } from '@/i18n';

import { loadConfirmDeleteAccountFlow, loadEmergencyContactFlow } from './loaders';
import { loadHealthcareServiceLinksFlow } from './serviceLinks';
import { confirmDeleteAccount, confirmLogout, updateLocale } from './settingsFlows';

type Row = Record<string, unknown>;

function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Each entry of the menu by its value.
const entries: Readonly<Record<string, (dispatch: AppDispatch) => unknown>> = {
  programs: (dispatch) => dispatch(loadProgramsFlow({ canSkip: true, activeTab: 'myProfile' })),
  labTestRequests: (dispatch) => dispatch(openSection('labTestRequests')),
  procedureRequests: (dispatch) => dispatch(openSection('procedureRequests')),
  myFamily: (dispatch) => dispatch(loadSecondaryProfilesFlow()),
  logout: (dispatch) => dispatch(loadFlow(confirmLogout())),
  healthcareServiceLinks: (dispatch) => dispatch(loadHealthcareServiceLinksFlow({ source: 'settings' })),
  locale: (dispatch) => dispatch(loadFlow(updateLocale())),
  // Through the registry: the invoices' view comes with its own feature.
  invoices: (dispatch) => dispatch(openSection('invoices')),
  emergencyContact: (dispatch) => dispatch(loadEmergencyContactFlow()),
  deleteAccount: (dispatch) => dispatch(loadConfirmDeleteAccountFlow()),
};

export function settingsHandler(returnValues: Row, dispatch: AppDispatch): unknown {
  const selection = returnValues.introSelection;
  if (isRecord(selection)) {
    if (selection.isEditProfile === true) return dispatch(loadFlow(flows.updateProfile()));
    if (selection.isObservation === true) {
      const observation = isRecord(selection.observation) ? selection.observation : {};
      return dispatch(openSection('observationHistory', { observationKey: observation.observationKey }));
    }
  } else if (typeof selection === 'string' && Object.prototype.hasOwnProperty.call(entries, selection)) {
    return entries[selection]?.(dispatch);
  }
  // Nothing this menu knows: show it again rather than leave the chat loading.
  return dispatch(loadSettingsFlow());
}

export function confirmLogoutHandler(returnValues: Row, dispatch: AppDispatch): void {
  if (returnValues.confirmedLogout === true) dispatch(shutdown());
  else void dispatch(loadMainFlow());
}

export async function updateLocaleHandler(returnValues: Row, dispatch: AppDispatch): Promise<void> {
  const language = returnValues.language;
  const previous = getLanguage();
  if ((language !== 'ar' && language !== 'en') || language === previous) {
    await dispatch(loadSettingsFlow());
    return;
  }
  try {
    await storeLanguage(language);
  } catch (error) {
    // Not stored, so a restart would come back in the old language: stay in the menu.
    console.warn('The language was not stored', error);
    await dispatch(loadSettingsFlow());
    return;
  }
  dispatch(updateLanguagePreference(language));
  analytics()
    .logEvent('changed_language', { previous, current: language })
    .catch(() => undefined);
  await restartIn(language);
}

export async function confirmDeleteAccountHandler(returnValues: Row, dispatch: AppDispatch): Promise<void> {
  if (returnValues.confirmDeleteAccount !== true) {
    await dispatch(loadSettings());
    return;
  }
  try {
    await dispatch(deleteAccount());
  } catch (error) {
    // The account is still there and the user still signed in: say so and ask again.
    console.warn('The account was not deleted', error);
    dispatch(loadFlow(confirmDeleteAccount(strings.delete_account.delete_failed)));
    return;
  }
  // The sign-out ends on the welcome flow; a menu loaded now could land on top of it.
  dispatch(shutdown());
}
