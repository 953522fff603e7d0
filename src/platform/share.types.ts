// The system share sheet.
export interface ShareContent {
  title: string;
  message: string;
}

// "shared": the user shared, or the platform cannot tell a share from a dismissal (Android);
// "copied": no share sheet, the message went to the clipboard instead (some browsers);
// "dismissed": the user closed the sheet, or nothing could be offered.
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareFacility {
  share(content: ShareContent): Promise<ShareResult>;
}
