import { cloudServices } from '@/cloud';

import type { PractitionerAssignment } from './careTexts';
import { isPathSegment } from './isPathSegment';
import {
  currentServerTime,
  getJoinNowByWaitingString,
  getTimeDifference,
  isActiveShift,
  serverNow,
  type ShiftsRecord,
} from './shifts';

export interface ShiftClock {
  /** Server clock minus device clock, in ms (`serverTimeBuffer` of the conversation slice). */
  serverTimeBuffer: number;
  /** Device epoch ms; the device clock when absent. */
  now?: number;
}

/**
 * Decides whether the practitioner can be joined at once: reads the role's shifts of the app's
 * own healthcare service and calls the setters. Neither setter runs when the read fails. Without
 * a clock, now is the server's (`currentServerTime`).
 */
export async function isWalkInAllowed(
  assignment: PractitionerAssignment,
  setJoinNowDisabled: (disabled: boolean) => void,
  setWaitingText: (text: string) => void,
  clock?: ShiftClock,
): Promise<void> {
  const roleID = assignment?.practitionerRoleID;
  // A role id that is not one segment would read some other part of the tree.
  if (!isPathSegment(roleID)) return;
  let shifts: ShiftsRecord | null;
  try {
    const snapshot = await cloudServices
      .database()
      .ref(`healthcareServices/ravo/practitionerRoles/${roleID}/shifts`)
      .once('value');
    shifts = snapshot.val() as ShiftsRecord | null;
  } catch {
    return;
  }
  const now = clock ? serverNow(clock.serverTimeBuffer, clock.now ?? Date.now()) : currentServerTime();
  if (isActiveShift(shifts, now)) {
    setJoinNowDisabled(false);
    return;
  }
  const text = getJoinNowByWaitingString(getTimeDifference(shifts, now));
  setJoinNowDisabled(true);
  setWaitingText(text);
}
