/**
 * The sheets of the design table file: id, name, the file that holds its rows under data/design, and
 * its columns in the order in which the game's record class reads them.
 */
export type FieldKind = 'int' | 'float' | 'string';

export interface FieldSchema {
  name: string;
  kind: FieldKind;
}

/**
 * Describes one sheet for reading: loadDesign derives the CSV file name from the name, and
 * parseSheet takes the expected header and cell types from the fields.
 */
export interface SheetSchema {
  id: number;
  name: string;
  /** A word about the sheet, written into the file as the sheet text. */
  text: string;
  /**
   * The order counts, because parseSheet demands the same columns in the same sequence and assigns
   * cells by position.
   */
  fields: FieldSchema[];
}

/**
 * Expands a compact column list, so "Id:i Value:f" becomes an int field Id and a float field
 * Value. Splitting on whitespace lets long lists run over several lines. The suffix must be i, f
 * or s, since another letter looks up no kind.
 */
function fields(columns: string): FieldSchema[] {
  const kinds: Record<string, FieldKind> = { i: 'int', f: 'float', s: 'string' };
  return columns
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [name, k] = pair.split(':');
      return { name, kind: kinds[k] };
    });
}

/**
 * Column names are also the keys by which the checks read cells, so a spelling such as
 * MaxComboPrefect must change here, in the CSV header and in the checks together.
 */
export const SHEETS: SheetSchema[] = [
  {
    id: 1,
    name: 'Shoes',
    text: '球鞋',
    fields: fields(`Id:i ShoesLv:i ShoesName:s EName:s Story:s Type:i Level:i Score:i Air:i Air2:i Agile:i Agile2:i
      Lucky:i Lucky2:i ShoesIcon:s ShoesPrice:f ShoesProduce:f Time:i OfflineProduce:f DPrice:i DUp:i UnlockReward:i
      UnlockText:s ShoeBoxX:i ShoeBoxY:i SharePic:s`),
  },
  { id: 2, name: 'ShareItem', text: '分享', fields: fields('Id:i Type:i Group:i Title:s Img:s Weights:i') },
  { id: 3, name: 'Luck', text: '幸运转盘', fields: fields('Id:i Type:i Name:s Tip:s Num:f Value:i Img:s WinImg:s') },
  {
    id: 4,
    name: 'Level',
    text: '关卡',
    fields: fields(`Id:i Lv:i RewardType:i LvType:i RewardDiamond:i ExtraTimeDiamond:i Reward:i Requirements:i
      MaxCombo:i Perfect:i Board:i MaxComboBoard:i MaxComboPrefect:i DoubleKill:i MoneyBall:i UnlockShoes:i
      SuggestShoes:i SuggestText:s`),
  },
  { id: 5, name: 'CommonValue', text: '常量', fields: fields('Id:i Value:f StringValue:s') },
  {
    id: 6,
    name: 'Challenge',
    text: '挑战',
    fields: fields(
      'Id:i RewardType:i Reward:i Requirements:i UpDownStart:i UpDownEnd:i LiftRightStart:i LiftRightEnd:i RewardDimond:i',
    ),
  },
  {
    id: 7,
    name: 'Skill',
    text: '天赋',
    fields: fields('Id:i SkillType:i SkillName:s Level:i Value:i UnlockNumber:i Des:s'),
  },
  { id: 8, name: 'Chapter', text: '章节', fields: fields('Id:i EndLevel:i ChapterNum:s Name:s BG:s') },
  {
    id: 9,
    name: 'Luckweek',
    text: '幸运抽奖',
    fields: fields('Id:i Type:i Name:s Tip:s Num:f Value:i Img:s WinImg:s'),
  },
  { id: 10, name: 'SubTitle', text: '弹幕', fields: fields('Id:i Type:i SubTitle:s') },
];

/**
 * Matches the exact name and returns undefined for an unknown one.
 */
export function sheetByName(name: string): SheetSchema | undefined {
  return SHEETS.find((s) => s.name === name);
}
