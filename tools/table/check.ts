/**
 * The rules that the game relies on when it reads the design tables without checking them. Run
 * `npx tsx tools/table/check.ts [folder]` to list every violation of the design folder (data/design
 * by default); it exits with 1 when there is one.
 */
import { fileURLToPath } from 'node:url';
import { loadDesign, type Row, type Table, type Value } from './table';

/**
 * One broken rule, placed by sheet, row and field so that it can be found in the CSV source.
 */
export interface Violation {
  sheet: string;
  /** "Id 12", "line 40", or "-" for the sheet as a whole. */
  row: string;
  field: string;
  message: string;
}

/** Highest merge level; the ladder needs a row for every level up to it. */
export const TOP_LEVEL = 100;
/** A failed level below this one can be skipped, so play reaches it without any skill. */
export const SKIP_LIMIT_LEVEL = 710;
/** Only this much of the sneaker wall can be dragged into view (5600 of drag plus the 750 of the screen). */
export const WALL_WIDTH = 6350;
/** Rows 35 and 50 of the barrage sheet always read as this text. */
const DARE = '来啊，快活啊';

export function formatViolation(v: Violation): string {
  return `${v.sheet} ${v.row} ${v.field}: ${v.message}`;
}

/**
 * Runs the checks over the loaded sheets and returns the violations in the order they were found;
 * an empty array means that none was found. The rows must already be typed by parseSheet, because
 * the checks read cells through plain casts. A missing sheet counts as one without rows, so the
 * later checks still run and report what they miss.
 */
export function checkDesign(tables: Table[]): Violation[] {
  const out: Violation[] = [];
  const byName = new Map(tables.map((t) => [t.schema.name, t]));
  const sheet = (name: string) => byName.get(name)?.rows ?? [];
  // Checks pass a string in place of a row when there is no row to point at, as for a gap in the
  // ids.
  const report = (name: string, row: Row | string, field: string, message: string) =>
    out.push({ sheet: name, row: typeof row === 'string' ? row : rowName(row), field, message });

  for (const t of tables) {
    if (t.rows.length === 0) report(t.schema.name, '-', '-', 'the sheet has no rows');
    const seen = new Set<number>();
    for (const row of t.rows) {
      const id = num(row, 'Id');
      // The lookups by Id in this code are Maps, in which a later row replaces an earlier one, so
      // a duplicate would silently drop data.
      if (seen.has(id)) report(t.schema.name, row, 'Id', 'a second row with this Id hides the first');
      seen.add(id);
    }
  }
  // Luckweek and SubTitle are not listed because checkWheel and checkSubTitles already report a
  // sheet without rows.
  for (const name of ['Shoes', 'ShareItem', 'Luck', 'Level', 'CommonValue', 'Challenge', 'Skill', 'Chapter']) {
    if (!byName.has(name)) report(name, '-', '-', 'the sheet is missing');
  }

  const shoes = sheet('Shoes');
  const levels = sheet('Level');
  const chapters = sheet('Chapter');
  checkShoes(shoes, report);
  checkShareItems(sheet('ShareItem'), report);
  checkWheel('Luck', sheet('Luck'), (t) => t >= 1 && t <= 3, report);
  checkWheel('Luckweek', sheet('Luckweek'), (t) => t <= 3, report);
  checkLevels(levels, shoes, report);
  checkCommonValues(sheet('CommonValue'), report);
  checkConsecutive('Challenge', sheet('Challenge'), report);
  checkSkillsAndChapters(sheet('Skill'), chapters, levels, report);
  checkSubTitles(sheet('SubTitle'), report);
  checkTutorialPurchases(shoes, sheet('CommonValue'), report);
  return out;
}

type Report = (sheet: string, row: Row | string, field: string, message: string) => void;

function rowName(row: Row): string {
  return typeof row.values.Id === 'number' ? `Id ${row.values.Id}` : `line ${row.line}`;
}

/**
 * The cast checks nothing: it holds because parseSheet makes int and float columns numbers. A
 * misspelt field name gives undefined, and a test such as undefined < 0 is false, so the rule
 * would quietly pass.
 */
function num(row: Row, field: string): number {
  return row.values[field] as number;
}

function text(row: Row, field: string): string {
  return row.values[field] as string;
}

/**
 * Ids 1 to 100 form the merge ladder and higher ids the collection; only ladder rows are held to
 * the rules on ShoesLv, Time and ShoesPrice.
 */
