/*
 * Checks which record class belongs to which sheet, and that each class reads its columns in file
 * order. The tests describe rows as lists of typed cells, write them into a table file in memory,
 * load that through `StaticDataManager` with the real factory, and read the rows back through the
 * finders. The last group covers three classes the factory does not make, by calling `initialize`
 * on a buffer directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteBuffer } from '../../engine';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { littleEndian, tableFile } from '../../orvane/data/testing/tableFile';
import { Bubble } from './Bubble';
import { Challenge } from './Challenge';
import { Chapter } from './Chapter';
import { CommonValue } from './CommonValue';
import { Level } from './Level';
import { Luck } from './Luck';
import { Luckweek } from './Luckweek';
import { ShareElement } from './ShareElement';
import { ShareItem } from './ShareItem';
import { Shoes } from './Shoes';
import { Skill } from './Skill';
import { StaticDataFactory } from './StaticDataFactory';
import { SubTitle } from './SubTitle';
import { SysOption } from './SysOption';

/**
 * One column value with its storage kind: i is a 32-bit int, f a 32-bit float, t a text with a
 * length prefix, b a signed byte.
 */
type Cell = ['i', number] | ['f', number] | ['t', string] | ['b', number];

/**
 * Writes the cells back to back with no separators, just as the records read them.
 */
function writeCells(buf: ByteBuffer, cells: Cell[]): void {
  for (const [kind, v] of cells) {
    if (kind === 'i') buf.writeInt32(v);
    else if (kind === 'f') buf.writeFloat32(v);
    else if (kind === 'b') buf.writeInt8(v);
    else buf.writeUTFString(v);
  }
}

/** A table file of the given sheets, each a list of rows of cells. */
function tableFileOf(sheets: [number, Cell[][]][]): ByteBuffer {
  return tableFile(
    sheets.map(([id, rows]) => (part: ByteBuffer) => {
      // The sheet header comes before the rows; its id picks the record class and its row count
      // tells the reader how many records to make, so both must match the cells that follow.
      part.writeUTFString(`sheet${id}`);
      part.writeInt16(id);
      part.writeUTFString('');
      part.writeInt16(rows.length);
      part.writeInt16(0);
      for (const row of rows) writeCells(part, row);
    }),
  );
}

/**
 * Fails at once when the file is not accepted, so a later failure points to the records and not to
 * the loading.
 */
function load(sheets: [number, Cell[][]][]): void {
  expect(StaticDataManager.loadStaticData(tableFileOf(sheets), new StaticDataFactory())).toBe(true);
}

/**
 * The columns of a `SubTitle` row: `Id`, `Type` 0 and the text.
 */
const subTitle = (id: number, text: string): Cell[] => [
  ['i', id],
  ['i', 0],
  ['t', text],
];

