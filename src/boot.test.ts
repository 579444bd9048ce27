import { afterEach, describe, expect, it } from 'vitest';
import { exposeDebugHandle } from './boot';
import { Log } from './engine';
import { Engine } from './engine/Engine';
import { PlayerInfo } from './logic/PlayerInfo';
import { UIMgr } from './uilogic/UIMgr';
import { SaveUtil } from './util/SaveUtil';

const g = globalThis as any;

afterEach(() => {
  delete g.korvana;
});

describe('debug handle', () => {
  it('with debug=1 the page holds the screen manager, the record, the save queue and the clock', () => {
    exposeDebugHandle('?user=3&debug=1');
    expect(g.korvana).toEqual({ UIMgr, PlayerInfo, SaveUtil, Engine });
    expect(Log.level).toBe('debug');
  });

  it.each(['', '?debug=0', '?debug=true', '?debugx=1'])('%j exposes nothing', (search) => {
    exposeDebugHandle(search);
    expect('korvana' in g).toBe(false);
    expect(Log.level).toBe('warn');
  });
});
