/*
 * Ties eight UIRes keys to their panel classes, which has to happen before UIMgr can open any of
 * these screens by key.
 */
import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { CollectionPanel } from './social/CollectionPanel';
import { FloatPanel } from './social/FloatPanel';
import { GiftPanel } from './social/GiftPanel';
import { InviteFriends } from './social/InviteFriends';
import { OrderList } from './social/OrderList';
import { SettingPanel } from './social/SettingPanel';
import { ShoeBox } from './social/ShoeBox';
import { ShoeBoxDetail } from './social/ShoeBoxDetail';

// Registers the sneaker wall, the welfare and invitation screens, the ranking popup and the settings drawer.
export function registerSocialScreens(): void {
  // Classes are handed over here, not instances, so calling this function constructs no panel
  // itself. The key given here is the one that callers must pass to UIMgr.open, getPanel and
  // close.
  UIFactory.register(UIRes.SHOE_BOX, ShoeBox);
  UIFactory.register(UIRes.SHOE_BOX_DETAIL, ShoeBoxDetail);
  UIFactory.register(UIRes.GIFT, GiftPanel);
  UIFactory.register(UIRes.COLLECTION, CollectionPanel);
  UIFactory.register(UIRes.FLOAT, FloatPanel);
  UIFactory.register(UIRes.INVITE_FRIENDS, InviteFriends);
  UIFactory.register(UIRes.ORDER_LIST, OrderList);
  UIFactory.register(UIRes.SETTIHNG, SettingPanel);
}
