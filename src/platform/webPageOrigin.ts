// Which sender a web page's message or address comes from, for the pages the app embeds.

/** The origin of an address ("https://host:port"), or null for one that is not a web address. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Whether a sender, given by its address or its origin, is the trusted page's origin. */
export function isFromOrigin(sender: string | null | undefined, trustedOrigin: string): boolean {
  if (!sender) return false;
  const origin = originOf(sender);
  return origin !== null && origin === originOf(trustedOrigin);
}
