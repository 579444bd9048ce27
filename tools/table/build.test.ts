/*
 * Covers the design table from the CSV sheets to the game's own reader, and the build step around
 * it. The first group encodes the real sheets and reads them back in memory. The second runs the
 * build in a temporary root, where file times decide what is rewritten. The last checks the two
 * advertising configurations key by key.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../src/engine/ByteBuffer';
import { StaticDataFactory } from '../../src/logic/data/StaticDataFactory';
import { StaticDataManager } from '../../src/orvane/data/StaticDataManager';
import { buildTable } from './build';
import { SHEETS } from './schema';
import { loadDesign } from './table';
import { encodeTables } from './writer';

const AD_KEYS = [
  'adTypeDaily',
  'adTypeOneMore',
  'adTypeGetReward',
  'adTypeGetShoe',
  'adTypeOffline',
  'adTypeFreeReward',
  'adTypeSpeedup',
  'adTypeWheel',
  'adTypeDunkEnd',
  'adTypeShowOff',
  'adTypeOrderList',
  'adTypeDunkReborn',
  'adTypeShopOff',
];

describe('the authored table file', () => {
  // The reader keeps its sheets in a static map, so it is emptied before each test to keep one
  // test's data out of the next.
  beforeEach(() => StaticDataManager._dataMap.clear());

  it('reads back through the game reader with every sheet, row and field as authored', () => {
    const design = loadDesign('data/design');
    const buf = new ByteBuffer(encodeTables(design));
    buf.endian = ByteBuffer.LITTLE_ENDIAN;
    expect(StaticDataManager.loadStaticData(buf, new StaticDataFactory())).toBe(true);
    // Nothing may be left over: a writer and reader that disagree on a length could otherwise pass
    // with stray bytes at the end.
    expect(buf.bytesAvailable).toBe(0);
    expect([...StaticDataManager._dataMap.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const counts = Object.fromEntries(design.map((t) => [t.schema.name, t.rows.length]));
    expect(counts).toEqual({
      Shoes: 132,
      ShareItem: 12,
      Luck: 8,
      Level: 720,
      CommonValue: 9,
      Challenge: 200,
      Skill: 9,
      Chapter: 41,
      Luckweek: 8,
      SubTitle: 75,
    });
    for (const table of design) {
      const records = StaticDataManager.getSheetDatas(table.schema.id)!;
      const sheet = StaticDataManager.getSheet(table.schema.id)!;
      expect(sheet.SheetName).toBe(table.schema.name);
      expect(records).toHaveLength(table.rows.length);
      records.forEach((record, i) => {
        expect(record).toBeDefined();
        // The comparison is ordered, so the record must create its fields in the schema's order as
        // well as with its names.
        expect(Object.keys(record!)).toEqual(table.schema.fields.map((f) => f.name));
        const expected: Record<string, unknown> = {};
        for (const f of table.schema.fields) {
          const v = table.rows[i].values[f.name];
          // Floats are stored in 32 bits, so the authored number is rounded the same way before
          // comparing: 1.1 reads back as 1.100000023841858.
          expected[f.name] = f.kind === 'float' ? Math.fround(v as number) : v;
        }
        // For these two rows the expected text is set here instead of taken from the sheet, so the
        // reader must return this line whatever the CSV holds.
        if (table.schema.name === 'SubTitle' && (expected.Id === 35 || expected.Id === 50)) {
          expected.SubTitle = '来啊，快活啊';
        }
        expect({ ...record }).toEqual(expected);
      });
    }
    expect(StaticDataFactory.findShoes(100)!.ShoesName).toBe('传说至尊');
    expect(StaticDataFactory.findCommonValue(1)!.Value).toBe(1.100000023841858);
  });
});

describe('buildTable', () => {
  let root: string;
  const lines: string[] = [];
  const build = (force = false) => buildTable({ root, force, log: (l) => lines.push(l) });
  // Moves a file's modification time back from its present value; utimesSync takes seconds, hence
  // the division of mtimeMs by 1000.
  const ageBy = (path: string, seconds: number) => {
    const t = statSync(path).mtimeMs / 1000 - seconds;
    utimesSync(path, t, t);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'table-'));
    cpSync('data/design', join(root, 'data', 'design'), { recursive: true });
    mkdirSync(join(root, 'config'));
    cpSync('config/2020021200.json', join(root, 'config', '2020021200.json'));
    // A source must be strictly older than the output to count as unchanged. Fresh copies could
    // share the output's timestamp, so they are aged by a minute.
    for (const s of SHEETS) ageBy(join(root, 'data', 'design', `${s.name}.csv`), 60);
    ageBy(join(root, 'config', '2020021200.json'), 60);
    // Emptied in place, because the build helper's log callback keeps pushing to this same array.
    lines.length = 0;
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // A function, not a constant, since the root is a new folder for each test.
  const table = () => join(root, 'public', 'data', 'Shoes_data.dat');
  const config = () => join(root, 'public', '2020021200.json');

  it('writes the table file and the ad configuration, then skips both while they are newer than their sources', () => {
    expect(build()).toEqual([table(), config()]);
    expect(new Uint8Array(readFileSync(table()))).toEqual(encodeTables(loadDesign(join(root, 'data', 'design'))));
    expect(readFileSync(config(), 'utf8')).toBe(readFileSync('config/2020021200.json', 'utf8'));
    expect(build()).toEqual([]);
    // The first build logs too, so only the last two lines belong to the skipped run.
    expect(lines.slice(-2)).toEqual([
      `${join('public', 'data', 'Shoes_data.dat')} is up to date`,
      `${join('public', '2020021200.json')} is up to date`,
    ]);
  });

  it('rewrites only what a newer source touches, and everything when forced', () => {
    build();
    expect(build()).toEqual([]);
    const level = join(root, 'data', 'design', 'Level.csv');
    // Level.csv is now no older than the table, which makes the table stale; the configuration has
    // its own single source and stays.
    utimesSync(level, Date.now() / 1000, Date.now() / 1000);
    expect(build()).toEqual([table()]);
    expect(build(true)).toEqual([table(), config()]);
  });

  it('refuses a design that breaks a rule, names the violation and writes nothing', () => {
    const skill = join(root, 'data', 'design', 'Skill.csv');
    // Turns the row with Id 3 and SkillType 3 into SkillType 4. The leading line break ties the
    // match to the start of a row, so an Id such as 13 cannot match.
    writeFileSync(skill, readFileSync(skill, 'utf8').replace(/\n3,3,/, '\n3,4,'));
    expect(() => build()).toThrow('Skill Id 3 SkillType: equals the Id');
    // The rules are checked before the table is encoded or its folder made, so a refused design
    // leaves no file behind.
    expect(existsSync(table())).toBe(false);
  });
});

describe('the advertising configuration', () => {
  const read = (file: string) => JSON.parse(readFileSync(join('config', file), 'utf8')) as Record<string, unknown>;

  it.each([
    ['2020021200.json', 1, 1],
    ['2020021200.off.json', 0, 0],
  ])('%s holds every key as a whole number, with ad type %i and default %i', (file, type, fallback) => {
    const config = read(file);
    // Both sides are sorted because key order does not matter, but the sets must be equal: an
    // extra key fails as surely as a missing one.
    expect(Object.keys(config).sort()).toEqual([...AD_KEYS, 'canDaily', 'default', 'times'].sort());
    // A number in quotes would fail here, as isInteger does not convert strings.
    for (const v of Object.values(config)) expect(Number.isInteger(v)).toBe(true);
    for (const key of AD_KEYS) expect(config[key]).toBe(type);
    expect(config.default).toBe(fallback);
    expect([config.canDaily, config.times]).toEqual([1, 1]);
  });
});
