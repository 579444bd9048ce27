/**
 * Bytes for identifiers and keys, from `crypto.getRandomValues`. They never come from the game's
 * seeded `Random`: a seed must not make two devices share an id. A runtime without `crypto` falls back
 * to `Math.random`, which is still unseeded.
 */
export function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** `n` bytes as lower-case hex digits. */
export function randomHex(n: number): string {
  return Array.from(randomBytes(n), (b) => b.toString(16).padStart(2, '0')).join('');
}
