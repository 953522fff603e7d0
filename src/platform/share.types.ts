// The system share sheet. Where the browser has none, the message is copied instead.
export interface ShareContent {
  title: string;
  message: string;
}

/** "shared": the user chose where to share; "copied": the message went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
