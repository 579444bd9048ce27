/*
 * Tests the design rules by breaking the authored design in one way at a time. Every case edits a
 * private copy of the loaded tables, runs the check and compares the formatted violations with the
 * full expected list. The last group runs the checker as a command on a folder, to cover its
 * output and exit code. All of it rests on the sheets under data/design being valid, since any
 * fault there would show up in the other cases too.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkDesign, formatViolation } from './check';
import { loadDesign, type Row, type Table } from './table';

const design = loadDesign('data/design');

/**
 * The design is loaded once and shared, so each case gets a deep clone. The sheet function returns
 * the clone's live row array, which lets a case splice or edit it in place; the table list is
 * passed as well for cases that remove a whole sheet.
 */
function broken(mutate: (sheet: (name: string) => Row[], t: Table[]) => void): string[] {
  const tables = structuredClone(design);
  const sheet = (name: string) => tables.find((t) => t.schema.name === name)!.rows;
  mutate(sheet, tables);
  return checkDesign(tables).map(formatViolation);
}

/**
 * Looks a row up by Id, not by position, as Ids in some sheets do not run from 1 without gaps.
 */
function row(rows: Row[], id: number): Row {
  return rows.find((r) => r.values.Id === id)!;
}

describe('checkDesign', () => {
  // The baseline for the cases below: with no violations here, whatever they report comes from
  // their own edit.
  it('finds nothing wrong with the authored design', () => {
    expect(checkDesign(design).map(formatViolation)).toEqual([]);
  });

  it.each<[string, (sheet: (name: string) => Row[], t: Table[]) => void, string[]]>([
    ['a gap in the ladder', (s) => s('Shoes').splice(49, 1), ['Shoes Id 50 Id: ladder level 50 has no row']],
    [
      'a ladder row of the wrong level, type and picture',
      (s) => Object.assign(row(s('Shoes'), 7).values, { ShoesLv: 8, Type: 2, ShoesIcon: 'res/shoe/7.png' }),
      [
        'Shoes Id 7 ShoesIcon: must be "res/shoe/shoe_7.png"',
        'Shoes Id 7 ShoesLv: a ladder row has ShoesLv equal to its Id',
        'Shoes Id 7 Type: a ladder sneaker is of Type 1',
      ],
    ],
    [
      'a production cycle of 0 and a tile beyond the wall',
      (s) => Object.assign(row(s('Shoes'), 3).values, { Time: 0, ShoeBoxX: 7000 }),
      [
        'Shoes Id 3 ShoeBoxX: 7000 lies outside the reachable wall 0..6350',
        'Shoes Id 3 Time: the production cycle must be above 0 ms',
      ],
    ],
    [
      'two rows with one Id',
      (s) => s('ShareItem').push(structuredClone(row(s('ShareItem'), 101))),
      ['ShareItem Id 101 Id: a second row with this Id hides the first'],
    ],
    [
      'a missing share row',
      (s) => s('ShareItem').splice(5, 1),
      ['ShareItem Id 601 Id: shares draw rows 101, 201, …, 1201'],
    ],
    [
      'a wheel of seven sectors and a negative weight',
      (s) => {
        // Dropping the last of eight rows leaves seven sectors; the negative weight is a separate
        // fault in the same sheet, and both must be reported.
        s('Luck').pop();
        row(s('Luck'), 2).values.Value = -1;
      },
      ['Luck - Id: a wheel has eight sectors, Id 1 to 8', 'Luck Id 2 Value: a weight may not be negative'],
    ],
    [
      'a draw whose weights sum to 0',
      (s) => {
        // A single weight of 0 is allowed, so the rows raise nothing by themselves and only the
        // sum fails.
        for (const r of s('Luckweek')) r.values.Value = 0;
      },
      ['Luckweek - Value: the weights must sum above 0'],
    ],
    [
      'a first sneaker too dear for the tutorial',
      (s) => {
        // Four purchases that start at 400 and grow by a tenth each time come to 400 + 440 + 484 +
        // 532 = 1856, more than the 1500 gold at hand.
        row(s('Shoes'), 1).values.ShoesPrice = 400;
      },
      ["Shoes Id 1 ShoesPrice: the tutorial's four purchases cost 1856, above the 1500 gold of a new player"],
    ],
    [
      'a level of four targets and no score target',
      (s) =>
        Object.assign(row(s('Level'), 31).values, { MaxCombo: 2, Perfect: 2, Board: 2, MoneyBall: 1, Requirements: 0 }),
      [
        'Level Id 31 Requirements: the score target must be above 0',
        'Level Id 31 MaxCombo+Perfect+Board+MoneyBall: at most three further targets fit the match screen',
      ],
    ],
    [
      'levels that stop before the skip limit',
      (s) => s('Level').splice(700),
      ['Level Id 700 Id: levels must reach 710: every level below it can be skipped'],
    ],
    [
      'a collection sneaker unlocked twice and one never',
      (s) => {
        // One edit has three effects: 101 is unlocked twice, the ids stop rising, and 102, which
        // this level unlocked before, is left without a level.
        row(s('Level'), 20).values.UnlockShoes = 101;
      },
      [
        'Level Id 20 UnlockShoes: 101 is already unlocked by level 10',
        'Level Id 20 UnlockShoes: collection sneakers unlock in rising id order',
        'Shoes Id 102 Id: no level unlocks this collection sneaker',
      ],
    ],
    [
      'six sign-in amounts and a box item above the best level',
      (s) => {
        row(s('CommonValue'), 4).values.StringValue = '20,30,40,50,60,80';
        // Only the 5 breaks the limit of 4; the 0 beside it is a valid offset.
        row(s('CommonValue'), 11).values.StringValue = '5,0';
      },
      [
        'CommonValue Id 4 StringValue: exactly seven sign-in amounts',
        'CommonValue Id 11 StringValue: whole level offsets of at most 4, so no box passes the best level',
      ],
    ],
    [
      'no price growth, a missing row and a sell factor above 1',
      (s) => {
        // Tests the edge of the rule: a growth factor of exactly 1 is refused, as prices would
        // then stand still.
        row(s('CommonValue'), 2).values.Value = 1;
        row(s('CommonValue'), 3).values.Value = 1.5;
        // The position is searched for because the sheet has nine rows while its Ids go up to at
        // least 12.
        s('CommonValue').splice(
          s('CommonValue').findIndex((r) => r.values.Id === 12),
          1,
        );
      },
      [
        'CommonValue Id 12 Id: the game reads this row',
        'CommonValue Id 2 Value: a price growth factor is above 1',
        'CommonValue Id 3 Value: the sell factor lies above 0 and at most 1',
      ],
    ],
    [
      'a talent out of its place and beyond the chapters',
      (s) => Object.assign(row(s('Skill'), 3).values, { SkillType: 4, UnlockNumber: 900 }),
      ['Skill Id 3 SkillType: equals the Id', "Skill Id 3 UnlockNumber: beyond the last chapter's level 720"],
    ],
    [
      'chapters out of order that stop short',
      (s) => {
        // 30 is not above the end of chapter 4, so only chapter 5 is named; chapter 6 still ends
        // higher than it.
        row(s('Chapter'), 5).values.EndLevel = 30;
        row(s('Chapter'), 41).values.EndLevel = 710;
      },
      [
        'Chapter Id 5 EndLevel: chapters end at rising levels',
        'Chapter Id 41 EndLevel: the chapters must reach the last level 720',
      ],
    ],
    [
      'a gap in the challenge levels',
      (s) => s('Challenge').splice(9, 1),
      ['Challenge Id 10 Id: rows must run from 1 without a gap'],
    ],
    [
      'too few double-kill texts, and general texts that repeat them',
      (s) => {
        const texts = s('SubTitle');
        const kills = texts.filter((r) => r.values.Type === 5);
        // Five rows now share one text, which brings the distinct double-kill texts down to 6
        // where 7 are needed.
        for (const r of kills.slice(0, 5)) r.values.SubTitle = 'same';
        // The general rows take the very text the double-kill rows now hold, so none of the 13
        // counts as unlike the others and 7 remain.
        for (const r of texts.filter((r) => r.values.Type === 0).slice(0, 13)) r.values.SubTitle = 'same';
      },
      [
        'SubTitle - Type 5: 6 distinct texts where 7 are drawn',
        'SubTitle - Type 0: 7 general texts unlike the others where 8 are drawn',
      ],
    ],
    [
      'a missing sheet and an empty one',
      (_s, t) => {
        // Removes the table itself, not its rows. The check must cope with the absent sheet and
        // still name each of the nine talents it cannot find.
        t.splice(
          t.findIndex((x) => x.schema.name === 'Skill'),
          1,
        );
        // An empty sheet is reported as such and again by the wheel rule, which wants eight
        // sectors.
        t.find((x) => x.schema.name === 'Luckweek')!.rows = [];
      },
      [
        'Luckweek - -: the sheet has no rows',
        'Skill - -: the sheet is missing',
        'Luckweek - Id: a wheel has eight sectors, Id 1 to 8',
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => `Skill Id ${id} Id: talents 1 to 9 are read`),
      ],
    ],
  ])('names every violation of %s', (_case, mutate, expected) => {
    // Sorted on both sides, since the order of reports is not under test, and compared whole, so
    // knock-on violations must be listed as well. The expected list is copied first because sort
    // changes its array.
    expect(broken(mutate).sort()).toEqual([...expected].sort());
  });
});

