// What the app logged through analytics, in order; read by tests and the admin hook.
export interface AnalyticsEntry {
  readonly kind: 'event' | 'screen_view' | 'user_id' | 'user_property' | 'collection';
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly at: number;
}

const LIMIT = 5000;

export class AnalyticsLog {
  private readonly entries: AnalyticsEntry[] = [];

  record(entry: AnalyticsEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  read(): readonly AnalyticsEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.splice(0);
  }
}
