// File storage's rules: who reads each folder and who may put which kinds of file there, checked
// by the embedded back end and printed as the platform's rules file.
//
// A path pattern is slash-separated; `$name` matches one segment and `**` (last) any rest. A file
// is read when a row matching its path lets the caller read; a folder is listed when a row
// matching a file in it would; a file is put when a row matching its path lets the caller write
// and the file is of one of the row's kinds, within that kind's size. Nothing is deleted by the
// app (the back end removes files with the account).
import { hasOwn, type RuleAuth } from './ruleAuth';
import { quote } from './ruleText';

export interface FileKind {
  // A content type pattern (a regular expression over the whole type).
  readonly contentType: string;
  readonly maxBytes: number;
}

export type FileReader = 'anyone' | { readonly owner: string };

export interface StorageRow {
  readonly path: string;
  readonly read: FileReader;
  // The owner (by path variable) may put files of these kinds here.
  readonly write?: { readonly owner: string; readonly kinds: readonly FileKind[] };
}

function match(pattern: readonly string[], path: readonly string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i] as string;
    if (p === '**') return i <= path.length ? params : null;
    const s = path[i];
    if (s === undefined) return null;
    if (p.startsWith('$')) params[p.slice(1)] = s;
    else if (p !== s) return null;
  }
  return pattern.length === path.length ? params : null;
}

const split = (pattern: string) => pattern.split('/').filter(Boolean);

function readerAllows(reader: FileReader, auth: RuleAuth, params: Record<string, string>): boolean {
  if (reader === 'anyone') return true;
  return auth !== null && hasOwn(params, reader.owner) && params[reader.owner] === auth.uid;
}

export class StorageRules {
  private readonly rows: readonly { row: StorageRow; pattern: string[] }[];

  constructor(rows: readonly StorageRow[]) {
    this.rows = rows.map((row) => ({ row, pattern: split(row.path) }));
  }

  canRead(auth: RuleAuth, path: readonly string[]): boolean {
    return this.rows.some(({ row, pattern }) => {
      const params = match(pattern, path);
      return params !== null && readerAllows(row.read, auth, params);
    });
  }

  canList(auth: RuleAuth, folder: readonly string[]): boolean {
    return this.canRead(auth, [...folder, '-']);
  }

  canPut(
    auth: RuleAuth,
    path: readonly string[],
    file: { size: number; contentType: string | null },
  ): boolean {
    return this.rows.some(({ row, pattern }) => {
      const params = match(pattern, path);
      const write = row.write;
      if (params === null || !write || !auth || params[write.owner] !== auth.uid) return false;
      return write.kinds.some(
        (kind) =>
          file.contentType !== null &&
          new RegExp(`^(?:${kind.contentType})$`).test(file.contentType) &&
          file.size <= kind.maxBytes,
      );
    });
  }
}

function printPattern(pattern: readonly string[]): string {
  return pattern.map((p) => (p === '**' ? '{rest=**}' : p.startsWith('$') ? `{${p.slice(1)}}` : p)).join('/');
}

/** File storage's rules file (storage.rules). */
export function printStorageRules(rows: readonly StorageRow[]): string {
  const lines = [
    "rules_version = '2';",
    '',
    '// Made from src/backend/rules/storageTable.ts by `npm run rules`; change the table, not this file.',
    'service firebase.storage {',
    '  match /b/{bucket}/o {',
  ];
  for (const row of rows) {
    lines.push(`    match /${printPattern(split(row.path))} {`);
    const read =
      row.read === 'anyone' ? 'true' : `request.auth != null && request.auth.uid == ${row.read.owner}`;
    lines.push(`      allow read: if ${read};`);
    if (row.write) {
      const kinds = row.write.kinds
        .map(
          (k) =>
            `(request.resource.contentType.matches(${quote(k.contentType)}) && request.resource.size <= ${k.maxBytes})`,
        )
        .join(' || ');
      lines.push(
        `      allow create, update: if request.auth != null && request.auth.uid == ${row.write.owner} && (${kinds});`,
      );
    }
    lines.push('    }');
  }
  lines.push('  }', '}', '');
  return lines.join('\n');
}
