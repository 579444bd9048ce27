import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseCsv } from './csv';
import { SHEETS, type SheetSchema } from './schema';

export type Value = number | string;

/** One row of a sheet: its values by field name, and the line of the source file it came from. */
export interface Row {
  line: number;
  values: Record<string, Value>;
}

export interface Table {
  schema: SheetSchema;
  /** Source file, for messages. */
  file: string;
  rows: Row[];
}

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
export const FLOAT32_MAX = 3.4028234663852886e38;

/** Turns the text of a CSV sheet into typed rows; a bad header or cell fails with its file, line and field. */
export function parseSheet(schema: SheetSchema, text: string, file = `${schema.name}.csv`): Table {
  const records = parseCsv(text);
  if (records.length === 0) throw new Error(`${file}: no header line`);
  const [header, ...body] = records;
  const expected = schema.fields.map((f) => f.name);
  if (header.cells.join(',') !== expected.join(',')) {
    throw new Error(`${file}:${header.line}: the header must read ${expected.join(',')}`);
  }
  const rows = body.map(({ line, cells }) => {
    if (cells.length !== expected.length) {
      throw new Error(`${file}:${line}: ${cells.length} cells where ${expected.length} are expected`);
    }
    const values: Record<string, Value> = {};
    schema.fields.forEach((field, i) => {
      values[field.name] = parseCell(field.kind, cells[i], `${file}:${line}: ${field.name}`);
    });
    return { line, values };
  });
  return { schema, file, rows };
}

function parseCell(kind: string, cell: string, where: string): Value {
  if (kind === 'string') return cell;
  const text = cell.trim();
  if (kind === 'int') {
    if (!/^-?\d+$/.test(text)) throw new Error(`${where}: "${cell}" is not a whole number`);
    const v = Number(text);
    if (v < INT32_MIN || v > INT32_MAX) throw new Error(`${where}: ${cell} is outside the 32-bit range`);
    return v;
  }
  const v = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(v) || Math.abs(v) > FLOAT32_MAX) throw new Error(`${where}: "${cell}" is not a 32-bit number`);
  return v;
}

/** Every sheet of a design folder, in sheet order, from <dir>/<Sheet>.csv. */
export function loadDesign(dir: string): Table[] {
  return SHEETS.map((schema) => {
    const file = join(dir, `${schema.name}.csv`);
    return parseSheet(schema, readFileSync(file, 'utf8'), file);
  });
}

/** The design source files of a folder, for up-to-date tests. */
export function designFiles(dir: string): string[] {
  return SHEETS.map((schema) => join(dir, `${schema.name}.csv`));
}
