// What the first screen says while the table file does not come, or comes unreadable.

/** The table file did not arrive, or arrived and does not read as a table file. */
export type TableFaultKind = 'missing' | 'damaged';

export interface LoadFault {
  kind: TableFaultKind;
  /** Set once the stage has stopped trying: a tap on the screen calls it. */
  retry?: () => void;
}

export const TEXT_NETWORK_FAIL = '网络通信失败，请检查网络连接';
export const TEXT_TABLE_DAMAGED = '游戏数据文件已损坏';
export const TEXT_TABLE_RELOADING = '正在重新下载...';
export const TEXT_TAP_TO_RETRY = '点击屏幕重新加载';

/** The two lines the first screen shows for a fault: its cause, then what happens next. */
export function loadFaultText(fault: LoadFault): string {
  const cause = fault.kind === 'damaged' ? TEXT_TABLE_DAMAGED : TEXT_NETWORK_FAIL;
  return `${cause}\n${fault.retry ? TEXT_TAP_TO_RETRY : TEXT_TABLE_RELOADING}`;
}
