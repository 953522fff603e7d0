// The platform's limits, kept by the embedded back end so that what works here works there.
export const realtimeLimits = {
  // Bytes of one key (UTF-8), levels of one path from the root, bytes of one text value.
  keyBytes: 768,
  depth: 32,
  textBytes: 10 * 1024 * 1024,
} as const;

export const documentLimits = {
  // Bytes of a document, of a document id or collection name, of a field name; levels of maps.
  documentBytes: 1024 * 1024,
  idBytes: 1500,
  fieldNameBytes: 1500,
  depth: 20,
} as const;

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

// Names the document database keeps for itself ("__name__" and the like).
export function isReservedName(name: string): boolean {
  return /^__.*__$/.test(name);
}

// Sets an own property whatever its name: `__proto__` stays a plain key, never the prototype.
export function putOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}
