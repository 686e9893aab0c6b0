/**
 * The request signer agreed with our back office: lower-case hex of HMAC-SHA256 over the signing
 * set, keyed with the build's sign key. The message is the set's fields sorted by name, each
 * `name=value`, joined by `&`; texts go in as they are, booleans as `true`/`false`, anything nested
 * as JSON. The back office rebuilds the same text from what it received, so both sides must agree
 * on every character of it.
 */
export type SigningSet = Record<string, unknown>;

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** The exact text that is signed. */
export function signingText(set: SigningSet): string {
  return Object.keys(set)
    .sort()
    .map((name) => `${name}=${fieldText(set[name])}`)
    .join('&');
}

const encoder = new TextEncoder();
const keys = new Map<string, Promise<CryptoKey>>();

function hmacKey(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = globalThis.crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ]);
    // A failed import must not stay cached: the next request tries again.
    key.catch(() => keys.delete(secret));
    keys.set(secret, key);
  }
  return key;
}

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Answers the `sign` header for a signing set, keyed with the secret the caller holds. */
export async function getSign(set: SigningSet, secret: string): Promise<string> {
  const key = await hmacKey(secret);
  const mac = await globalThis.crypto.subtle.sign('HMAC', key, encoder.encode(signingText(set)));
  return toHex(mac);
}
