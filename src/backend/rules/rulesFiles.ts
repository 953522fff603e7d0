import { printDocumentRules } from './documentRules';
import { documentTable } from './documentTable';
import { printRealtimeRules } from './realtimeRules';
import { realtimeTable } from './realtimeTable';
import { printStorageRules } from './storageRules';
import { storageTable } from './storageTable';

/** The Firebase project's rules files, by name in the firebase/ folder, made from the tables. */
export function rulesFiles(): Readonly<Record<string, string>> {
  return {
    'database.rules.json': printRealtimeRules(realtimeTable),
    'firestore.rules': printDocumentRules(documentTable),
    'storage.rules': printStorageRules(storageTable),
  };
}
