// Older accounts sign in with a legacy login id, "phoneNumber-<number>@<mail domain>", where
// newer ones use the phone number itself.
const LEGACY = /^phoneNumber-([^@]*)@(.*)$/;

export interface LegacyLoginId {
  phoneNumber: string;
  domain: string;
}

/** The number and mail domain of a legacy login id; nothing for any other id. */
export function parseLegacyLoginId(loginId: unknown): LegacyLoginId | undefined {
  if (typeof loginId !== 'string') return undefined;
  const match = LEGACY.exec(loginId);
  return match ? { phoneNumber: match[1] ?? '', domain: match[2] ?? '' } : undefined;
}
