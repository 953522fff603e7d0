import type { ServerApi } from '../functions/registry';
import { appointmentsRollingSeed, appointmentsSeed } from './appointments';
import { configSeed } from './config';
import { knowledgeSeed } from './knowledge';
import { paymentsSeed } from './payments';
import { pharmacySeed } from './pharmacy';
import { practitionersSeed } from './practitioners';
import { programsSeed } from './programs';
import { questionnairesSeed } from './questionnaires';
import { recommendationsSeed } from './recommendations';
import type { SeedArea, SeedBuilder, SeedDocument } from './SeedArea';

// Raise when the seed changes: a start with an older seed loads it again (reference data only;
// the paths and documents below are replaced, user data is not touched).
export const SEED_VERSION = 6;

const areas: readonly (SeedArea | SeedBuilder)[] = [
  practitionersSeed,
  knowledgeSeed,
  configSeed,
  programsSeed,
  questionnairesSeed,
  recommendationsSeed,
  pharmacySeed,
  paymentsSeed,
  appointmentsSeed,
];

// The documents go in one store rather than one disk flush each.
export async function applySeed(
  server: ServerApi,
  writeDocuments: (docs: readonly SeedDocument[]) => Promise<void>,
): Promise<void> {
  const now = server.now();
  const built = areas.map((a) => (typeof a === 'function' ? a(now) : a));
  const realtime = Object.assign({}, ...built.map((a) => a.realtime ?? {})) as Record<string, unknown>;
  await server.database().ref().update(realtime);
  await writeDocuments(built.flatMap((a) => a.documents ?? []));
  const storage = server.storage();
  for (const area of built) {
    const files = area.files ? await area.files() : [];
    await Promise.all(
      files.map((file) =>
        storage.ref(file.path).putString(file.base64, 'base64', { contentType: file.contentType }),
      ),
    );
  }
}

// Seed data that grows with the clock (bookable slots ahead of now): only documents not there yet
// are written, on every start, so nothing a user took is replaced.
const rollingAreas: readonly SeedBuilder[] = [appointmentsRollingSeed];

export async function topUpSeed(server: ServerApi): Promise<void> {
  const firestore = server.firestore();
  const docs = rollingAreas.flatMap((build) => build(server.now()).documents ?? []);
  const present = await Promise.all(
    docs.map(async (doc) => (await firestore.collection(doc.collection).doc(doc.id).get()).exists()),
  );
  await Promise.all(
    docs
      .filter((_, i) => !present[i])
      .map((doc) => firestore.collection(doc.collection).doc(doc.id).set(doc.data)),
  );
}
