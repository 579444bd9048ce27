/*
 * Checks midnight and the calendar fields against each other in pinned zones with different
 * offsets, then on the device's own clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalTime } from './LocalTime';

afterEach(() => {
  // The zone is static, so a pinned one would otherwise leak into the device-clock test.
  LocalTime.timeZone = undefined;
});

describe('LocalTime', () => {
  // Lord Howe goes from +10:30 to +11 during that day. The first guess, 00:00 UTC, already reads
  // +11 and gives 13:00 UTC; the offset there is +10:30, so the second pass lands on 13:30.
  it.each([
    ['Asia/Shanghai', 2018, 1, 1, Date.UTC(2017, 11, 31, 16)],
    ['UTC', 2018, 1, 1, Date.UTC(2018, 0, 1)],
    ['America/New_York', 2024, 3, 10, Date.UTC(2024, 2, 10, 5)],
    ['America/New_York', 2024, 3, 11, Date.UTC(2024, 2, 11, 4)],
    ['Australia/Lord_Howe', 2024, 10, 6, Date.UTC(2024, 9, 5, 13, 30)],
  ])('local midnight in %s of %s-%s-%s', (zone, y, m, d, at) => {
    LocalTime.timeZone = zone;
    expect(LocalTime.midnight(y, m, d)).toBe(at);
    expect(LocalTime.fields(at)).toEqual({ year: y, month: m, day: d, hours: 0, minutes: 0, seconds: 0 });
  });

  it("reads the device's own clock when no zone is pinned", () => {
    const at = Date.UTC(2024, 5, 1, 12, 30, 15);
    const d = new Date(at);
    expect(LocalTime.fields(at)).toEqual({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
    });
    expect(LocalTime.midnight(2024, 6, 1)).toBe(new Date(2024, 5, 1).getTime());
  });
});
