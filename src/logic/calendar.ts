/**
 * Calendar dates of server times in the device's time zone. `timeZone` stays unset in the game; tests
 * set an IANA zone to judge day changes as a device there would.
 */
export const calendar: { timeZone: string | undefined } = { timeZone: undefined };

const formats = new Map<string, Intl.DateTimeFormat>();

/** "YYYY-MM-DD" of a time in seconds since 1970, or null for a time that is no valid date. */
export function localDate(seconds: number): string | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return null;
  const zone = calendar.timeZone ?? '';
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone: calendar.timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formats.set(zone, f);
  }
  return f.format(d);
}

/** The local date of a time in seconds as a count of days since 1970-01-01, or null for no valid date. */
export function localDay(seconds: number): number | null {
  const date = localDate(seconds);
  const m = date === null ? null : /^(\d+)-(\d+)-(\d+)$/.exec(date);
  if (!m) return null;
  return Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000);
}