function checkShoes(rows: Row[], report: Report): void {
  const byId = new Map(rows.map((r) => [num(r, 'Id'), r]));
  for (let lv = 1; lv <= TOP_LEVEL; lv++) {
    if (!byId.has(lv)) report('Shoes', `Id ${lv}`, 'Id', `ladder level ${lv} has no row`);
  }
  const collection = rows.map((r) => num(r, 'Id')).filter((id) => id > TOP_LEVEL);
  // Including TOP_LEVEL keeps the maximum at 100 when there is no collection, so the loop below
  // does not run. With ids 101 and 103, top is 103 and 102 is reported.
  const top = Math.max(TOP_LEVEL, ...collection);
  for (let id = TOP_LEVEL + 1; id <= top; id++) {
    if (!byId.has(id)) report('Shoes', `Id ${id}`, 'Id', 'collection ids must run from 101 without a gap');
  }
  for (const r of rows) {
    const id = num(r, 'Id');
    if (id < 1) report('Shoes', r, 'Id', 'sneaker ids start at 1');
    const icon = `res/shoe/shoe_${id}.png`;
    if (text(r, 'ShoesIcon') !== icon) report('Shoes', r, 'ShoesIcon', `must be "${icon}"`);
    if (num(r, 'DPrice') < 0) report('Shoes', r, 'DPrice', 'a diamond price is 0 (gold only) or more');
    if (num(r, 'DUp') < 0) report('Shoes', r, 'DUp', 'the diamond price may not fall');
    if (num(r, 'UnlockReward') < 0) report('Shoes', r, 'UnlockReward', 'the unlock reward may not be negative');
    const x = num(r, 'ShoeBoxX');
    if (x < 0 || x > WALL_WIDTH)
      report('Shoes', r, 'ShoeBoxX', `${x} lies outside the reachable wall 0..${WALL_WIDTH}`);
    if (id >= 1 && id <= TOP_LEVEL) {
      if (num(r, 'ShoesLv') !== id) report('Shoes', r, 'ShoesLv', 'a ladder row has ShoesLv equal to its Id');
      if (num(r, 'Type') !== 1) report('Shoes', r, 'Type', 'a ladder sneaker is of Type 1');
      if (num(r, 'Time') <= 0) report('Shoes', r, 'Time', 'the production cycle must be above 0 ms');
      if (num(r, 'ShoesPrice') <= 0) report('Shoes', r, 'ShoesPrice', 'a ladder sneaker costs more than 0');
    } else if (id > TOP_LEVEL && num(r, 'Type') === 1) {
      report('Shoes', r, 'Type', 'a collection sneaker is of a Type other than 1');
    }
  }
}

function checkShareItems(rows: Row[], report: Report): void {
  const ids = new Set(rows.map((r) => num(r, 'Id')));
  for (let k = 1; k <= 12; k++) {
    const id = k * 100 + 1;
    if (!ids.has(id)) report('ShareItem', `Id ${id}`, 'Id', 'shares draw rows 101, 201, …, 1201');
  }
}

function checkWheel(name: string, rows: Row[], typeOk: (type: number) => boolean, report: Report): void {
  // Sorting by number makes the file order irrelevant; a missing, extra or duplicate Id then
  // changes the joined text, as in 1,2,3,4,5,6,7,7.
  const ids = rows.map((r) => num(r, 'Id')).sort((a, b) => a - b);
  if (ids.join() !== '1,2,3,4,5,6,7,8') report(name, '-', 'Id', 'a wheel has eight sectors, Id 1 to 8');
  let sum = 0;
  for (const r of rows) {
    const weight = num(r, 'Value');
    if (weight < 0) report(name, r, 'Value', 'a weight may not be negative');
    else sum += weight;
    if (!typeOk(num(r, 'Type'))) report(name, r, 'Type', `prize type ${num(r, 'Type')} is unknown`);
  }
  // An empty sheet has already failed the Id comparison, so the guard avoids a second message for
  // it. Negative weights were left out of the sum, so they cannot cancel positive ones.
  if (rows.length > 0 && sum <= 0) report(name, '-', 'Value', 'the weights must sum above 0');
}

const TARGETS = ['MaxCombo', 'Perfect', 'Board', 'MaxComboBoard', 'MaxComboPrefect', 'DoubleKill', 'MoneyBall'];

