/*
 * Lays out a popup for inviting friends: two prize pictures, the terms, a row of three friend
 * slots and the invite button. A small helper makes the slots, and the constructor builds the tree
 * and binds the named nodes to the fields. The slots start with a blank picture, and filling them
 * is left to the code that uses the dialog.
 */
import type { Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

const DARK = '#1B1F3B';
/**
 * Builds the var name from the number, so slot(2, 245) is bound to imgFriend2. The compiler does
 * not check that name against the declared fields, so a further slot needs a matching field by
 * hand.
 */
const slot = (n: number, x: number) =>
  node('Image', { var: `imgFriend${n}`, skin: 'res/UI/invite_blank.png', x, y: 330, width: 110, height: 110 });

/** Invite three friends a day for one free draw: the three slots and the one button. */
export class inviteFriendsUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare imgFriend1: Image;
  declare imgFriend2: Image;
  declare imgFriend3: Image;
  declare btnInvite1: Button;
  declare btnClose: Button;
  declare txtTime: Text;

  /**
   * The slots are 110 wide and 150 apart, which leaves gaps of 40. They run from 95 to 505 on a
   * panel from 60 to 540, so 35 stays free on each side. The panel has to come before them in the
   * list or it would cover them. The prize pictures start at y -100 and stick out above the
   * window.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow(
      'res/UI/common_window.png',
      600,
      640,
      '40,40,40,40',
      [
        node('Image', { skin: 'res/UI/daily_prize2.png', x: 140, y: -100, width: 140, height: 140 }),
        node('Image', { skin: 'res/UI/daily_prize3.png', x: 320, y: -100, width: 140, height: 140 }),
        node('Text', {
          text: '好友助力',
          fontSize: 48,
          x: 0,
          y: 60,
          width: 600,
          height: 60,
          align: 'center',
          ...OUTLINED,
        }),
        node('Text', {
          text: '邀请3名好友上线开启球鞋抽奖一次',
          fontSize: 28,
          bold: true,
          color: DARK,
          x: 20,
          y: 150,
          width: 560,
          height: 40,
          align: 'center',
        }),
        node('Text', {
          text: '每日一次',
          fontSize: 26,
          color: '#8A8FA8',
          x: 20,
          y: 200,
          width: 560,
          height: 36,
          align: 'center',
        }),
        node('Image', {
          skin: 'res/UI_NC/common_earnning_bg.png',
          sizeGrid: '20,30,30,30',
          x: 60,
          y: 300,
          width: 480,
          height: 170,
        }),
        slot(1, 95),
        slot(2, 245),
        slot(3, 395),
        node('Button', {
          var: 'btnInvite1',
          skin: 'res/Delay/button_orderLIst_panel_invite.png',
          x: 180,
          y: 510,
          width: 240,
          height: 80,
        }),
        node('Button', {
          var: 'btnClose',
          label: '我不要',
          labelSize: 32,
          labelColors: '#8A8FA8',
          x: 200,
          y: 660,
          width: 200,
          height: 70,
        }),
        node('Text', { var: 'txtTime', text: '', fontSize: 24, x: 900, y: 0, width: 200, height: 30 }),
      ],
      -40,
    ),
  ]);

  constructor() {
    super();
    this.createView(inviteFriendsUI.uiView);
  }
}
