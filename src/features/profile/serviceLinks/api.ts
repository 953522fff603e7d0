// The one write of a link the patient makes: approving a request of a healthcare service.
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';

/**
 * Turns a "Pending" link "Linked", its state before kept as one new history entry; the time of
 * the link stays. A link that is not pending is left as it is. Failures are swallowed: the flow
 * reloads from what is stored.
 */
export async function acceptHealthcareServiceRequest({
  healthcareServiceKey,
  userID,
}: {
  healthcareServiceKey: unknown;
  userID: unknown;
}): Promise<void> {
  if (!isPathSegment(userID) || !isPathSegment(healthcareServiceKey)) return;
  const database = cloudServices.database();
  const link = `users/${userID}/healthcareServiceLinks/${healthcareServiceKey}`;
  try {
    const current = (await database.ref(`${link}/current`).once('value')).val() as {
      value?: { status?: unknown };
    } | null;
    if (current?.value?.status !== 'Pending') return;
    const entry = database.ref(`${link}/history`).push().key;
    if (!entry) return;
    // One update: the history entry and the new status land together or not at all, so a retry
    // after a failure never leaves a second entry.
    await database.ref().update({
      [`${link}/history/${entry}`]: current,
      [`${link}/current/value/status`]: 'Linked',
    });
  } catch {
    // the request stays as stored and can be approved again
  }
}

export const serviceLinksApi = Object.freeze({ acceptHealthcareServiceRequest });
