/*
 * Builds a board of seven day slots, two rows of three and a wide seventh, above the claim
 * buttons. daySlot() makes a slot from a position worked out by colX() and rowY(), and names its
 * amount and check mark after the day, which is where txt1 to txt7 and img1 to img7 come from. The
 * layout knows nothing of the player's progress: amounts, check marks and the choice of buttons
 * have to be set after construction.
 */
import type { Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

const W = 640;
const SLOT = 180;
const GAP = 20;
/**
 * (640 - 540 - 40) / 2 = 30, the margin that centres three slots and their two gaps in the window.
 */
const LEFT = (W - 3 * SLOT - 2 * GAP) / 2;
const TOP = 120;
/**
 * 540 + 40 = 580, so the seventh slot ends at 30 + 580 = 610, level with the third column.
 */
const WIDE = 3 * SLOT + 2 * GAP;

/** One day's slot: its caption, a gem and the amount, with the check mark over it. */
function daySlot(
  day: number,
  x: number,
  y: number,
  w: number,
  extra: { skin: string; var?: string },
  ownPicture = false,
): LayoutNode {
  // Only the seventh slot, 580 against 180, gets the wide check picture.
  const wide = w > SLOT;
  // A slot with a picture of its own shows no gem of ours over it.
  const gem = ownPicture
    ? []
    : [node('Image', { skin: 'res/UI/common_gem.png', width: 64, height: 64, x: w / 2 - 32, y: 54 })];
  // The check mark comes last so that it covers the caption, gem and amount. The optional var in
  // extra goes to the background picture, not to this box.
  return node('Box', { x, y, width: w, height: SLOT }, [
    node('Image', { ...extra, x: 0, y: 0, width: w, height: SLOT }),
    node('Text', {
      text: `第${day}天`,
      fontSize: 30,
      width: w,
      align: 'center',
      x: 0,
      y: 8,
      color: '#1B1F3B',
      bold: true,
    }),
    ...gem,
    node('Text', {
      var: `txt${day}`,
      text: '999',
      fontSize: 34,
      width: w,
      align: 'center',
      x: 0,
      y: 126,
      ...OUTLINED,
    }),
    node('Image', {
      var: `img${day}`,
      skin: wide ? 'res/UI/daily_panel_check2.png' : 'res/UI/daily_panel_check1.png',
      x: 0,
      y: 0,
      width: w,
      height: SLOT,
    }),
  ]);
}

/**
 * Row 2 starts at 120 + 2 * 200 = 520 and ends at 700, above the double button at 770.
 */
const rowY = (row: number) => TOP + row * (SLOT + GAP);
/**
 * Column 2 starts at 30 + 2 * 200 = 430.
 */
const colX = (col: number) => LEFT + col * (SLOT + GAP);

/** The seven-day sign-in board with its claim buttons. */
export class dailyLotteryUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare txt1: Text;
  declare txt2: Text;
  declare txt3: Text;
  declare txt4: Text;
  declare txt5: Text;
  declare txt6: Text;
  declare txt7: Text;
  /**
   * The check marks start visible, so those of unclaimed days have to be hidden.
   */
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;
  declare img4: Image;
  declare img5: Image;
  declare img6: Image;
  declare img7: Image;
  /**
   * Names the background of day 2, as the next two do for days 3 and 7. These pictures have no
   * children, so hiding one leaves the slot's caption and amount on screen.
   */
  declare imgHead: Image;
  declare imgShirt: Image;
  declare imgShoe: Image;
  declare btnClose: Button;
  declare btnDouble: Button;
  /**
   * Almost the same place on btnDouble as imgShare, so one of the two has to be hidden.
   */
  declare imgVideo: Image;
  declare imgShare: Image;
  declare btnNormal: Button;
  /**
   * Starts at 810, within the 770 to 863 span of btnDouble, so it reads properly only with that
   * button hidden.
   */
  declare txtNoMore: Text;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow(
      'res/UI/common_window.png',
      W,
      1000,
      '40,40,40,40',
      [
        node('Text', { text: '签到', fontSize: 56, width: W, align: 'center', x: 0, y: 34, ...OUTLINED }),
        daySlot(1, colX(0), rowY(0), SLOT, { skin: 'res/UI/daily_slot.png' }),
        daySlot(2, colX(1), rowY(0), SLOT, { skin: 'res/UI/daily_slot1.png', var: 'imgHead' }, true),
        daySlot(3, colX(2), rowY(0), SLOT, { skin: 'res/UI/daily_slot.png', var: 'imgShirt' }),
        daySlot(4, colX(0), rowY(1), SLOT, { skin: 'res/UI/daily_slot.png' }),
        daySlot(5, colX(1), rowY(1), SLOT, { skin: 'res/UI/daily_slot.png' }),
        daySlot(6, colX(2), rowY(1), SLOT, { skin: 'res/UI/daily_slot.png' }),
        daySlot(7, LEFT, rowY(2), WIDE, { skin: 'res/UI/daily_slot2.png', var: 'imgShoe' }, true),
        // The second character's badge on day 2; a tap on the slot opens its offer.
        node('Image', { skin: 'res/UI/daily_prize1.png', x: colX(1) + SLOT - 64, y: rowY(0) - 16 }),
        node(
          'Button',
          {
            var: 'btnDouble',
            skin: 'res/Delay/button_result_panel_collectdouble.png',
            width: 324,
            height: 93,
            x: (W - 324) / 2,
            y: 770,
          },
          [
            node('Image', { var: 'imgVideo', skin: 'res/UI/icon_video_black.png', x: 30, y: 22 }),
            node('Image', { var: 'imgShare', skin: 'res/UI/icon_share_black.png', x: 34, y: 20 }),
          ],
        ),
        node('Button', {
          var: 'btnNormal',
          skin: 'res/UI/button_daily_panel_noThanks.png',
          width: 200,
          height: 90,
          x: (W - 200) / 2,
          y: 880,
        }),
        node('Text', {
          var: 'txtNoMore',
          text: '今日已经领取',
          fontSize: 40,
          width: W,
          align: 'center',
          x: 0,
          y: 810,
          color: '#8A8FA8',
          bold: true,
        }),
        node('Image', { skin: 'res/UI/common_button_close.png', x: W - 75, y: 20 }),
        node('Button', { var: 'btnClose', width: 100, height: 100, x: W - 98, y: -3 }),
      ],
      -20,
    ),
  ]);

  constructor() {
    super();
    this.createView(dailyLotteryUI.uiView);
  }
}
