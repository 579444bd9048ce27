import { Random } from '../../engine';
import { settings } from '../settings';
import type { ShareGroup, WeightedShare } from './ShareGroup';

/**
 * A weighted pick of share messages per share type, and the share settings. Nothing fills the groups
 * yet: the game's shares come from the reward gate, so every pick gives nothing.
 */
export class ShareManager {
  static readonly SHARE_TYPE_ALLSHARE = 1;
  static readonly SHARE_TYPE_ALLVIDEO = 2;
  static readonly SHARE_TYPE_VIDEO_SHARE = 3;
  static readonly SHARE_TYPE_VIDEO_TIMES_SHARE = 4;
  static readonly SHARE_TYPE_COUNT = 5;
  /** Not the cool-down in force, which is `qvConst.VIDEO_AD_CD`. */
  static readonly VIDEO_AD_CD = 3000;
  /** The share image server (`VITE_SHARE_SERVER`; the page's own origin when unset). */
  static ShareUrl = `${settings.shareServer}/`;
  /** Tested before anything else is shared. */
  static EnableShare = true;
  static VideoTimes = 0;

  static shareGroup: Record<number, ShareGroup> | null = null;

  /** One record of the type's group drawn by weight, or nothing. */
  static GetRandomShare<T extends WeightedShare>(type: number): T | undefined {
    const table = ShareManager.shareGroup;
    if (!table) return undefined;
    const group = table[type] as ShareGroup<T> | undefined;
    if (!group) return undefined;
    let value = Random.float() * group.sum;
    for (const record of group.groups) {
      value -= record.Weights;
      if (value < 0) return record;
    }
    return undefined;
  }
}
