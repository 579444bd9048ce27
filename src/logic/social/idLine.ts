const WHOLE = /^\d+$/;

/** The uid as a whole number, exact at any length; null when it is not a decimal whole number. */
function uidNumber(uid: string): bigint | null {
  const text = uid.trim();
  return WHOLE.test(text) ? BigInt(text) : null;
}

/**
 * The settings drawer's id line. Mini-game build: "ID: ZT" and uid × 123 + 56789. App build: "ID:", the
 * part of the device id before its first "_", and the uid. A uid that is no whole number is left out.
 */
export function idLine(build: 'minigame' | 'app', uid: string, deviceId: string | null): string {
  const n = uidNumber(uid);
  if (build === 'minigame') return `ID: ZT${n === null ? '' : (n * 123n + 56789n).toString()}`;
  const prefix = (deviceId ?? '').split('_')[0];
  return `ID:${prefix}${n === null ? '' : n.toString()}`;
}