describe('check.ts on a folder', () => {
  // The folder is made while the tests are being collected, before any of them runs; afterAll
  // removes it.
  const dir = mkdtempSync(join(tmpdir(), 'design-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('passes the authored folder and fails a broken copy, naming sheet, row and field', () => {
    // execFileSync throws when the command exits with anything but 0, so the catch turns that
    // error back into the same code and output pair as a passing run. The violations are read from
    // stdout, not stderr.
    const run = (folder: string) => {
      try {
        return { code: 0, out: execFileSync('npx', ['tsx', 'tools/table/check.ts', folder], { encoding: 'utf8' }) };
      } catch (e) {
        const err = e as { status: number; stdout: string };
        return { code: err.status, out: err.stdout };
      }
    };
    expect(run('data/design')).toEqual({ code: 0, out: 'data/design: every rule holds\n' });
    cpSync('data/design', dir, { recursive: true });
    // Gives the talent with Id 9 a SkillType of 8, which breaks exactly one rule and so makes the
    // expected count 1.
    const skills = readFileSync(join(dir, 'Skill.csv'), 'utf8').replace(/\n9,9,/, '\n9,8,');
    writeFileSync(join(dir, 'Skill.csv'), skills);
    const result = run(dir);
    expect(result.code).toBe(1);
    expect(result.out).toContain('Skill Id 9 SkillType: equals the Id\n');
    expect(result.out).toContain(`1 violations in ${dir}`);
  });
});
