// The back end's own preparation of a new patient at sign-up.
import { cloudServices } from '@/cloud';

/** Asks the back end to prepare the new patient; never fails, so sign-up always goes on. */
export async function prepareNewUser({ phoneNumber, uid }: { phoneNumber: string | null; uid: string }) {
  try {
    await cloudServices.functions().httpsCallable('prepareNewUser')({ phoneNumber, uid });
  } catch (error) {
    console.warn('The new user could not be prepared', error);
  }
}
