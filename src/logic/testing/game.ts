// Test fixtures for the game logic: the real design tables, a fake game server, fresh static state.

import { loadDesign } from '../../../tools/table/table';
import { encodeTables } from '../../../tools/table/writer';
import { ByteBuffer, Engine, fetchTransport, type HttpExchange, HttpRequest, LocalStorage } from '../../engine';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { EventsDispatcher } from '../../orvane/events/EventsDispatcher';
import { UIManager } from '../../orvane/ui/UIManager';
import { PlatForm } from '../../qvGame/sdk/PlatForm';
import { installScreenHooks } from '../../uilogic/ScreenBridge';
import { UIFactory } from '../../uilogic/UIFactory';
import { UIMgr } from '../../uilogic/UIMgr';
import { installRuleHooks } from '../../util/RuleBridge';
import { installSaveHooks } from '../../util/SaveBridge';
import { SAVE_QUEUE_KEY, SaveUtil } from '../../util/SaveUtil';
import { Util } from '../../util/Util';
import { StaticDataFactory } from '../data/StaticDataFactory';
import { GuideMgr } from '../GuideMgr';
import { PlayerInfo } from '../PlayerInfo';

let tableBytes: Uint8Array | null = null;

/** Parses the authored design data, as the loading stage parses the table file. */
export function loadDesignTables(): void {
  tableBytes ??= encodeTables(loadDesign('data/design'));
  const buf = new ByteBuffer(tableBytes.slice().buffer);
  buf.endian = ByteBuffer.LITTLE_ENDIAN;
  buf.pos = 0;
  StaticDataManager.loadStaticData(buf, new StaticDataFactory());
}

export interface Sent {
  method: 'GET' | 'POST';
  url: string;
  body: any;
  at: number;
}

/** A game server in memory: records every request with the engine time, answers as told. */
export function fakeServer(
  answer: (ex: HttpExchange) => { status: number; body: unknown } | 'fail' = () => ({
    status: 200,
    body: { code: 200 },
  }),
) {
  const sent: Sent[] = [];
  HttpRequest.transport = (ex) => {
    sent.push({ method: ex.method, url: ex.url, body: ex.body ? JSON.parse(ex.body) : null, at: Engine.now });
    const a = answer(ex);
    queueMicrotask(() => (a === 'fail' ? ex.fail('network error') : ex.respond(a.status, JSON.stringify(a.body))));
  };
  return {
    sent,
    posts: () => sent.filter((s) => s.method === 'POST'),
    restore: () => {
      HttpRequest.transport = fetchTransport;
    },
  };
}

/** Lets pending answers arrive. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Fresh engine, registries, platform object, save queue and rules; the record and the rules reach the save queue and the screens as at start-up. */
export function resetGame(): void {
  GuideMgr.ins.stopGuide();
  Engine.reset();
  Engine.init(750, 1334);
  EventsDispatcher.clearData('tolka');
  EventsDispatcher.init('tolka');
  UIManager.reset();
  UIManager.init(new UIFactory());
  UIMgr.uiOpenDict.clear();
  PlatForm.Instance = null;
  PlayerInfo.isBSGS = false;
  PlayerInfo.openId = '';
  SaveUtil.reset();
  LocalStorage.removeItem(SAVE_QUEUE_KEY);
  SaveUtil.isCanSave = false;
  SaveUtil.db_id = 0;
  SaveUtil.messageArray = [];
  installRuleHooks();
  installSaveHooks();
  installScreenHooks();
  Object.assign(Util, {
    isGuiding: false,
    shareOrVideoTimes: 0,
    shareOrVideoTimesLimit: 0,
    handleADTime: 0,
    isWaitingOnShow: false,
    shareBeginTime: 0,
    shareTimes: 0,
    adTypeDefault: 0,
  });
}
