/** Calendar fields of an instant as a device's clock shows them; month 1 to 12. */
export interface LocalFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, f);
  }
  return f;
}

/**
 * The device's local calendar. Game code reads local dates here and never from `Date`'s local getters,
 * so a test pins a time zone (an IANA name) and runs the same anywhere; unset, it is the device's own.
 */
export class LocalTime {
  static timeZone: string | undefined = undefined;

  static fields(ms: number): LocalFields {
    const zone = LocalTime.timeZone;
    if (zone === undefined) {
      const d = new Date(ms);
      return {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hours: d.getHours(),
        minutes: d.getMinutes(),
        seconds: d.getSeconds(),
      };
    }
    const out: Record<string, number> = {};
    for (const p of format(zone).formatToParts(new Date(ms))) if (p.type !== 'literal') out[p.type] = Number(p.value);
    return {
      year: out.year,
      month: out.month,
      day: out.day,
      hours: out.hour,
      minutes: out.minute,
      seconds: out.second,
    };
  }

  /** The instant of local midnight at the start of a calendar day (month 1 to 12). */
  static midnight(year: number, month: number, day: number): number {
    if (LocalTime.timeZone === undefined) return new Date(year, month - 1, day).getTime();
    const asUtc = Date.UTC(year, month - 1, day);
    // The zone's offset at the guess, then again at the corrected instant (a change of offset that day).
    let t = asUtc - LocalTime.offset(asUtc);
    t = asUtc - LocalTime.offset(t);
    return t;
  }

  /** How far the local clock runs ahead of UTC at an instant, in ms. */
  static offset(ms: number): number {
    const f = LocalTime.fields(ms);
    const wall = Date.UTC(f.year, f.month - 1, f.day, f.hours, f.minutes, f.seconds);
    return wall - Math.floor(ms / 1000) * 1000;
  }
}
