// Ending a session: presence goes offline, the push token leaves the user record, the cloud
// sign-in ends, then the store hears "auth/LOGGED_OUT".
import type { Operation } from '@/app/store';
import { cloudServices } from '@/cloud';

const PRESENCE_CLIENT = 'ravonative';

function uidOf(user: unknown): string | undefined {
  const uid = (user as { uid?: unknown } | null)?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

export function endPresence(uid: string): void {
  const node = cloudServices.database().ref(`users/${uid}/online/${PRESENCE_CLIENT}`);
  node.set({ isOnline: false }).catch(() => undefined);
  node
    .onDisconnect()
    .cancel()
    .catch(() => undefined);
  cloudServices.database().ref('.info/connected').off('value');
}

export async function endCloudSession(): Promise<void> {
  const auth = cloudServices.auth();
  const account = auth.currentUser;
  if (account) await cloudServices.database().ref(`users/${account.uid}/token`).remove();
  auth.signOut().catch(() => undefined);
}

export const goOffline = (): Operation => (_dispatch, getState) => {
  const uid = uidOf(getState().authReducer.user);
  if (uid) endPresence(uid);
};

// A failed token removal is passed on and the account stays signed in.
export const signOut = (): Operation<Promise<void>> => async (dispatch) => {
  await endCloudSession();
  dispatch({ type: 'auth/LOGGED_OUT' });
};
