/*
 * Shows nine talent places in a three by three grid, with one text panel below them and a fixed
 * tip at the foot. talent() generates the nodes of a place and puts the place number into their
 * var names, and the accessors at the end of the class rebuild those names to reach the live
 * controls. A name prefix therefore has to change in both spots at once. The selection frames
 * start hidden and the lock, name and description texts start empty, so they have to be set after
 * construction.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { node } from './popupParts';

/** The fixed caption under each talent icon, by place. */
export const TALENT_CAPTIONS = [
  'MVP 之魂',
  '离线加成',
  '事半功倍',
  '鞋头天赋',
  '超级买手',
  '团队力量',
  '王者荣耀',
  '闯关达人',
  'Sneaker 特权',
] as const;

/**
 * Column centres, with the row centres below, both in boxBuff coordinates. Rows are 290 apart,
 * which leaves room for a caption under a 150 pixel icon.
 */
const CENTRE_X = [125, 375, 625];
const CENTRE_Y = [95, 385, 675];
const ICON = 150;
/**
 * Taken as the size of the selection picture, whose node sets no width. (150 - 170) / 2 = -10
 * centres it, 10 pixels over each edge of the icon.
 */
const FRAME = 170;

/** Talent place p: its icon holding the selection frame and the lock with its chapter, the caption below. */
function talent(p: number): LayoutNode[] {
  // Places count from 1, row by row. Place 6 gives column 5 % 3 = 2 and row floor(5 / 3) = 1, so
  // its centre is 625, 385 and its icon starts at 550, 310.
  const cx = CENTRE_X[(p - 1) % 3];
  const cy = CENTRE_Y[Math.floor((p - 1) / 3)];
  return [
    node('Image', { var: `img${p}`, skin: `res/Delay/buff_${p}.png`, x: cx - ICON / 2, y: cy - ICON / 2 }, [
      node('Image', {
        var: `imgSelect${p}`,
        skin: 'res/Delay/buff_select.png',
        x: (ICON - FRAME) / 2,
        y: (ICON - FRAME) / 2,
        visible: false,
      }),
      node('Image', { var: `imgLock${p}`, skin: 'res/Delay/buff_locked.png', x: 0, y: 0 }, [
        node('Text', {
          var: `txtLock${p}`,
          x: 0,
          y: 96,
          width: ICON,
          text: '',
          fontSize: 26,
          align: 'center',
          color: '#ffffff',
          bold: true,
          stroke: 3,
          strokeColor: '#1B1F3B',
        }),
      ]),
    ]),
    node('Text', {
      x: cx - 120,
      y: cy + ICON / 2 + 14,
      width: 240,
      text: TALENT_CAPTIONS[p - 1],
      fontSize: 30,
      align: 'center',
      color: '#1B1F3B',
      bold: true,
    }),
  ];
}

/** The talents: nine icons with their locks, the chosen one's name and description, and a tip. */
export class buffUI extends View {
  declare boxTop: Box;
  declare btnClose: Button;
  declare boxBuff: Box;
  declare txtBuffName: Text;
  declare txtBuffDes: Text;

  /**
   * This runs while the class is being defined, so the constants used by talent() have to stand
   * above it. The last captions start at 675 + 75 + 14 = 764, clear of the panel that fills 830 to
   * 1000.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', { top: 0, bottom: 0, left: 0, right: 0, skin: 'res/UI_NC/bg_white.jpg', sizeGrid: '4,4,4,4' }),
    node('Box', { var: 'boxTop', x: 0, y: 0, width: 750, height: 120 }, [
      node('Button', { var: 'btnClose', x: 20, y: 24, width: 80, height: 80 }, [
        node('Image', { skin: 'res/UI/common_button_close.png', x: 12, y: 12, width: 56, height: 56 }),
      ]),
    ]),
    node('Box', { var: 'boxBuff', width: 750, height: 1000, centerX: 0, centerY: -40 }, [
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap(talent),
      node('Image', {
        x: 40,
        y: 830,
        width: 670,
        height: 170,
        skin: 'res/UI/common_window.png',
        sizeGrid: '40,40,40,40',
      }),
      node('Text', {
        var: 'txtBuffName',
        x: 70,
        y: 852,
        width: 610,
        text: '',
        fontSize: 36,
        align: 'center',
        color: '#E0452B',
        bold: true,
      }),
      node('Text', {
        var: 'txtBuffDes',
        x: 70,
        y: 908,
        width: 610,
        height: 76,
        text: '',
        fontSize: 28,
        align: 'center',
        valign: 'middle',
        wordWrap: true,
        leading: 13,
        color: '#1B1F3B',
      }),
    ]),
    node('Box', { width: 670, height: 90, centerX: 0, bottom: 40 }, [
      node('Text', { x: 0, y: 0, text: '提示：', fontSize: 26, color: '#8A8FA8', bold: true }),
      node('Text', {
        x: 0,
        y: 36,
        width: 670,
        text: '·天赋可永久提升角色的各项能力！不断解锁球鞋就能获得和升级这些天赋。',
        fontSize: 24,
        wordWrap: true,
        leading: 12,
        color: '#8A8FA8',
      }),
    ]),
  ]);

  constructor() {
    super();
    // Text already names the type in this module, hence the alias for the class.
    View.regComponent('Text', TextCtl);
    this.createView(buffUI.uiView);
  }

  /**
   * The cast hides the lookup from the compiler: a place outside 1 to 9 gives undefined despite
   * the declared type.
   */
  icon(place: number): Image {
    return (this as unknown as Record<string, Image>)[`img${place}`];
  }

  /**
   * The lock is a child of the icon and its text a child of the lock, so hiding the icon hides all
   * three.
   */
  lock(place: number): Image {
    return (this as unknown as Record<string, Image>)[`imgLock${place}`];
  }

  lockText(place: number): Text {
    return (this as unknown as Record<string, Text>)[`txtLock${place}`];
  }

  /**
   * The nine frames are independent, so moving the selection means hiding the old frame as well as
   * showing the new one.
   */
  selectFrame(place: number): Image {
    return (this as unknown as Record<string, Image>)[`imgSelect${place}`];
  }
}
