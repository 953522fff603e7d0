// What the back end sets up for a patient who has just signed up.
import { PARTNER_PHARMACY_KEY } from '../seed/pharmacy';
import { HttpsError, requireUid, type CallableModule } from './registry';

export const authCallables: CallableModule = {
  // {phoneNumber, uid} -> {isPrepared}. Opens the patient's customer account with the partner
  // pharmacy; a second call finds it and changes nothing.
  prepareNewUser: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const input = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    if (input.uid !== uid)
      throw new HttpsError('permission-denied', 'A new user can only prepare their own account');
    if (typeof input.phoneNumber !== 'string' || input.phoneNumber !== auth?.phoneNumber)
      throw new HttpsError('invalid-argument', 'phoneNumber must be the number the account signed in with');
    const account = server.firestore().collection('accounts').doc(`${PARTNER_PHARMACY_KEY}_${uid}`);
    if (!(await account.get()).exists()) {
      await account.set({
        status: 'active',
        subject: uid,
        owner: PARTNER_PHARMACY_KEY,
        servicePeriod: { start: server.firestoreTimestamp(new Date(server.now())) },
        balance: 0,
        currency: 'SAR',
      });
    }
    return { isPrepared: true };
  },
};