function checkLevels(rows: Row[], shoes: Row[], report: Report): void {
  checkConsecutive('Level', rows, report);
  const last = rows.length ? Math.max(...rows.map((r) => num(r, 'Id'))) : 0;
  if (rows.length && last < SKIP_LIMIT_LEVEL) {
    report('Level', `Id ${last}`, 'Id', `levels must reach ${SKIP_LIMIT_LEVEL}: every level below it can be skipped`);
  }
  const collection = new Set(shoes.map((r) => num(r, 'Id')).filter((id) => id > TOP_LEVEL));
  const unlockedBy = new Map<number, number>();
  let lastUnlock = 0;
  // The copy leaves the caller's row order alone. Walking by level Id is what lets the unlock
  // checks speak of earlier levels, whatever the order in the file.
  for (const r of [...rows].sort((a, b) => num(a, 'Id') - num(b, 'Id'))) {
    if (num(r, 'LvType') !== 1 && num(r, 'LvType') !== 2) report('Level', r, 'LvType', 'a level is of type 1 or 2');
    if (num(r, 'Requirements') <= 0) report('Level', r, 'Requirements', 'the score target must be above 0');
    // A target of 0 means unset, so only positive ones count towards the limit of three.
    const set = TARGETS.filter((f) => num(r, f) > 0);
    if (set.length > 3) report('Level', r, set.join('+'), 'at most three further targets fit the match screen');
    for (const f of TARGETS) if (num(r, f) < 0) report('Level', r, f, 'a target may not be negative');
    const shoe = num(r, 'UnlockShoes');
    // 0 stands for a level that unlocks nothing.
    if (shoe === 0) continue;
    if (!collection.has(shoe)) report('Level', r, 'UnlockShoes', `${shoe} is no collection sneaker`);
    if (unlockedBy.has(shoe))
      report('Level', r, 'UnlockShoes', `${shoe} is already unlocked by level ${unlockedBy.get(shoe)}`);
    else unlockedBy.set(shoe, num(r, 'Id'));
    // With unlocks 101, 103, 102 the last is reported, since 102 <= 103. lastUnlock keeps the
    // maximum, so a following 104 passes. A sneaker unlocked twice fails here as well as in the
    // duplicate test above.
    if (shoe <= lastUnlock) report('Level', r, 'UnlockShoes', 'collection sneakers unlock in rising id order');
    lastUnlock = Math.max(lastUnlock, shoe);
  }
  for (const id of collection) {
    if (!unlockedBy.has(id)) report('Shoes', `Id ${id}`, 'Id', 'no level unlocks this collection sneaker');
  }
}

/**
 * Works on the set of ids, so the order of rows does not matter and an empty sheet passes. Ids 1,
 * 2, 4 report 3; ids below 1 lie outside the loop and get their own message.
 */
function checkConsecutive(name: string, rows: Row[], report: Report): void {
  const ids = new Set(rows.map((r) => num(r, 'Id')));
  const last = Math.max(0, ...ids);
  for (let id = 1; id <= last; id++)
    if (!ids.has(id)) report(name, `Id ${id}`, 'Id', 'rows must run from 1 without a gap');
  for (const r of rows) if (num(r, 'Id') < 1) report(name, r, 'Id', 'rows start at Id 1');
}

/**
 * Parses a comma-separated cell and returns undefined when an item is not a finite number. Blank
 * items are turned into NaN first because Number('') is 0, which would let "5,,7" pass as three
 * numbers.
 */
function numberList(value: Value): number[] | undefined {
  const items = String(value).split(',');
  const nums = items.map((s) => (s.trim() === '' ? Number.NaN : Number(s)));
  return nums.every(Number.isFinite) ? nums : undefined;
}

/** A new player's gold. */
export const NEW_PLAYER_GOLD = 1500;

/**
 * The tutorial's four quick buys are level-1 sneakers after 0 to 3 purchases. They move on even when the
 * gold runs short, but the merge that follows then has nothing to merge and the overlay blocks the rest,
 * so the new player's own gold must pay for all four.
 */
function checkTutorialPurchases(shoes: Row[], common: Row[], report: Report): void {
  const first = shoes.find((r) => num(r, 'Id') === 1);
  const growth = common.find((r) => num(r, 'Id') === 1);
  // Both absences are already reported by checkShoes and checkCommonValues.
  if (!first || !growth) return;
  let price = Math.fround(num(first, 'ShoesPrice'));
  let total = 0;
  for (let n = 0; n < 4; n++) {
    // Each purchase is charged rounded down, while price keeps its fraction for the next step. A
    // price of 100 with growth 1.1 costs 100, 110, 121 and 133, in total 464.
    total += Math.floor(price);
    price *= Math.fround(num(growth, 'Value'));
  }
  // Negated so that a NaN total is reported too.
  if (!(total <= NEW_PLAYER_GOLD)) {
    report(
      'Shoes',
      first,
      'ShoesPrice',
      `the tutorial's four purchases cost ${total}, above the ${NEW_PLAYER_GOLD} gold of a new player`,
    );
  }
}