describe('StaticDataFactory', () => {
  // The loaded rows live in a static map that outlasts a test, so without this the check for
  // nothing before loading could find rows of an earlier test.
  beforeEach(() => StaticDataManager._dataMap.clear());

  it.each([
    [1, Shoes],
    [2, ShareItem],
    [3, Luck],
    [4, Level],
    [5, CommonValue],
    [6, Challenge],
    [7, Skill],
    [8, Chapter],
    [9, Luckweek],
    [10, SubTitle],
  ] as const)('makes a new empty record for sheet %i', (sheetId, Record) => {
    const factory = new StaticDataFactory();
    const a = factory.createStaticData(sheetId);
    const b = factory.createStaticData(sheetId);
    expect(a).toBeInstanceOf(Record);
    // Two calls must not share an object, since `initialize` fills the record in place and a
    // second row would overwrite the first.
    expect(a).not.toBe(b);
    expect(a!.Id).toBe(0);
    expect((a as InstanceType<typeof Record>).DataType).toBe(sheetId);
    expect(Record.DATA_TYPE).toBe(sheetId);
    // `getDataType()` is not the `DataType` getter: it gives 0 for all ten classes, so the sheet
    // id has to come from the getter or the static constant.
    expect(a!.getDataType()).toBe(0);
  });

  // Both neighbours of the range 1 to 10, a negative id, a fraction and NaN: none of them is a key
  // of the record map.
  it.each([0, 11, -1, 1.5, Number.NaN])('makes nothing for sheet %d', (sheetId) => {
    expect(new StaticDataFactory().createStaticData(sheetId)).toBeUndefined();
  });

  it('reads every field of a sneaker in its order, floats at single precision', () => {
    // Apart from `Id` and `ShoesLv`, both 7, the values differ from one another, so two swapped
    // reads would show in the text below.
    const cells: Cell[] = [
      ['i', 7],
      ['i', 7],
      ['t', '晨曦'],
      ['t', 'Dawn'],
      ['t', 'story'],
      ['i', 1],
      ['i', 2],
      ['i', 19],
      ...[11, 12, 13, 14, 15, 16].map((v): Cell => ['i', v]),
      ['t', 'res/shoe/shoe_7.png'],
      ['f', 1.1],
      ['f', 256],
      ['i', 4000],
      ['f', 64.25],
      ['i', 55],
      ['i', 6],
      ['i', 24],
      ['t', 'hint'],
      ['i', 96],
      ['i', 600],
      ['t', 'share/shoe_7.jpg'],
    ];
    load([[1, [cells]]]);
    const shoe = StaticDataFactory.findShoes(7)!;
    expect(shoe.toString()).toBe(
      'Id=7,ShoesLv=7,ShoesName=晨曦,EName=Dawn,Story=story,Type=1,Level=2,Score=19,Air=11,Air2=12,Agile=13,' +
        'Agile2=14,Lucky=15,Lucky2=16,ShoesIcon=res/shoe/shoe_7.png,ShoesPrice=1.100000023841858,ShoesProduce=256,' +
        'Time=4000,OfflineProduce=64.25,DPrice=55,DUp=6,UnlockReward=24,UnlockText=hint,ShoeBoxX=96,ShoeBoxY=600,' +
        'SharePic=share/shoe_7.jpg',
    );
    // 1.1 has no exact 32-bit form, and widening the stored float back to a double keeps its
    // rounding error.
    expect(shoe.ShoesPrice).not.toBe(1.1);
  });

  it('reads a text by its byte count: none is empty, three Chinese characters are nine bytes', () => {
    const buf = littleEndian();
    buf.writeUTFString('球鞋王');
    // Two bytes of length, then three characters of three UTF-8 bytes each.
    expect(buf.length).toBe(2 + 9);
    load([
      [
        5,
        [
          [
            ['i', 1],
            ['f', 1.1],
            ['t', ''],
          ],
          [
            ['i', 4],
            ['f', 0],
            ['t', '20,30'],
          ],
        ],
      ],
    ]);
    expect(StaticDataFactory.findCommonValue(1)!.StringValue).toBe('');
    expect(StaticDataFactory.findCommonValue(1)!.Value).toBe(Math.fround(1.1));
    // This row lies right behind row 1, so its correct values show that the empty text used up its
    // length prefix and nothing more.
    expect(StaticDataFactory.findCommonValue(4)!.toString()).toBe('Id=4,Value=0,StringValue=20,30');
  });

  it('gives barrage rows 35 and 50 the dare whatever the file says, and reads on after their text', () => {
    // The neighbours 34, 36, 49 and 51 show that just the two ids are replaced; 36 and 51 also
    // show that the replaced text was still read from the stream, as otherwise they would start at
    // the wrong byte.
    load([[10, [34, 35, 36, 49, 50, 51].map((id) => subTitle(id, `file text ${id}`))]]);
    const text = (id: number) => StaticDataFactory.findSubTitle(id)?.SubTitle;
    expect([35, 50].map(text)).toEqual(['来啊，快活啊', '来啊，快活啊']);
    expect([34, 36, 49, 51].map(text)).toEqual(['file text 34', 'file text 36', 'file text 49', 'file text 51']);
  });

  it('finds the later of two rows with one Id, while the whole sheet lists both', () => {
    load([[10, [subTitle(1, 'a'), subTitle(1, 'b')]]]);
    expect(StaticDataFactory.findSubTitle(1)!.SubTitle).toBe('b');
    expect(StaticDataManager.getSheetDatas<SubTitle>(SubTitle.DATA_TYPE)!.map((r) => r!.SubTitle)).toEqual(['a', 'b']);
  });

  it('finds nothing before loading and nothing for a missing Id, the same object otherwise', () => {
    // The finders are called as plain functions here, without their class, so they must not use
    // `this`.
    const finders = [
      StaticDataFactory.findShoes,
      StaticDataFactory.findShareItem,
      StaticDataFactory.findLuck,
      StaticDataFactory.findLevel,
      StaticDataFactory.findCommonValue,
      StaticDataFactory.findChallenge,
      StaticDataFactory.findSkill,
      StaticDataFactory.findChapter,
      StaticDataFactory.findLuckweek,
      StaticDataFactory.findSubTitle,
    ];
    for (const find of finders) expect(find(1)).toBeUndefined();
    load([[10, [subTitle(1, 'a')]]]);
    expect(StaticDataFactory.findSubTitle(2)).toBeUndefined();
    expect(StaticDataFactory.findSubTitle(1)).toBe(StaticDataFactory.findSubTitle(1));
    // Only sheet 10 is loaded, so a sheet that is absent gives undefined just like a missing row.
    expect(StaticDataFactory.findLuck(1)).toBeUndefined();
  });

  it('lets a wheel sort its copy of the prizes by Id while the sheet keeps file order', () => {
    const prize = (id: number): Cell[] => [
      ['i', id],
      ['i', 2],
      ['t', `p${id}`],
      ['t', ''],
      ['f', 10],
      ['i', 100],
      ['t', 'img'],
      ['t', 'win'],
    ];
    load([[9, [3, 1, 2].map(prize)]]);
    const mine = StaticDataManager.getSheetDatas<Luckweek>(Luckweek.DATA_TYPE)!;
    // `sort` works in place; the file order 3, 1, 2 survives only because `getSheetDatas` gives
    // out a new array each time.
    mine.sort((a, b) => a!.Id - b!.Id);
    expect(mine.map((r) => r!.Id)).toEqual([1, 2, 3]);
    expect(StaticDataManager.getSheetDatas<Luckweek>(Luckweek.DATA_TYPE)!.map((r) => r!.Id)).toEqual([3, 1, 2]);
  });
});

