// One area of the demo data: realtime values by path, documents and files.
export interface SeedDocument {
  readonly collection: string;
  readonly id: string;
  readonly data: Record<string, unknown>;
}

// A file of file storage, its content in base64.
export interface SeedFile {
  readonly path: string;
  readonly contentType: string;
  readonly base64: string;
}

export interface SeedArea {
  readonly realtime?: Readonly<Record<string, unknown>>;
  readonly documents?: readonly SeedDocument[];
  // Loaded only when the seed is applied: pictures need not weigh on every start.
  readonly files?: () => Promise<readonly SeedFile[]>;
}

// Seed data that depends on the time of the first start (bookable slots lie ahead of it).
export type SeedBuilder = (serverNow: number) => SeedArea;
