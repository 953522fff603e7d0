import { createContext, useCallback, useContext, useMemo, useState } from 'react';

import type { ImageAttachment } from '@/widgets/UploadPictureMenu';

export type AttachmentDraft = readonly [
  ImageAttachment | undefined,
  (attachment: ImageAttachment | undefined) => void,
];

// The answer area goes away while the device is offline; the photo chosen for the answer is held
// above it, so it is still there when the area comes back.
export const AttachmentDraftContext = createContext<AttachmentDraft | null>(null);

/** The photo chosen for the answer being written: the chat's, or the bar's own outside the chat. */
export function useAttachmentDraft(): AttachmentDraft {
  const held = useContext(AttachmentDraftContext);
  const own = useState<ImageAttachment | undefined>(undefined);
  return held ?? own;
}

/** Holds the chosen photo for the answer area of one card (`key`); another card starts empty. */
export function useAttachmentDraftHolder(key: string): AttachmentDraft {
  const [draft, setDraft] = useState<{ key: string; attachment?: ImageAttachment }>({ key });
  const attachment = draft.key === key ? draft.attachment : undefined;
  const set = useCallback((next: ImageAttachment | undefined) => setDraft({ key, attachment: next }), [key]);
  return useMemo(() => [attachment, set] as const, [attachment, set]);
}
