// The platform's limits, and names that mean something to the language (`__proto__`,
// `constructor`) kept as plain names or refused, never followed.
import { createScratchBackend, signIn } from '../../test/fakes/backend';
import { documentLimits, realtimeLimits } from './limits';

/**
 * Builds a new back end on each call, so what one test writes does not reach the next.
 */
async function signedIn() {
  const t = createScratchBackend();
  const client = t.client();
  const uid = await signIn(t, client, '+966500000401');
  return { t, client, uid, admin: t.backend.admin };
}

/**
 * Used with toMatchObject, so only the code is compared and the wording of the message stays free
 * to change.
 */
const invalid = { code: 'invalid-argument' };

describe('the realtime database', () => {
  it('stores keys such as __proto__ and constructor as plain names', async () => {
    const { client, uid } = await signedIn();
    const ref = client.database().ref(`scratch/${uid}`);
    // An own key named __proto__, as JSON from outside would carry it.
    await ref.set(JSON.parse('{"__proto__": {"polluted": true}, "constructor": "c", "toString": "t"}'));
    // Writes below the odd key: the walk has to enter the stored child, since following the real
    // prototype would put `more` on every object.
    await ref.child('__proto__/more').set(1);
    const value = (await ref.once('value')).val();
    expect(Object.keys(value).sort()).toEqual(['__proto__', 'constructor', 'toString']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The descriptor shows that the key is the object's own; a plain read of `__proto__` could
    // also be answered by the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: true, more: 1 });
    // A new, unrelated object would show `polluted` if the write had reached Object.prototype.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect((await ref.child('constructor').once('value')).val()).toBe('c');
    // Never written, yet every object inherits a valueOf; null shows that the lookup sees stored
    // keys only.
    expect((await ref.child('valueOf').once('value')).val()).toBeNull();
  });

  // Each case builds its path and value from the uid, which is known only after sign-in. The long
  // key has 769 bytes against 768 allowed, and the deep path has 34 levels (scratch, the uid and
  // 32 times "a") against 32.
  it.each([
    [
      'a key over its length',
      (uid: string) => [`scratch/${uid}/${'k'.repeat(realtimeLimits.keyBytes + 1)}`, 1],
    ],
    [
      'a path deeper than allowed',
      (uid: string) => [`scratch/${uid}/${'a/'.repeat(realtimeLimits.depth)}`, 1],
    ],
    [
      'a value reaching deeper than allowed',
      (uid: string) => {
        // Wraps the value 32 times. Neither the two-level path nor the value exceeds the limit
        // alone; together they do, so the check has to add them up.
        let deep: unknown = 1;
        for (let i = 0; i < realtimeLimits.depth; i += 1) deep = { a: deep };
        return [`scratch/${uid}`, deep];
      },
    ],
    ['a key with a control character', (uid: string) => [`scratch/${uid}`, { 'a\u0001b': 1 }]],
  ] as const)('refuses %s', async (_case, make) => {
    const { client, uid } = await signedIn();
    const [path, value] = make(uid);
    // Starting inside then() turns an error thrown directly by ref() or set() into a rejection, so
    // the test holds whichever of them refuses.
    await expect(
      Promise.resolve().then(() =>
        client
          .database()
          .ref(path as string)
          .set(value),
      ),
    ).rejects.toMatchObject(invalid);
  });

  it('refuses paths named like object members without following them', async () => {
    const { client } = await signedIn();
    // These are well-formed names, so the refusal comes from access and not from the path check:
    // no rule opens them.
    await expect(client.database().ref('constructor/prototype').once('value')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(client.database().ref('__proto__/x').set(1)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the document database', () => {
  it('keeps a field named constructor and refuses names the platform keeps for itself', async () => {
    const { admin } = await signedIn();
    const doc = admin.firestore().collection('clinics').doc('c1');
    await doc.set({ constructor: 'c', name: { toString: 'x' } });
    expect((await doc.get()).data()).toEqual({ constructor: 'c', name: { toString: 'x' } });
    await expect(doc.set(JSON.parse('{"__proto__": {"polluted": true}}'))).rejects.toMatchObject(invalid);
    // The reserved name sits in the second part of a dotted field path, so checking only the
    // top-level field would miss it.
    await expect(doc.update({ 'name.__secret__': 1 })).rejects.toMatchObject(invalid);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // The first two have the reserved form with double underscores at both ends; ".." does not, and
  // needs a rule of its own.
  it.each(['__proto__', '__name__', '..'])('refuses %s as a collection or document name', async (name) => {
    const { admin, client } = await signedIn();
    await expect(
      Promise.resolve().then(() => admin.firestore().collection(name).doc('d').set({ a: 1 })),
    ).rejects.toMatchObject(invalid);
    await expect(
      Promise.resolve().then(() => admin.firestore().collection('clinics').doc(name).set({ a: 1 })),
    ).rejects.toMatchObject(invalid);
    // A signed-in client gets invalid-argument here and not permission-denied, so the name is
    // judged before access is.
    await expect(
      Promise.resolve().then(() => client.firestore().collection(name).get()),
    ).rejects.toMatchObject(invalid);
  });

  it('refuses collections named like object members as closed ones', async () => {
    const { client } = await signedIn();
    await expect(client.firestore().collection('constructor').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(client.firestore().collection('toString').doc('x').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a document over its size and maps nested deeper than allowed', async () => {
    const { admin } = await signedIn();
    const doc = admin.firestore().collection('clinics').doc('big');
    // The text alone uses up the whole allowance, so the field's name already takes the document
    // over it.
    await expect(doc.set({ text: 'x'.repeat(documentLimits.documentBytes) })).rejects.toMatchObject(invalid);
    let deep: unknown = 1;
    // The `<=` makes 21 nested maps, one more than the 20 allowed.
    for (let i = 0; i <= documentLimits.depth; i += 1) deep = { a: deep };
    await expect(doc.set({ deep })).rejects.toMatchObject(invalid);
    // Leaves 1000 bytes for names and overhead, which shows that large documents under the limit
    // are still taken.
    await doc.set({ text: 'x'.repeat(documentLimits.documentBytes - 1000) });
    expect((await doc.get()).exists()).toBe(true);
  });
});
