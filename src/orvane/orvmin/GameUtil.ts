import { GameUtil as FullGameUtil } from '../utils/GameUtil';

/**
 * The compact framework's game helpers: the full set less `countDown`, `formatZero` and the date
 * formatter, whose name holds a duration formatter here.
 */
export class GameUtil {
  static findChildNodeByName = FullGameUtil.findChildNodeByName;
  static fineNumber = FullGameUtil.fineNumber;
  static fixedFormat = FullGameUtil.fixedFormat;
  static catchUrlImage = FullGameUtil.catchUrlImage;
  static dateOfDay = FullGameUtil.dateOfDay;
  static weekdayOfDay = FullGameUtil.weekdayOfDay;
  static dateOfDay2 = FullGameUtil.dateOfDay2;
  static dayOfDate = FullGameUtil.dayOfDate;
  static dateStrOfDate = FullGameUtil.dateStrOfDate;
  static formatStr = FullGameUtil.formatStr;
  static sortNew = FullGameUtil.sortNew;
  static sortCompareOne = FullGameUtil.sortCompareOne;
  static sortCompareTwo = FullGameUtil.sortCompareTwo;
  static copyArrays = FullGameUtil.copyArrays;

  static get _zeroDate(): number {
    return FullGameUtil._zeroDate;
  }

  /**
   * A duration as "hh:mm:ss" above an hour, "mm:ss" above a minute, else "00:ss". The tests are
   * strict, so exactly an hour reads 60:00 and exactly a minute 00:60.
   */
  static formatTime(ms: number): string {
    const two = (n: number) => FullGameUtil.fixedFormat(n, 2);
    if (ms > 3600000) {
      const hours = Math.floor(ms / 3600000);
      const rest = ms - hours * 3600000;
      const minutes = Math.floor(rest / 60000);
      const seconds = Math.floor((rest - minutes * 60000) / 1000);
      return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
    }
    if (ms > 60000) {
      const minutes = Math.floor(ms / 60000);
      const seconds = Math.floor((ms - minutes * 60000) / 1000);
      return `${two(minutes)}:${two(seconds)}`;
    }
    return `00:${two(Math.floor(ms / 1000))}`;
  }
}
