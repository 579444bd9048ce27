/*
 * Shows the age-rating text in a window with a close image. `onShow` fills in the text and listens
 * for the tap, `closeClick` closes through `UIMgr`, and `onHide` takes the listener off again.
 */
import type { Node } from '../../engine';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { AgeTipsUI } from '../../ui/AgeTipsUI';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';

/** The notice, four paragraphs with an empty line between them. */
export const AGE_TIPS_TEXT = [
  '1）本游戏玩法简单，不存在写实（战斗）画面和任务关系，无剧情和故事背景，适用于年满8周岁及以上的用户，对于8周岁（含）到18周岁（不含）的未成年人用户，建议在家长监护下使用游戏产品。',
  '2）本游戏没有基于真实历史和现实事件的改变内容，游戏内没有设置人物角色系统。游戏中没有基于图片和语音的陌生人社交系统，不存在俱乐部系统。',
  '3）本游戏中有用户实名认证系统，认证为未成年人的用户将接受以下管理：若游戏中存在付费，则按照我们设置的情况对未成年人不得进行支付。国家规定：未满8周岁的用户不能付费，8周岁以上未满16周岁的未成年人用户，单次充值金额不得超过50元人民币，每月充值金额累计不得超过400元人民币。',
  '4）未成年人用户仅可在周五、周六、周日和法定节假日每天20时至21时进行一小时网络游戏服务。我们在其他时间段不以任何形式为未成年人提供游戏服务。',
].join('\n\n');

/** The app build's age-rating notice, opened from the login screen's badge. */
export class AgeTipsPopup extends BaseUIPanel {
  _panel: AgeTipsUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    // The screen object is reused after a close, so its view is made once and kept.
    this._panel ??= new AgeTipsUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.close_btn.on('click', this, this.closeClick);
    p.label_content.text = AGE_TIPS_TEXT;
  }

  override onHide(): void {
    // Needs the same caller and method as the `on` in `onShow`, or the listener would stay on the
    // kept view.
    this._panel?.close_btn.off('click', this, this.closeClick);
  }

  closeClick(): void {
    UIMgr.close(UIRes.AGE_TIPS);
  }
}
