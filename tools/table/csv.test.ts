/*
 * Pins down how CSV text becomes records and back. A table of cases compares only the cells, and
 * separate tests cover line numbers, the error for an open quote, and a round trip from csvLine
 * through parseCsv.
 */
import { describe, expect, it } from 'vitest';
import { csvLine, parseCsv } from './csv';

describe('parseCsv', () => {
  it.each([
    [
      'plain cells',
      'a,b,c\n1,2,3\n',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
    ],
    ['quoted commas and doubled quotes', '"20,30","say ""hi"""\n', [['20,30', 'say "hi"']]],
    [
      'empty cells and no last newline',
      'a,,\n,b',
      [
        ['a', '', ''],
        ['', 'b'],
      ],
    ],
    [
      'CRLF, a byte-order mark and blank lines',
      '\ufeffa,b\r\n\r\n1,2\r\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['a quoted empty cell as a record', '""\n', [['']]],
  ])('reads %s', (_case, text, cells) => {
    expect(parseCsv(text).map((r) => r.cells)).toEqual(cells);
  });

  it('counts lines across quoted line breaks', () => {
    const records = parseCsv('a\n"x\ny",z\nb\n');
    expect(records).toEqual([
      { line: 1, cells: ['a'] },
      { line: 2, cells: ['x\ny', 'z'] },
      { line: 4, cells: ['b'] },
    ]);
  });

  it('fails on an unclosed quote, naming the line', () => {
    expect(() => parseCsv('a\n"open,b\n')).toThrow('line 2');
  });

  it('writes records that read back the same', () => {
    const cells = ['plain', '20,30', 'a "quote"', 'two\nlines', 7];
    expect(parseCsv(`${csvLine(cells)}\n`)[0].cells).toEqual(cells.map(String));
  });
});
