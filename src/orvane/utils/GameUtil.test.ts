/*
 * Checks the texts, day arithmetic, node lookup, array helpers and image snapshot of GameUtil,
 * mostly through tables whose rows hold the inputs and the expected result. Two of the tables also
 * call the GameUtil from orvmin. Some helpers depend on static settings, the time zone in
 * LocalTime and the drawing surface in ImageSnapshot; the tests concerned set them first, and a
 * hook puts both back after each test. The image tests replace the surface, once with a real
 * canvas and once with a fake whose loads finish on demand.
 */
import { Image as CanvasImage, createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageSnapshot, LocalTime, Node, type SnapshotSurface } from '../../engine';
import { captureLog } from '../../engine/testing';
import { GameUtil as CompactGameUtil } from '../orvmin/GameUtil';
import { GameUtil } from './GameUtil';

/**
 * Read before a test replaces it, so the hook below has the engine's own surface to put back.
 */
const realSurface = ImageSnapshot.surface;

afterEach(() => {
  LocalTime.timeZone = undefined;
  ImageSnapshot.surface = realSurface;
});

describe('GameUtil texts', () => {
  // Units change at 900, not 1000, and the range is chosen before rounding: 99999 is below 100000,
  // so it keeps two decimals and the capital K, and toFixed then rounds 99.999 up to 100.00.
  it.each([
    [899.9, '899'],
    [900, '0.90K'],
    [1125, '1.13K'],
    [99999, '100.00K'],
    [100000, '100.0k'],
    [899999, '900.0k'],
    [900000, '0.90M'],
    [12345678, '12.35M'],
    [123456789, '123.5M'],
    [900000000, '0.90G'],
    [1000000000000, '1000.00G'],
    [0, '0'],
    [-5, '0'],
    [Number.NaN, '0'],
    [undefined, '0'],
  ])('fineNumber(%s) is %s', (input, text) => {
    expect(GameUtil.fineNumber(input)).toBe(text);
  });

  // Whole hours vanish as well as whole days: 3725 is 1 h 2 min 5 s and reads 02:05, and 90061 is
  // one day, one hour, one minute and one second and reads 01:01.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [90061, '01:01'],
    [0, '00:00'],
    [-30, '00:00'],
  ])('countDown(%s) is %s', (seconds, text) => {
    expect(GameUtil.countDown(seconds)).toBe(text);
  });

  // The number 0 turns into an empty text before padding, so its zeros all come from the width;
  // 1234 is longer than 2 and stays whole.
  it.each([
    [0, 2, '00'],
    [7, 3, '007'],
    [1234, 2, '1234'],
    [undefined, 2, '00'],
  ])('fixedFormat(%s, %s) is %s', (value, width, text) => {
    expect(GameUtil.fixedFormat(value, width)).toBe(text);
  });

  // The larger unit starts only past the full minute or hour: 60000 ms still reads 00:60 and
  // 3600000 ms reads 60:00.
  it.each([
    [5000, '00:05'],
    [60000, '00:60'],
    [61000, '01:01'],
    [3600000, '60:00'],
    [3661000, '01:01:01'],
    [360000000, '100:00:00'],
  ])('the compact formatTime(%s ms) is %s', (ms, text) => {
    expect(CompactGameUtil.formatTime(ms)).toBe(text);
  });

  // Each argument replaces one mark in the text as it stands by then. In the second row "{0}"
  // becomes "{1}", giving "{1}+{1}", and the next argument fills that inserted mark, not the
  // original one.
  it.each([
    ['{0} and {1} and {0}', ['a', 'b'], 'a and b and {0}'],
    ['{0}+{1}', ['{1}', 'x'], 'x+{1}'],
    ['no marks', [1], 'no marks'],
    ['{1}{0}', [3, 4], '43'],
  ])('formatStr(%s) with %j is %s', (template, args, text) => {
    expect(GameUtil.formatStr(template, ...args)).toBe(text);
  });

  it.each([
    [1, '01'],
    [12, '12'],
    ['7', '07'],
  ])('formatZero(%s) is %s', (value, text) => {
    expect(GameUtil.formatZero(value)).toBe(text);
  });
});

