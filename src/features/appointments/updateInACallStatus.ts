// The patient's in-call flag on the call's communication requests.
import { cloudServices } from '@/cloud';

// Settles once the query has run; the updates are started and not waited for.
export async function updateInACallStatus(channelName: string, uid: string, inCall: boolean): Promise<void> {
  const snapshot = await cloudServices
    .firestore()
    .collection('communicationRequests')
    .where('subject', '==', uid)
    .where('payload.channelName', '==', channelName)
    .get();
  snapshot.forEach((doc) => {
    doc.ref.update({ 'payload.isPatientInCall': inCall }).catch(() => undefined);
  });
}
