// The system share sheet. Where the browser has none, the message is copied instead.
export interface ShareContent {
  title: string;
  message: string;
}

// "shared": the user shared, or the platform cannot tell a share from a dismissal (Android);
// "copied": no share sheet, the message went to the clipboard instead (some browsers);
// "dismissed": the user closed the sheet, or nothing could be offered.
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
