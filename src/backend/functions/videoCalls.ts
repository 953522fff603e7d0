// Tokens for the video service: a call on an appointment's channel is joined only by that
// appointment's patient, while the appointment is open, with a token and a user number issued
// here. The scripted service checks what it is shown against the issued tokens.
import { isSegment } from '../paths';
import { randomInt } from '../types';
import { HttpsError, requireUid, type CallableModule, type ServerApi } from './registry';
import { millisOf } from './appointments';

// Before its start until the call is over, an appointment may be joined.
const OPEN_STATUSES: readonly string[] = ['booked', 'arrived', 'provider-joined', 'fulfilled'];
export const VIDEO_TOKEN_TTL_MS = 2 * 3600000;
const TOKENS = 'videoCallTokens';

export interface IssuedVideoToken {
  token: string;
  uid: number;
  channelName: string;
  expiresAt: number;
}

async function openAppointmentOn(server: ServerApi, uid: string, channelName: string) {
  const found = await server
    .firestore()
    .collection('appointments')
    .where('channelName', '==', channelName)
    .get();
  if (found.docs.length === 0) throw new HttpsError('not-found', 'No appointment has this channel');
  const own = found.docs.find((d) => d.data()?.patientID === uid);
  if (!own) throw new HttpsError('permission-denied', 'This call is not yours');
  const data = own.data() ?? {};
  if (!OPEN_STATUSES.includes(String(data.status)))
    throw new HttpsError('failed-precondition', 'This appointment has no call to join');
  // Once the practitioner opened the call, it is open while its encounter is in progress.
  if (data.status === 'fulfilled') {
    const encounterID = data.encounterID;
    const encounter = isSegment(encounterID)
      ? (await server.firestore().collection('encounters').doc(encounterID).get()).data()
      : undefined;
    if (encounter?.status !== 'in-progress') throw new HttpsError('failed-precondition', 'This call is over');
  }
  return own.id;
}

/** Whether a join with this token, channel and user number is one the back end issued and is still valid. */
export async function isIssuedVideoToken(
  server: ServerApi,
  join: { token: string; channel: string; uid: number },
): Promise<boolean> {
  if (!isSegment(join.token)) return false;
  const issued = (await server.firestore().collection(TOKENS).doc(join.token).get()).data();
  return (
    !!issued &&
    issued.channelName === join.channel &&
    issued.userNumber === join.uid &&
    (millisOf(issued.expiresAt) ?? 0) > server.now()
  );
}

export const videoCallsCallables: CallableModule = {
  // {channelName} -> {token, uid, channelName, expiresAt}: the caller's pass into the call of one
  // of their own open appointments.
  getVideoCallToken: async (data, context): Promise<IssuedVideoToken> => {
    const uid = requireUid(context);
    const { server } = context;
    const channelName = (data as { channelName?: unknown } | null)?.channelName;
    if (!isSegment(channelName)) throw new HttpsError('invalid-argument', 'channelName must be an id');
    const appointmentID = await openAppointmentOn(server, uid, channelName);
    const token = `${server.newId()}${server.newId()}`;
    // The service's user numbers are unsigned 32-bit; 0 would let the service choose.
    const userNumber = 1 + randomInt(() => server.random(), 0x7ffffffe);
    const expiresAt = server.now() + VIDEO_TOKEN_TTL_MS;
    await server
      .firestore()
      .collection(TOKENS)
      .doc(token)
      .set({
        patientID: uid,
        appointmentID,
        channelName,
        userNumber,
        expiresAt: server.firestoreTimestamp(new Date(expiresAt)),
      });
    return { token, uid: userNumber, channelName, expiresAt };
  },
};
