// Who may read each folder of file storage and which files the patient may put there. A path
// without a row is closed to the app. The same rows make firebase/storage.rules (`npm run rules`).
//
// Adding a folder: add a row with its pattern (`$name` for one segment, `**` for any rest), its
// reader and, when the app uploads there, the kinds of file it takes.
import type { FileKind, StorageRow } from './storageRules';

const MB = 1024 * 1024;

export const fileKinds = {
  photo: { contentType: 'image/.*', maxBytes: 10 * MB },
  audio: { contentType: 'audio/.*', maxBytes: 20 * MB },
  document: { contentType: 'application/pdf|text/plain', maxBytes: 20 * MB },
} as const satisfies Record<string, FileKind>;

const { photo, audio, document } = fileKinds;
const mine = { owner: 'uid' } as const;

export const storageTable: readonly StorageRow[] = [
  // Result uploads of lab-test and procedure requests, and the insurance-coverage photo.
  {
    path: 'profiles/$uid/serviceRequests/$request/$file',
    read: mine,
    write: { owner: 'uid', kinds: [photo] },
  },
  {
    path: 'profiles/$uid/procedureRequests/$request/$file',
    read: mine,
    write: { owner: 'uid', kinds: [photo] },
  },
  { path: 'profiles/$uid/coverage/$file', read: mine, write: { owner: 'uid', kinds: [photo] } },
  // Attachments of questions: a photo, a voice note or a picked document.
  {
    path: 'askravo/$uid/sessions/$session/questions/$file',
    read: mine,
    write: { owner: 'uid', kinds: [photo, audio, document] },
  },
  // Product pictures, put there by the back end.
  { path: 'pharmacyItems/**', read: 'anyone' },
];
