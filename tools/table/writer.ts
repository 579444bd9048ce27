import { ByteBuffer } from '../../src/engine/ByteBuffer';
import type { FieldKind } from './schema';
import { FLOAT32_MAX, type Table } from './table';

/** Kind codes of the column descriptors (7 would mark a text-block column, which we never write). */
const KIND_CODE: Record<FieldKind, number> = { int: 1, float: 2, string: 3 };
const INT16_MAX = 0x7fff;

function little(): ByteBuffer {
  const buf = new ByteBuffer();
  buf.endian = ByteBuffer.LITTLE_ENDIAN;
  return buf;
}

/**
 * The table file: an int16 sheet count, a directory of (offset, size) pairs, then every sheet with
 * its name, id, text, row and column counts, column descriptors and rows, all little-endian. A value
 * that the file cannot hold fails with its sheet, row and field.
 */
export function encodeTables(tables: Table[]): Uint8Array {
  if (tables.length > INT16_MAX) throw new Error(`${tables.length} sheets do not fit the sheet count`);
  const sheets = tables.map(encodeSheet);
  const out = little();
  out.writeInt16(sheets.length);
  let offset = 2 + 8 * sheets.length;
  for (const bytes of sheets) {
    out.writeInt32(offset);
    out.writeInt32(bytes.length);
    offset += bytes.length;
  }
  for (const bytes of sheets) out.writeArrayBuffer(bytes);
  return out.u8.slice();
}

function encodeSheet(table: Table): Uint8Array {
  const { schema, rows } = table;
  if (rows.length > INT16_MAX) throw new Error(`${schema.name}: ${rows.length} rows do not fit the row count`);
  const buf = little();
  buf.writeUTFString(schema.name);
  buf.writeInt16(schema.id);
  buf.writeUTFString(schema.text);
  buf.writeInt16(rows.length);
  buf.writeInt16(schema.fields.length);
  for (const field of schema.fields) {
    buf.writeUTFString(field.name);
    buf.writeInt16(0);
    buf.writeUTFString(field.kind);
    buf.writeInt8(KIND_CODE[field.kind]);
    buf.writeInt8(0);
  }
  for (const row of rows) {
    for (const field of schema.fields) {
      const v = row.values[field.name];
      const where = `${schema.name} line ${row.line} ${field.name}`;
      if (field.kind === 'string') {
        if (typeof v !== 'string') throw new Error(`${where}: a text is expected`);
        try {
          buf.writeUTFString(v);
        } catch {
          throw new Error(`${where}: the text is longer than 65535 bytes`);
        }
      } else if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new Error(`${where}: a number is expected`);
      } else if (field.kind === 'int') {
        if (!Number.isInteger(v) || v < -0x80000000 || v > 0x7fffffff) throw new Error(`${where}: ${v} is no int32`);
        buf.writeInt32(v);
      } else {
        if (Math.abs(v) > FLOAT32_MAX) throw new Error(`${where}: ${v} is beyond single precision`);
        buf.writeFloat32(v);
      }
    }
  }
  return buf.u8.slice();
}
