/*
 * Builds table files in memory, loads them through `StaticDataManager` and checks what the lookups
 * give for good, failing and damaged input. Fixtures pass through `writeSheet` into `tableFile`,
 * which adds the count and the directory; `loadStaticData` then reads the bytes back and fills a
 * `Pair` from the factory for a served row. The loader does not seek by the directory but reads on
 * from where the last sheet stopped, and the tests of unserved and failing sheets rest on that.
 * The sheet map and `Pair.calls` are static, so they are emptied before the manager's tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine';
import { BaseStaticData } from './BaseStaticData';
import type { BaseStaticDataFactory } from './BaseStaticDataFactory';
import { StaticDataManager } from './StaticDataManager';
import { littleEndian, tableFile } from './testing/tableFile';

/** A record of `Id` i32 and `Name` text; a name "boom" raises after it has been read. */
class Pair extends BaseStaticData {
  Name = '';
  refs = 0;
  blocks = 0;
  static calls: string[] = [];

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    this.Name = this.readString(stream);
    // Raised after both reads, so the stream already stands at the next row; the loader stores a
    // record only once this method returns, so this one is dropped although its `Id` is set.
    if (this.Name === 'boom') throw new Error('bad row');
    return true;
  }

  override initReference(): void {
    this.refs++;
    Pair.calls.push(`ref ${this.Name}`);
  }

  override initTextBlock(): void {
    this.blocks++;
    Pair.calls.push(`text ${this.Name}`);
  }
}

/** Serves sheets 1 to 9 with `Pair`; sheet 66 raises. */
const factory: BaseStaticDataFactory = {
  createStaticData(sheetId: number) {
    // The loader calls the factory outside its per-row `try`, so this ends the whole sheet, not
    // just one row.
    if (sheetId === 66) throw new Error('factory failed');
    return sheetId >= 1 && sheetId <= 9 ? new Pair() : undefined;
  },
};

interface SheetFixture {
  id: number;
  name?: string;
  rows?: [number, string][];
  /** Announced row count (defaults to the rows given). */
  count?: number;
  /** Per column: reference mark and kind code. */
  columns?: [number, number][];
}

const out = littleEndian;

function writeSheet(buf: ByteBuffer, s: SheetFixture): void {
  const rows = s.rows ?? [];
  // Marks of 0 and kinds other than 7 leave both later passes off. The columns do not shape the
  // rows, which are written as i32 and text whatever is given here.
  const columns = s.columns ?? [
    [0, 1],
    [0, 3],
  ];
  buf.writeUTFString(s.name ?? `sheet${s.id}`);
  buf.writeInt16(s.id);
  buf.writeUTFString('');
  buf.writeInt16(s.count ?? rows.length);
  buf.writeInt16(columns.length);
  for (const [ref, kind] of columns) {
    buf.writeUTFString('col');
    buf.writeInt16(ref);
    buf.writeUTFString('');
    buf.writeInt8(kind);
    buf.writeInt8(0);
  }
  for (const [id, name] of rows) {
    buf.writeInt32(id);
    buf.writeUTFString(name);
  }
}

/** A whole file of sheet fixtures or hand-written sheets. */
function file(...sheets: (SheetFixture | ((buf: ByteBuffer) => void))[]): ByteBuffer {
  // A hand-written sheet gets a buffer of its own, so its lengths and positions count from the
  // sheet's start, not the file's.
  return tableFile(sheets.map((s) => (buf: ByteBuffer) => (typeof s === 'function' ? s(buf) : writeSheet(buf, s))));
}

function names(list: (BaseStaticData | undefined)[] | undefined): (string | undefined)[] | undefined {
  return list?.map((r) => (r as Pair | undefined)?.Name);
}

