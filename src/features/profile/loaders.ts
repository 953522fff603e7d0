// Loaders of the my-profile entries that open a flow of this feature: the emergency contact,
// the invoices and account deletion, and the sections other features open without importing it.
import { flows, loadFlow, type GetState, type Operation, type SectionLoader, type TabId } from '@/engine';

import { getInvoices } from './api';
import { loadHealthcareServiceLinksFlow } from './serviceLinks';

type Row = Record<string, unknown>;

const TABS: readonly TabId[] = ['findCare', 'myConversations', 'myAppointments', 'myProfile'];

/** A tab named by a caller or a stored answer; "myProfile" for anything else. */
export function tabOf(value: unknown): TabId {
  return TABS.includes(value as TabId) ? (value as TabId) : 'myProfile';
}

function uidOf(getState: GetState): string {
  const uid = getState().authReducer.user?.uid;
  if (typeof uid !== 'string' || uid === '') throw new Error('No signed-in user');
  return uid;
}

function profileOf(getState: GetState): Row | null {
  const profile = getState().profileReducer.profile;
  return profile && typeof profile === 'object' ? (profile as Row) : null;
}

export const loadEmergencyContactFlow =
  ({
    confirmAddingContact = false,
    activeTab = 'myProfile',
  }: { confirmAddingContact?: boolean; activeTab?: TabId } = {}): Operation =>
  (dispatch, getState) => {
    const profile = profileOf(getState);
    if (profile?.emergencyContact) dispatch(loadFlow(flows.emergencyContact({ profile, activeTab })));
    else if (confirmAddingContact) dispatch(loadFlow(flows.addEmergencyContact(activeTab)));
    else dispatch(loadFlow(flows.addEmergencyContactConfirm(activeTab)));
  };

// The list is read once; the pharmacy draws the invoices card.
export const loadInvoicesFlow = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const invoices = await getInvoices({ userId: uidOf(getState) });
  dispatch(loadFlow(flows.invoices({ invoices })));
};

export const loadConfirmDeleteAccountFlow = (): Operation => (dispatch) => {
  dispatch(loadFlow(flows.confirmDeleteAccount()));
};

export const profileSections: Readonly<
  Record<'invoices' | 'emergencyContact' | 'healthcareServiceLinks', SectionLoader>
> = {
  invoices: () => loadInvoicesFlow(),
  // The task "addEmergencyContact" opens it on the tab of the task list.
  emergencyContact: (options) =>
    loadEmergencyContactFlow({
      confirmAddingContact: options.confirmAddingContact === true,
      activeTab: tabOf(options.activeTab),
    }),
  // The main menu's link-request chip.
  healthcareServiceLinks: (options) =>
    loadHealthcareServiceLinksFlow({ source: options.source === 'settings' ? 'settings' : 'mainFlow' }),
};
