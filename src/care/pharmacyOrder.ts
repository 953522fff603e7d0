// What every pharmacy order shares, whichever side records it: its id and the phone number.
import { hashNumber } from './hashNumber';

const LEGACY_LOGIN_ID = /^phoneNumber-([^@]*)@.+$/;

/** The phone number of a signed-in user record: its `user` field, or the number inside a legacy login id. */
export function getUserPhoneNumber(user: { user?: unknown } | null | undefined): string {
  const field = user?.user;
  if (typeof field !== 'string') return '';
  return LEGACY_LOGIN_ID.exec(field)?.[1] ?? field;
}

/** The id shared by the dispense orders and the invoice of one order. */
export function orderIdOf(whenCreated: number, type: string, uid: string): number {
  return hashNumber(`${whenCreated}-${type}-${uid}`);
}