function checkCommonValues(rows: Row[], report: Report): void {
  const byId = new Map(rows.map((r) => [num(r, 'Id'), r]));
  for (const id of [1, 2, 3, 4, 5, 10, 11, 12, 13]) {
    if (!byId.has(id)) report('CommonValue', `Id ${id}`, 'Id', 'the game reads this row');
  }
  for (const id of [1, 2]) {
    const r = byId.get(id);
    if (r && !(num(r, 'Value') > 1)) report('CommonValue', r, 'Value', 'a price growth factor is above 1');
  }
  const sell = byId.get(3);
  if (sell && !(num(sell, 'Value') > 0 && num(sell, 'Value') <= 1)) {
    report('CommonValue', sell, 'Value', 'the sell factor lies above 0 and at most 1');
  }
  const signIn = byId.get(4);
  if (signIn) {
    // An unreadable list becomes an empty one and so fails the count of seven.
    const days = numberList(signIn.values.StringValue) ?? [];
    if (days.length !== 7) report('CommonValue', signIn, 'StringValue', 'exactly seven sign-in amounts');
    else if (days.some((d) => d < 0))
      report('CommonValue', signIn, 'StringValue', 'sign-in amounts may not be negative');
  }
  const freeGold = byId.get(5);
  if (freeGold && !numberList(freeGold.values.StringValue)) {
    report('CommonValue', freeGold, 'StringValue', 'a list of one or more numbers');
  }
  for (const id of [10, 11, 12, 13]) {
    const r = byId.get(id);
    if (!r) continue;
    const items = numberList(r.values.StringValue);
    // Negative offsets pass and 4 is the highest allowed, so "-1,0,4" is fine while "5" and "1.5"
    // are reported.
    if (!items || items.some((e) => !Number.isInteger(e) || e > 4)) {
      report('CommonValue', r, 'StringValue', 'whole level offsets of at most 4, so no box passes the best level');
    }
  }
}

function checkSkillsAndChapters(skills: Row[], chapters: Row[], levels: Row[], report: Report): void {
  const skillIds = new Set(skills.map((r) => num(r, 'Id')));
  for (let id = 1; id <= 9; id++) if (!skillIds.has(id)) report('Skill', `Id ${id}`, 'Id', 'talents 1 to 9 are read');
  for (const r of skills) {
    if (num(r, 'SkillType') !== num(r, 'Id')) report('Skill', r, 'SkillType', 'equals the Id');
  }
  // Compares the place in the file with the Id, which is stricter than checkConsecutive, because
  // the code below takes the last row as the final chapter.
  chapters.forEach((r, i) => {
    if (num(r, 'Id') !== i + 1) report('Chapter', r, 'Id', `the chapter in place ${i + 1} must have Id ${i + 1}`);
    if (i > 0 && num(r, 'EndLevel') <= num(chapters[i - 1], 'EndLevel')) {
      report('Chapter', r, 'EndLevel', 'chapters end at rising levels');
    }
  });
  if (chapters.length === 0) return;
  const lastEnd = num(chapters[chapters.length - 1], 'EndLevel');
  const lastLevel = Math.max(0, ...levels.map((r) => num(r, 'Id')));
  if (lastEnd < lastLevel) {
    report('Chapter', chapters[chapters.length - 1], 'EndLevel', `the chapters must reach the last level ${lastLevel}`);
  }
  for (const r of skills) {
    if (num(r, 'UnlockNumber') > lastEnd)
      report('Skill', r, 'UnlockNumber', `beyond the last chapter's level ${lastEnd}`);
  }
}

/**
 * Collects the texts of each type in a Set, so repeated texts count once, and rows 35 and 50 count
 * as the fixed text whatever their cell says.
 */
function checkSubTitles(rows: Row[], report: Report): void {
  const byType = new Map<number, Set<string>>();
  for (const r of rows) {
    const id = num(r, 'Id');
    const shown = id === 35 || id === 50 ? DARE : text(r, 'SubTitle');
    const type = num(r, 'Type');
    if (!byType.has(type)) byType.set(type, new Set());
    byType.get(type)!.add(shown);
  }
  const occasions = new Set<string>();
  for (const type of [1, 2, 4, 5, 6]) {
    const texts = byType.get(type) ?? new Set();
    if (texts.size < 7) report('SubTitle', '-', `Type ${type}`, `${texts.size} distinct texts where 7 are drawn`);
    for (const t of texts) occasions.add(t);
  }
  // A general text that also belongs to one of the five types above does not count: nine texts
  // with two shared leave 7, which is below 8.
  const general = [...(byType.get(0) ?? [])].filter((t) => !occasions.has(t));
  if (general.length < 8) {
    report('SubTitle', '-', 'Type 0', `${general.length} general texts unlike the others where 8 are drawn`);
  }
}

// True only when the file is started directly, so tests or other modules can import checkDesign
// without running the command.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'data/design';
  const violations = checkDesign(loadDesign(dir));
  for (const v of violations) console.log(formatViolation(v));
  console.log(violations.length ? `${violations.length} violations in ${dir}` : `${dir}: every rule holds`);
  // Setting exitCode instead of calling process.exit lets pending console output finish.
  process.exitCode = violations.length ? 1 : 0;
}