describe('GameUtil dates', () => {
  // 5 March 2024, 07:08:09 on a clock eight hours east of UTC
  const march5 = Date.UTC(2024, 2, 4, 23, 8, 9);

  // Only the separator found in the pattern counts, not its letters, so "yyyy/mm/dd" also puts
  // slashes between hours, minutes and seconds. With no separator, date and clock are joined
  // without a space.
  it.each([
    [':', 'date', '24/03/05'],
    [':', 'time', '24/03/05 07:08:09'],
    ['yyyy/mm/dd', 'date', '2024/03/05'],
    ['yyyy/mm/dd', 'time', '2024/03/05 07/08/09'],
    ['-', 'date', '2024-03-05'],
    ['-', 'time', '2024-03-05 07-08-09'],
    ['', 'date', '20240305'],
    ['', 'time', '20240305070809'],
  ])('formatTime with the pattern "%s" and kind %s is %s', (pattern, kind, text) => {
    // In UTC the instant is still 4 March, so the expected 05 appears only if the fields are read
    // in this zone.
    LocalTime.timeZone = 'Asia/Shanghai';
    expect(GameUtil.formatTime(new Date(march5), kind, pattern)).toBe(text);
    expect(GameUtil.formatTime(march5, kind, pattern)).toBe(text);
  });

  // Day 0 is the UTC midnight after the base day's number. For Shanghai that is day 17532, 08:00
  // local on 1 January; for UTC it is day 17533, already 2 January; in New York the same instant
  // is still the evening of 1 January.
  it.each([
    ['Asia/Shanghai', 17531, '2018/1/1'],
    ['UTC', 17532, '2018/1/2'],
    ['America/New_York', 17532, '2018/1/1'],
  ])('in %s the base day is %s and day 0 reads %s', (zone, zero, text) => {
    LocalTime.timeZone = zone;
    expect(GameUtil._zeroDate).toBe(zero);
    // Both classes must agree on the base day, or day numbers made by one would be off by one in
    // the other.
    expect(CompactGameUtil._zeroDate).toBe(zero);
    expect(GameUtil.dateStrOfDate(0)).toBe(text);
  });

  // Days turn at UTC midnight, which is 08:00 on this clock. So 07:00 on 1 January is day 0 and
  // 10:00 the same morning is day 1.
  it.each([
    ['07:00 local on 1 January 2018', Date.UTC(2017, 11, 31, 23), 0],
    ['10:00 local on 1 January 2018', Date.UTC(2018, 0, 1, 2), 1],
    ['23:59 local on 31 December 2018', Date.UTC(2018, 11, 31, 15, 59), 365],
    ['08:00 local on 1 January 2019', Date.UTC(2019, 0, 1), 366],
  ])('day numbers across a year end eight hours east: %s', (_name, at, n) => {
    LocalTime.timeZone = 'Asia/Shanghai';
    expect(GameUtil.dateOfDay2(at)).toBe(n);
    expect(GameUtil.dateOfDay(at)).toBe(17531 + n);
  });

  // No zone is set because both numbers come from the UTC instant alone. 1 January 1970 was a
  // Thursday, so weeks turn on Thursdays: 17899 / 7 is exactly 2557.
  it.each([
    ['the last instant of 2018, UTC', Date.UTC(2018, 11, 31, 23, 59, 59, 999), 17896, 2556],
    ['the first instant of 2019, UTC', Date.UTC(2019, 0, 1), 17897, 2556],
    ['a Thursday midnight turns the week', Date.UTC(2019, 0, 3), 17899, 2557],
    ['the Wednesday before it', Date.UTC(2019, 0, 2, 23, 59), 17898, 2556],
  ])('day and week numbers: %s', (_name, at, day, week) => {
    expect(GameUtil.dateOfDay(new Date(at))).toBe(day);
    expect(GameUtil.weekdayOfDay(at)).toBe(week);
  });

  it('dayOfDate and dateStrOfDate step over the year end', () => {
    LocalTime.timeZone = 'Asia/Shanghai';
    expect(GameUtil.dateStrOfDate(364)).toBe('2018/12/31');
    expect(GameUtil.dateStrOfDate(365)).toBe('2019/1/1');
    // 365 + 17531 + 1 is day 17897, the UTC midnight that opens 2019.
    expect(GameUtil.dayOfDate(365).getTime()).toBe(Date.UTC(2019, 0, 1));
  });
});

