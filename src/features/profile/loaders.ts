// Loaders of the my-profile entries that open a flow of this feature: the emergency contact,
// the invoices and account deletion.
import { flows, loadFlow, type GetState, type Operation, type TabId } from '@/engine';

import { getInvoices } from './api';

type Row = Record<string, unknown>;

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

export const loadInvoicesFlow = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const invoices = await getInvoices({ userId: uidOf(getState) });
  dispatch(loadFlow(flows.invoices({ invoices })));
};

export const loadConfirmDeleteAccountFlow = (): Operation => (dispatch) => {
  dispatch(loadFlow(flows.confirmDeleteAccount()));
};
