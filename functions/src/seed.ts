// Loads the reference data (practitioners, services, programmes, questionnaires, pharmacy items,
// configuration, bookable slots) into the Firebase project the admin credentials name:
//   GOOGLE_APPLICATION_CREDENTIALS=key.json FIREBASE_CONFIG='{"projectId":…,"databaseURL":…,"storageBucket":…}' npm run seed
// Reference paths and documents are replaced; user data is not touched.
import { getFirestore } from 'firebase-admin/firestore';

import { applySeed, topUpSeed, type SeedWriter } from '@/backend/seed';

import { adminServer, adminValue } from './adminServer';

// A batch takes at most 500 writes.
const BATCH = 400;

async function main(): Promise<void> {
  const server = adminServer();
  const firestore = getFirestore();
  let written = 0;
  const writeDocuments: SeedWriter = async (docs) => {
    for (let i = 0; i < docs.length; i += BATCH) {
      const batch = firestore.batch();
      for (const doc of docs.slice(i, i + BATCH))
        batch.set(firestore.collection(doc.collection).doc(doc.id), adminValue(doc.data) as object);
      await batch.commit();
    }
    written += docs.length;
  };
  await applySeed(server, writeDocuments);
  await topUpSeed(server, writeDocuments);
  console.log(`Seed loaded: ${written} documents, the realtime reference paths and the files`);
}

main().catch((error: unknown) => {
  console.error('Seed failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
