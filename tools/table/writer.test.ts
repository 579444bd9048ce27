/*
 * Checks the binary table format from both ends: CSV text goes through parseSheet into a table,
 * encodeTables turns tables into bytes, and a little-endian reader walks those bytes field by
 * field. The reads share one buffer position, so their order must match the order in which the
 * writer emits the fields. The failure cases compare only a part of each error message.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../src/engine/ByteBuffer';
import type { SheetSchema } from './schema';
import { parseSheet } from './table';
import { encodeTables } from './writer';

const schema: SheetSchema = {
  id: 5,
  name: 'CommonValue',
  text: '常量',
  fields: [
    { name: 'Id', kind: 'int' },
    { name: 'Value', kind: 'float' },
    { name: 'StringValue', kind: 'string' },
  ],
};

function reader(bytes: Uint8Array): ByteBuffer {
  const buf = new ByteBuffer(bytes);
  buf.endian = ByteBuffer.LITTLE_ENDIAN;
  return buf;
}

describe('encodeTables', () => {
  it('writes the sheet count, a true directory, the sheet header, its columns and its rows', () => {
    const table = parseSheet(schema, 'Id,Value,StringValue\n1,1.1,\n4,0,"20,30"\n');
    // The same table twice gives the directory a second entry, so the running offset is tested as
    // well.
    const bytes = encodeTables([table, table]);
    const buf = reader(bytes);
    expect(buf.getInt16()).toBe(2);
    const dir = [buf.getInt32(), buf.getInt32(), buf.getInt32(), buf.getInt32()];
    // The data starts after the int16 count and two 8-byte directory entries: 2 + 8 * 2 = 18.
    expect(dir[0]).toBe(18);
    expect(dir[2]).toBe(dir[0] + dir[1]);
    expect(dir[2] + dir[3]).toBe(bytes.length);
    expect([buf.readUTFString(), buf.getInt16(), buf.readUTFString()]).toEqual(['CommonValue', 5, '常量']);
    expect([buf.getInt16(), buf.getInt16()]).toEqual([2, 3]);
    const columns = [0, 1, 2].map(() => [
      buf.readUTFString(),
      buf.getInt16(),
      buf.readUTFString(),
      buf.getInt8(),
      buf.getInt8(),
    ]);
    expect(columns).toEqual([
      ['Id', 0, 'int', 1, 0],
      ['Value', 0, 'float', 2, 0],
      ['StringValue', 0, 'string', 3, 0],
    ]);
    // 1.1 has no exact single-precision form, so the expected value is rounded with Math.fround as
    // the file's float32 is.
    expect([buf.getInt32(), buf.getFloat32(), buf.readUTFString()]).toEqual([1, Math.fround(1.1), '']);
    expect([buf.getInt32(), buf.getFloat32(), buf.readUTFString()]).toEqual([4, 0, '20,30']);
    // Having read the first sheet to its last cell, the position must be where the second begins;
    // a missing or extra byte would show here.
    expect(buf.pos).toBe(dir[2]);
  });

  // In the last case 22000 characters of 3 UTF-8 bytes each make 66000 bytes, just over the 65535
  // limit.
  it.each([
    ['a text where a number belongs', { Id: 'x', Value: 0, StringValue: '' }, 'CommonValue line 2 Id'],
    ['a fraction in a whole-number column', { Id: 1.5, Value: 0, StringValue: '' }, 'no int32'],
    ['a number beyond single precision', { Id: 1, Value: 1e39, StringValue: '' }, 'beyond single precision'],
    ['a text over 65535 bytes', { Id: 1, Value: 0, StringValue: '鞋'.repeat(22000) }, 'longer than 65535 bytes'],
  ])('fails loudly on %s', (_case, values, message) => {
    // The rows are built by hand, without parseSheet, so the encoder's own checks have to catch
    // the bad values.
    expect(() => encodeTables([{ schema, file: 'x', rows: [{ line: 2, values }] }])).toThrow(message);
  });
});

describe('parseSheet', () => {
  it.each([
    ['a header in another order', 'Value,Id,StringValue\n', 'header must read Id,Value,StringValue'],
    ['a short row', 'Id,Value,StringValue\n1,2\n', 'x.csv:2: 2 cells where 3 are expected'],
    ['a fraction as an Id', 'Id,Value,StringValue\n1.5,0,\n', 'x.csv:2: Id: "1.5" is not a whole number'],
    ['an Id past 32 bits', 'Id,Value,StringValue\n2147483648,0,\n', 'outside the 32-bit range'],
    ['an empty number', 'Id,Value,StringValue\n1,,\n', 'x.csv:2: Value: "" is not a 32-bit number'],
    ['no header at all', '', 'no header line'],
  ])('names the file, line and field of %s', (_case, text, message) => {
    expect(() => parseSheet(schema, text, 'x.csv')).toThrow(message);
  });

  it('keeps texts as written and reads numbers in any notation', () => {
    const t = parseSheet(schema, 'Id,Value,StringValue\n-3,6.3e+31, spaced \n', 'x.csv');
    expect(t.rows).toEqual([{ line: 2, values: { Id: -3, Value: 6.3e31, StringValue: ' spaced ' } }]);
  });
});
