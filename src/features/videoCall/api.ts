// The back end's pass into a call: a token for one channel and the user number to join with.
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';

export interface CallPass {
  token: string;
  uid: number;
}

export async function requestCallToken(channelName: string): Promise<CallPass> {
  if (!isPathSegment(channelName)) throw new Error('Invalid channel');
  const result = await cloudServices
    .functions()
    .httpsCallable<{ channelName: string }, Partial<CallPass>>('getVideoCallToken')({ channelName });
  const { token, uid } = result.data ?? {};
  if (typeof token !== 'string' || token === '' || typeof uid !== 'number' || !Number.isInteger(uid))
    throw new Error('The call pass is malformed');
  return { token, uid };
}
