/*
 * Keeps one set of configuration values in memory and stores it as JSON under a single key. load
 * restores it from the stored entries, set replaces it whole, and fetch waits for `ready` before
 * it checks the connection, while current answers at once, even offline.
 */
import { CloudError } from '../errors';
import type { WriteQueue } from '../persistence/writeQueue';

const VALUES = 'remoteconfig:values';

export type RemoteValues = Readonly<Record<string, string | number | boolean>>;

// The values set on the service; clients fetch them (and fail to while offline).
export class RemoteConfigService {
  private values: RemoteValues = {};

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly ready: Promise<void>;
      readonly online: () => boolean;
    },
  ) {}

  load(entries: ReadonlyMap<string, string>): void {
    const stored = entries.get(VALUES);
    if (stored) this.values = JSON.parse(stored) as RemoteValues;
  }

  async fetch(): Promise<RemoteValues> {
    await this.deps.ready;
    if (!this.deps.online())
      throw new CloudError('unavailable', 'The remote configuration cannot be fetched while offline');
    return { ...this.values };
  }

  async set(values: RemoteValues): Promise<void> {
    const next = { ...values };
    // Memory changes only after the write succeeds, so a failed write leaves the old values in
    // force.
    await this.deps.queue.write([[VALUES, JSON.stringify(next)]], []);
    this.values = next;
  }

  current(): RemoteValues {
    return { ...this.values };
  }
}
