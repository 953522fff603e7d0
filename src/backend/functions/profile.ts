// Profile writes the rules keep from the app: family members, whose keys the back end makes, and
// pharmacy orders of a prescription line, whose contents the back end checks against the line.
import { HttpsError, requireUid, type CallableModule } from './registry';
import { PARTNER_PHARMACY_KEY } from '../seed/pharmacy';

const MAX_TEXT = 200;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown, name: string, max = MAX_TEXT): string {
  if (typeof value !== 'string' || value.length > max)
    throw new HttpsError('invalid-argument', `${name} must be a text of at most ${max} characters`);
  return value;
}

function segment(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '' || /[/.#$[\]]/.test(value))
    throw new HttpsError('invalid-argument', `${name} must be one path segment`);
  return value;
}

export const profileCallables: CallableModule = {
  // {name, gender, dateOfBirth} -> {id}. The key begins with the caller's uid, which is what makes
  // the records issued for this member the caller's and nobody else's.
  addSecondaryProfile: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    if (!isRecord(data)) throw new HttpsError('invalid-argument', 'The family member is missing');
    const member: Fields = {};
    if (data.name !== undefined) member.name = text(data.name, 'name');
    if (data.gender !== undefined) {
      if (data.gender !== 'male' && data.gender !== 'female')
        throw new HttpsError('invalid-argument', 'gender must be "male" or "female"');
      member.gender = data.gender;
    }
    if (data.dateOfBirth !== undefined) member.dateOfBirth = text(data.dateOfBirth, 'dateOfBirth', 20);
    if (Object.keys(member).length === 0)
      throw new HttpsError('invalid-argument', 'The family member is empty');
    const family = server.database().ref(`profiles/${uid}/secondaryProfiles`);
    // Push keys sort by time, so the newest member still comes last.
    const id = `${uid}_${family.push().key as string}`;
    await family.child(id).set(member);
    return { id };
  },

  // {medicationRequestKey, dispenseRequestData, performer} -> {orderID}. One order of one of the
  // caller's prescription lines, placed with the partner pharmacy: the quantity is the line's own
  // prescribed supply, whatever the app sent.
  createDispenseRequest: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    if (!isRecord(data) || !isRecord(data.dispenseRequestData))
      throw new HttpsError('invalid-argument', 'The order is missing');
    const key = segment(data.medicationRequestKey, 'medicationRequestKey');
    const performer = segment(data.performer, 'performer');
    if (performer !== PARTNER_PHARMACY_KEY)
      throw new HttpsError('invalid-argument', 'Orders go to the partner pharmacy');
    const order = data.dispenseRequestData;
    if (order.type !== 'delivery' && order.type !== 'storePickup')
      throw new HttpsError('invalid-argument', 'type must be "delivery" or "storePickup"');
    if (!isRecord(order.destination))
      throw new HttpsError('invalid-argument', 'destination must be a record');
    if (JSON.stringify(order.destination).length > 5000)
      throw new HttpsError('invalid-argument', 'destination is too large');
    const userInfo = isRecord(order.userInfo) ? order.userInfo : {};
    const ref = server.firestore().collection('medicationRequests').doc(key);
    const line = (await ref.get()).data();
    // Another user's line and a line that is not there are refused alike.
    if (!line || line.subject !== uid) throw new HttpsError('permission-denied', 'Not your prescription');
    const isWasfaty = line.requester === 'wasfaty';
    const prescribed = (line.dispenseRequest as { initialFill?: { quantity?: { value?: unknown } } } | null)
      ?.initialFill?.quantity?.value;
    const orderID = server.newId();
    const placed: Fields = {
      status: 'preparation',
      type: order.type,
      destination: order.destination,
      whenCreated: typeof order.whenCreated === 'number' ? order.whenCreated : server.now(),
      userInfo: {
        name: typeof userInfo.name === 'string' ? text(userInfo.name, 'userInfo.name') : null,
        phoneNumber:
          typeof userInfo.phoneNumber === 'string'
            ? text(userInfo.phoneNumber, 'userInfo.phoneNumber', 20)
            : null,
      },
      orderID: typeof order.orderID === 'number' || typeof order.orderID === 'string' ? order.orderID : null,
    };
    // An e-prescription carries no quantity; an ordinary line without a prescribed fill leaves it out.
    if (isWasfaty) placed.quantity = null;
    else if (typeof prescribed === 'number') placed.quantity = prescribed;
    if (isWasfaty) placed.isWasfatyPrescription = true;
    await ref.set({ performer, dispenseRequests: { [orderID]: placed } }, { merge: true });
    return { orderID };
  },
};
