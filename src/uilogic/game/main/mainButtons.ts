import type { mainUI } from '../../../ui/mainUI';
import { Util } from '../../../util/Util';
import type { ScreenId, ScreenOf } from '../../ScreenMap';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** The main screen's operations behind its buttons; other screens call some of them too. */
export type MainButtonHandler =
  | 'onADClick'
  | 'onCharacterClick'
  | 'onChallengeClick'
  | 'onPlayClick'
  | 'onDunkClick'
  | 'onShopClick'
  | 'onGiftClick'
  | 'onBoxClick'
  | 'onBuffClick'
  | 'onDailyClick'
  | 'onSettingClick'
  | 'onAddClick'
  | 'onDoubleClick'
  | 'onOrderClick'
  | 'onInviteClick';

type ButtonName = Extract<keyof mainUI, `btn${string}`>;

interface ButtonRow {
  control: ButtonName;
  handler: MainButtonHandler;
  /** Analytics label reported before anything else. */
  label?: string;
  /** Tutorial steps reported before the screen opens, and after. */
  stepsBefore?: readonly number[];
  stepsAfter?: readonly number[];
  /** A full screen: the main screen's animations stand still while it covers it. */
  covers?: boolean;
  /** The tap opens its screen only while this holds. */
  when?: () => boolean;
}

/** A button that opens a screen, and what the opened screen is told. */
interface OpeningRow<K extends ScreenId> extends ButtonRow {
  screen: K;
  tell?(screen: ScreenOf<K>): void;
}

/** A button that acts on the main screen itself. */
interface ActingRow extends ButtonRow {
  screen?: undefined;
}

export type MainButton = ActingRow | { [K in ScreenId]: OpeningRow<K> }[ScreenId];

/** The buttons of the main screen, wired in this order when it shows. */
export const MAIN_BUTTONS: readonly MainButton[] = [
  { control: 'btnAD', handler: 'onADClick', screen: UIRes.GIFT, label: '福利点击' },
  { control: 'btnCharacter', handler: 'onCharacterClick' },
  {
    control: 'btnChallenge',
    handler: 'onChallengeClick',
    screen: UIRes.DUNK_CHALLENGE,
    stepsBefore: [999],
    covers: true,
  },
  { control: 'btnPlay', handler: 'onPlayClick', screen: UIRes.CHAPTER_PANEL, stepsAfter: [1, 11] },
  { control: 'btnDunk', handler: 'onDunkClick', screen: UIRes.DUNK, covers: true, stepsAfter: [2, 12] },
  { control: 'btnShop', handler: 'onShopClick', screen: UIRes.SHOP },
  { control: 'btnGift', handler: 'onGiftClick', screen: UIRes.WHEEL },
  { control: 'btnBox', handler: 'onBoxClick', screen: UIRes.SHOE_BOX, covers: true },
  { control: 'btnBuff', handler: 'onBuffClick', screen: UIRes.BUFF, tell: (s) => s.selectBuff(1) },
  { control: 'btnDaily', handler: 'onDailyClick', screen: UIRes.DAILY, when: () => !!Util.canDaily },
  { control: 'btnSetting', handler: 'onSettingClick', screen: UIRes.SETTIHNG },
  {
    control: 'btnAdd',
    handler: 'onAddClick',
    screen: UIRes.FREE_REWARD,
    label: '金币加号点击',
    tell: (s) => s.init('领取免费金币', 1),
  },
  { control: 'btnDouble', handler: 'onDoubleClick' },
  { control: 'btnOrder', handler: 'onOrderClick', screen: UIRes.ORDER_LIST, stepsAfter: [1000] },
  { control: 'btnInvite', handler: 'onInviteClick', screen: UIRes.INVITE_FRIENDS },
];

/** The row of the button behind an operation. */
export function buttonOf(handler: MainButtonHandler): MainButton {
  const row = MAIN_BUTTONS.find((b) => b.handler === handler);
  if (!row) throw new Error(`no main screen button runs ${handler}`);
  return row;
}

/** Opens the row's screen and tells it what the row says; nothing when the id has no screen. */
export function openScreenOf<K extends ScreenId>(row: OpeningRow<K>): ScreenOf<K> | undefined {
  const screen = UIMgr.open(row.screen);
  if (screen) row.tell?.(screen);
  return screen;
}