describe('StaticDataManager', () => {
  beforeEach(() => {
    StaticDataManager._dataMap.clear();
    Pair.calls = [];
  });

  it('gives absent for every lookup before anything is loaded', () => {
    expect(StaticDataManager.findData(1, 1)).toBeUndefined();
    expect(StaticDataManager.getSheetDatas(1)).toBeUndefined();
    expect(StaticDataManager.getSheet(1)).toBeUndefined();
  });

  it('finds each row of a sheet and lists the sheet in file order', () => {
    expect(
      StaticDataManager.loadStaticData(
        file({
          id: 3,
          name: 'Luck',
          rows: [
            [20, 'b'],
            [10, 'a'],
          ],
        }),
        factory,
      ),
    ).toBe(true);
    expect(StaticDataManager.findData<Pair>(3, 20)?.Name).toBe('b');
    expect(StaticDataManager.findData<Pair>(3, 10)?.Name).toBe('a');
    expect(StaticDataManager.findData(3, 30)).toBeUndefined();
    expect(StaticDataManager.findData(4, 10)).toBeUndefined();
    expect(names(StaticDataManager.getSheetDatas(3))).toEqual(['b', 'a']);
    const sheet = StaticDataManager.getSheet(3)!;
    expect([sheet.SheetId, sheet.SheetName, sheet.Count]).toEqual([3, 'Luck', 2]);
    expect((sheet.getDataAt(1) as Pair).Name).toBe('a');
    expect([sheet.getDataAt(-1), sheet.getDataAt(2)]).toEqual([undefined, undefined]);
  });

  it('lists both rows of one Id and finds the later one', () => {
    StaticDataManager.loadStaticData(
      file({
        id: 1,
        rows: [
          [5, 'first'],
          [5, 'second'],
        ],
      }),
      factory,
    );
    // The list goes by place and the map by `Id`, so the second row overwrites the first only in
    // the map.
    expect(names(StaticDataManager.getSheetDatas(1))).toEqual(['first', 'second']);
    expect(StaticDataManager.findData<Pair>(1, 5)?.Name).toBe('second');
  });

  it('keeps only the later of two sheets with one id, and runs the passes over both', () => {
    StaticDataManager.loadStaticData(
      file({ id: 2, rows: [[1, 'old']], columns: [[1, 7]] }, { id: 2, rows: [[2, 'new']], columns: [[1, 7]] }),
      factory,
    );
    expect(StaticDataManager.findData(2, 1)).toBeUndefined();
    expect(names(StaticDataManager.getSheetDatas(2))).toEqual(['new']);
    // The passes walk the sheets read by this load, not the map, so the replaced sheet still takes
    // part; reference calls for both sheets come before the first text call.
    expect(Pair.calls).toEqual(['ref old', 'ref new', 'text old', 'text new']);
  });

  it('gives absent, not an empty list, for a sheet of no rows', () => {
    StaticDataManager.loadStaticData(file({ id: 4 }), factory);
    expect(StaticDataManager.getSheetDatas(4)).toBeUndefined();
    expect(StaticDataManager.getSheet(4)!.Count).toBe(0);
  });

  it('consumes no row bytes for a sheet it does not serve, so the next header is read from them', () => {
    // Sheet 50's single row holds, byte for byte, the header of a sheet 6 with no rows.
    const row = out();
    writeSheet(row, { id: 6, name: 'fromRow' });
    const buf = file(
      (b) => {
        writeSheet(b, { id: 50, count: 1 });
        b.writeArrayBuffer(row.u8);
      },
      { id: 7, rows: [[1, 'never']] },
    );
    StaticDataManager.loadStaticData(buf, factory);
    const unserved = StaticDataManager.getSheet(50)!;
    expect(unserved.Count).toBe(1);
    expect(unserved.getDataAt(0)).toBeUndefined();
    expect(StaticDataManager.getSheet(6)!.SheetName).toBe('fromRow');
    // The count of 2 is used up by sheets 50 and 6, so sheet 7 is not reached. The load also
    // returns false, since sheet 50 stops short of its directory end, yet both sheets stay
    // registered.
    expect(StaticDataManager.getSheet(7)).toBeUndefined();
  });

  it('leaves the place of a row that raised half way empty and reads the next row after its bytes', () => {
    StaticDataManager.loadStaticData(
      file({
        id: 1,
        rows: [
          [1, 'a'],
          [2, 'boom'],
          [3, 'c'],
        ],
        columns: [[1, 0]],
      }),
      factory,
    );
    expect(names(StaticDataManager.getSheetDatas(1))).toEqual(['a', undefined, 'c']);
    expect(StaticDataManager.findData(1, 2)).toBeUndefined();
    expect(StaticDataManager.findData<Pair>(1, 3)?.Name).toBe('c');
    // The reference pass passes over the empty place.
    expect(Pair.calls).toEqual(['ref a', 'ref c']);
  });

  it('runs no pass for a sheet without reference or text-block columns', () => {
    StaticDataManager.loadStaticData(file({ id: 1, rows: [[1, 'a']], columns: [[0, 6]] }), factory);
    expect(Pair.calls).toEqual([]);
  });

  it('hands out a copy that a caller may sort without changing the sheet', () => {
    StaticDataManager.loadStaticData(
      file({
        id: 9,
        rows: [
          [3, 'c'],
          [1, 'a'],
          [2, 'b'],
        ],
      }),
      factory,
    );
    const mine = StaticDataManager.getSheetDatas<Pair>(9)!;
    mine.sort((x, y) => x!.Id - y!.Id);
    expect(names(mine)).toEqual(['a', 'b', 'c']);
    // Only the array is copied: the records are shared, so changing a field through `mine` would
    // show in the sheet.
    expect(names(StaticDataManager.getSheetDatas(9))).toEqual(['c', 'a', 'b']);
  });

  it('reads a row past the end as a failed row, keeping the rows before it', () => {
    const buf = file({ id: 1, rows: [[1, 'a']], count: 2 });
    StaticDataManager.loadStaticData(buf, factory);
    expect(names(StaticDataManager.getSheetDatas(1))).toEqual(['a', undefined]);
  });

  it.each([
    ['a negative row count', (b: ByteBuffer) => writeSheet(b, { id: 5, count: -1 }), 5],
    [
      'a cut column descriptor',
      (b: ByteBuffer) => {
        writeSheet(b, { id: 5, columns: [] });
        // With no rows or columns the last two bytes are the column count 0. They are replaced by
        // a count of 1 and a descriptor that ends after its first string.
        b.length -= 2;
        b.pos = b.length;
        b.writeInt16(1);
        b.writeUTFString('col');
      },
      5,
    ],
    ['a header cut before the id', (b: ByteBuffer) => b.writeUTFString('cut'), 0],
  ])('registers a sheet broken by %s without a list, under the id read so far', (_case, write, id) => {
    // A failure inside a sheet does not fail the load by itself; this is true because reading
    // stops exactly at the end the directory gives.
    expect(StaticDataManager.loadStaticData(file(write), factory)).toBe(true);
    // A header cut before the id leaves the initial id 0, so that sheet is found under 0.
    const sheet = StaticDataManager.getSheet(id)!;
    expect(sheet).toBeDefined();
    expect(sheet.Count).toBe(0);
    expect(StaticDataManager.getSheetDatas(id)).toBeUndefined();
  });

  it('abandons a sheet whose factory raises and reads the next sheet from where it stopped', () => {
    const buf = file(
      (b) => {
        writeSheet(b, { id: 66, count: 1 });
      },
      { id: 1, rows: [[1, 'next']] },
    );
    StaticDataManager.loadStaticData(buf, factory);
    // The list is made before the factory is called, so the announced place counts although it
    // stays empty.
    expect(StaticDataManager.getSheet(66)!.Count).toBe(1);
    expect(StaticDataManager.findData<Pair>(1, 1)?.Name).toBe('next');
  });

  // The bytes 0xff 0xff read as the 16-bit count -1. In the last case a count of 2 needs 2 + 8 * 2
  // = 18 bytes, but only 10 are given.
  it.each([
    ['an empty file', []],
    ['a cut sheet count', [1]],
    ['a negative sheet count', [0xff, 0xff]],
    ['a cut directory', [2, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('reports %s as a failed load and registers nothing', (_case, data) => {
    const buf = new ByteBuffer(new Uint8Array(data));
    buf.endian = ByteBuffer.LITTLE_ENDIAN;
    expect(StaticDataManager.loadStaticData(buf, factory)).toBe(false);
    // These failures return before the first sheet is read, unlike damage found later, which
    // leaves the sheets registered.
    expect(StaticDataManager._dataMap.size).toBe(0);
  });

  it('creates an empty sheet on request and hands back the one registered', () => {
    const sheet = StaticDataManager.appendSheet(8);
    expect([sheet.SheetId, sheet.Count, sheet.getSheetDatas()]).toEqual([8, 0, undefined]);
    expect(StaticDataManager.appendSheet(8)).toBe(sheet);
    expect(StaticDataManager.getSheet(8)).toBe(sheet);
  });
});

describe('BaseStaticData', () => {
  it('reads nothing and keeps sheet id 0 by default', () => {
    const buf = file();
    const record = new BaseStaticData();
    expect(record.initialize(buf)).toBe(false);
    // `tableFile` rewinds to 0, so a position of 0 here shows that no byte was consumed.
    expect([record.Id, record.getDataType(), buf.pos]).toEqual([0, 0, 0]);
  });
});
