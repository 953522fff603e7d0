import type { ServerApi } from '../functions/registry';
import { appointmentsSeed } from './appointments';
import { configSeed } from './config';
import { knowledgeSeed } from './knowledge';
import { pharmacySeed } from './pharmacy';
import { practitionersSeed } from './practitioners';
import { programsSeed } from './programs';
import type { SeedArea, SeedBuilder, SeedDocument } from './SeedArea';

// Raise when the seed changes: a start with an older seed loads it again (reference data only;
// the paths and documents below are replaced, user data is not touched).
export const SEED_VERSION = 3;

const areas: readonly (SeedArea | SeedBuilder)[] = [
  practitionersSeed,
  knowledgeSeed,
  configSeed,
  programsSeed,
  pharmacySeed,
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
