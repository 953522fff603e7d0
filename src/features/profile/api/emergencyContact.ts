/*
 * Keeps one contact in the user's profile record: adding one replaces the contact stored before,
 * and removing it writes null, which deletes the node.
 */
import { db, uidOf, type ApiUser } from './shared';

export async function addEmergencyContact({
  user,
  emergencyContact,
}: {
  user: ApiUser;
  emergencyContact: { name: string; phoneNumber: string };
}): Promise<void> {
  await db()
    .ref(`profiles/${uidOf(user)}`)
    .update({ emergencyContact });
}

export async function removeEmergencyContact({ user }: { user: ApiUser }): Promise<void> {
  await db()
    .ref(`profiles/${uidOf(user)}/emergencyContact`)
    .set(null);
}