describe('records without a sheet', () => {
  // Their ids 1, 2 and 3 are those of `Shoes`, `ShareItem` and `Luck` in the factory, so loading
  // them as sheets would make the other classes.
  it.each([
    [
      ShareElement,
      1,
      [
        ['i', 101],
        ['i', 1],
        ['i', 2],
        ['t', 'T'],
        ['t', 'I'],
        ['i', 9],
      ],
      'Id=101,Type=1,Group=2,Title=T,Img=I,Weights=9',
    ],
    [
      SysOption,
      2,
      [
        ['i', 1],
        ['t', 'N'],
        ['i', 5],
        ['f', 0.5],
        ['t', 'S'],
      ],
      'Id=1,Name=N,IntValue=5,FloatValue=0.5,StrValue=S',
    ],
    [
      Bubble,
      3,
      [
        ['i', 2],
        ['b', -3],
        ['i', 4],
        ['t', 'icon'],
        ['t', 'name'],
      ],
      'Id=2,Color=-3,Type=4,Icon=icon,Name=name',
    ],
  ] as const)('%o reads its fields in order and keeps its own sheet id %i', (Record, dataType, cells, text) => {
    const buf = littleEndian();
    writeCells(buf, cells as unknown as Cell[]);
    // Reading has to start at the first cell, not where the writing stopped.
    buf.pos = 0;
    const record = new Record();
    expect(record.initialize(buf)).toBe(true);
    // Nothing left over means every width matched: the `Bubble` row has 4 + 1 + 4 + 6 + 6 = 21
    // bytes, and reading its color as an int would take three too many.
    expect(buf.bytesAvailable).toBe(0);
    expect(record.toString()).toBe(text);
    expect([Record.DATA_TYPE, record.DataType]).toEqual([dataType, dataType]);
  });
});
