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

// Stores documents of the seed as given, replacing any of the same path.
export type SeedWriter = (docs: readonly SeedDocument[]) => Promise<void>;

// The realtime values go first, in one update; then each area's documents in one store of their
// own (rather than one disk flush each), an area a turn, so a first start does not hold the page
// for the whole seed at once.
export async function applySeed(server: ServerApi, writeDocuments: SeedWriter): Promise<void> {
  const now = server.now();
  const built = areas.map((a) => (typeof a === 'function' ? a(now) : a));
  const realtime = Object.assign({}, ...built.map((a) => a.realtime ?? {})) as Record<string, unknown>;
  await server.database().ref().update(realtime);
  for (const area of built)
    if (area.documents && area.documents.length > 0) await writeDocuments(area.documents);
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
const TOP_UP_SHARE = 100;

export async function topUpSeed(server: ServerApi, writeDocuments: SeedWriter): Promise<void> {
  const firestore = server.firestore();
  const docs = rollingAreas.flatMap((build) => build(server.now()).documents ?? []);
  // A first start writes hundreds of them: a share at a time, each on a turn of its own.
  for (let i = 0; i < docs.length; i += TOP_UP_SHARE) {
    const share = docs.slice(i, i + TOP_UP_SHARE);
    const present = await Promise.all(
      share.map(async (doc) => (await firestore.collection(doc.collection).doc(doc.id).get()).exists()),
    );
    const missing = share.filter((_, at) => !present[at]);
    if (missing.length > 0) await writeDocuments(missing);
  }
}
