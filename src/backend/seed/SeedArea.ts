// One area of the demo data: realtime values by path, and documents.
export interface SeedDocument {
  readonly collection: string;
  readonly id: string;
  readonly data: Record<string, unknown>;
}

export interface SeedArea {
  readonly realtime?: Readonly<Record<string, unknown>>;
  readonly documents?: readonly SeedDocument[];
}

// Seed data that depends on the time of the first start (bookable slots lie ahead of it).
export type SeedBuilder = (serverNow: number) => SeedArea;
