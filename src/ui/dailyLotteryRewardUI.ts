/*
 * Serves two raffle notices with one dialog by stacking two text boxes under a shared title and
 * button. Which notice the player reads is decided by the visibility of those boxes.
 */
import type { Box, Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

const W = 600;
/**
 * Spread first into the paragraphs, which then add their own y and text. The width of 600 - 80 =
 * 520 equals that of the boxes and leaves 40 at either side.
 */
const PARAGRAPH = { fontSize: 30, width: W - 80, wordWrap: true, leading: 16, color: '#1B1F3B', x: 0 } as const;

/** A raffle notice: the rules, or the confirmation of the player's entry. */
export class dailyLotteryRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  /**
   * Covers the same area as boxFinish and neither starts hidden, so one of them has to be hidden
   * or their words overlap.
   */
  declare boxInfo: Box;
  declare boxFinish: Box;
  declare btnOK: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow('res/UI/common_window.png', W, 700, '40,40,40,40', [
      node('Text', { text: '抽奖公告', fontSize: 48, width: W, align: 'center', x: 0, y: 34, ...OUTLINED }),
      node('Box', { var: 'boxInfo', x: 40, y: 120, width: W - 80, height: 400 }, [
        node('Text', { ...PARAGRAPH, y: 0, text: '本月将举行运动服饰抽奖活动。' }),
        node('Text', { ...PARAGRAPH, y: 90, text: '在签到第3天和第7天登录游戏的玩家，都能获得一次抽奖机会。' }),
        node('Text', { ...PARAGRAPH, y: 220, text: '中奖名单将在月底公布，敬请留意。' }),
      ]),
      node('Box', { var: 'boxFinish', x: 40, y: 120, width: W - 80, height: 400 }, [
        node('Text', { ...PARAGRAPH, y: 60, text: '你已成功参加本月的运动服饰抽奖，祝你好运！' }),
      ]),
      node('Button', { var: 'btnOK', skin: 'res/UI/button_common_ok.png', width: 324, height: 93, x: 138, y: 570 }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(dailyLotteryRewardUI.uiView);
  }
}
