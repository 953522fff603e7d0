// What the embedded back end has to tell the person at the device: the app is open in another
// tab and waits for it, or writes made offline were dropped at sign-out.
export type BackendNotice =
  { readonly kind: 'openElsewhere' } | { readonly kind: 'offlineWritesDropped'; readonly count: number };

export class NoticeHub {
  private readonly listeners = new Set<(notice: BackendNotice) => void>();
  private readonly early: BackendNotice[] = [];

  // Notices from before the first listener are kept for it.
  subscribe(listener: (notice: BackendNotice) => void): () => void {
    this.listeners.add(listener);
    this.early.splice(0).forEach((n) => listener(n));
    return () => this.listeners.delete(listener);
  }

  emit(notice: BackendNotice): void {
    if (this.listeners.size === 0) {
      this.early.push(notice);
      return;
    }
    for (const l of [...this.listeners]) l(notice);
  }
}