describe('GameUtil nodes and arrays', () => {
  // Two nodes share the name "target", one nested under the first child and one directly under the
  // root, so shallow and deep searches give different answers.
  function tree() {
    const root = new Node();
    const a = new Node();
    a.name = 'a';
    const a1 = new Node();
    a1.name = 'target';
    const b = new Node();
    b.name = 'target';
    a.addChild(a1);
    root.addChild(a);
    root.addChild(b);
    return { root, a, a1, b };
  }

  it('finds a direct child, or depth first each child before its subtree', () => {
    const { root, a, a1, b } = tree();
    expect(GameUtil.findChildNodeByName('target', root)).toBe(b);
    expect(GameUtil.findChildNodeByName('target', root, true)).toBe(a1);
    expect(GameUtil.findChildNodeByName('a', root, true)).toBe(a);
    expect(GameUtil.findChildNodeByName('none', root, true)).toBeNull();
    expect(GameUtil.findChildNodeByName('', root, true)).toBeNull();
    expect(GameUtil.findChildNodeByName('a', null)).toBeNull();
  });

  it('sorts in place both ways, copies arrays and refuses an absent one', () => {
    const a = [3, 1, 2];
    expect(GameUtil.sortNew(a, false)).toBe(a);
    expect(a).toEqual([3, 2, 1]);
    expect(GameUtil.sortNew(a)).toEqual([1, 2, 3]);
    expect(GameUtil.sortNew(null)).toBeUndefined();
    // Equal values compare as 1, never 0, in both directions.
    expect([GameUtil.sortCompareOne(1, 1), GameUtil.sortCompareTwo(1, 1)]).toEqual([1, 1]);
    const item = { id: 1 };
    const copy = GameUtil.copyArrays([item]);
    expect(copy).toEqual([item]);
    // The copy is shallow: the array is new, its elements are the same objects.
    expect(copy[0]).toBe(item);
  });
});

describe('GameUtil.catchUrlImage', () => {
  /** The engine's snapshot on @napi-rs/canvas, loading from data URLs. */
  const napiSurface: SnapshotSurface = {
    createCanvas: (w, h) => {
      const c = createCanvas(w, h);
      return { getContext: () => c.getContext('2d') as any, toDataURL: (type) => c.toDataURL(type as 'image/png') };
    },
    loadImage: (url, done) => {
      // The failure handler is the second argument of then, so an error thrown inside done does
      // not call done a second time with null.
      loadImage(url).then(done, () => done(null));
    },
  };

  function redSquare(): string {
    const c = createCanvas(8, 8);
    const g = c.getContext('2d');
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 8, 8);
    return c.toDataURL('image/png');
  }

  it('draws the picture once it has loaded, scaled into the asked size', async () => {
    ImageSnapshot.surface = napiSurface;
    const png = await new Promise<string>((resolve) => GameUtil.catchUrlImage(redSquare(), 20, 10, resolve));
    expect(png.startsWith('data:image/png;base64,')).toBe(true);
    const back = new CanvasImage();
    back.src = Buffer.from(png.split(',')[1], 'base64');
    expect([back.width, back.height]).toEqual([20, 10]);
    const probe = createCanvas(20, 10);
    probe.getContext('2d').drawImage(back, 0, 0);
    // The probe reads a pixel in the middle of the picture, away from edges that scaling could
    // blend.
    expect([...probe.getContext('2d').getImageData(10, 5, 1, 1).data]).toEqual([255, 0, 0, 255]);
  });

  it('waits for the load and answers a failed one with an empty text, logging the address', () => {
    // Holds the load callbacks in call order, so the test decides when and how each load ends.
    const pending: ((img: unknown | null) => void)[] = [];
    const drawn: unknown[] = [];
    ImageSnapshot.surface = {
      createCanvas: () => ({
        getContext: () => ({ drawImage: (img: unknown) => void drawn.push(img) }),
        toDataURL: (type, quality) => `data:${type};q=${quality}`,
      }),
      loadImage: (_url, done) => void pending.push(done),
    };
    const log = captureLog();
    const answers: string[] = [];
    GameUtil.catchUrlImage('https://img.example/ok.png', 4, 4, (t) => answers.push(t));
    GameUtil.catchUrlImage('https://img.example/missing.png', 4, 4, (t) => answers.push(t));
    // Nothing may be answered while both loads are still open.
    expect(answers).toEqual([]);
    pending[0]('picture');
    pending[1](null);
    expect(drawn).toEqual(['picture']);
    expect(answers).toEqual(['data:image/png;q=0.92', '']);
    expect(log.texts('warn').join('\n')).toContain('https://img.example/missing.png');
  });
});
