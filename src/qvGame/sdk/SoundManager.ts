import { Sound } from '../../engine';
import { BuildInfo } from './BuildInfo';
import { PlatformHooks } from './PlatformHooks';
import { qvConst } from './qvConst';
import { getWX, IsMiniGame } from './Runtime';

/** The parts of the runtime's inner audio context this class uses. */
interface InnerAudio {
  src: string;
  onEnded(cb: () => void): void;
  stop(): void;
  seek(position: number): void;
  play(): void;
}

/** One-shot sound effects; on the runtime, pooled inner audio contexts per file. */
export class SoundManager {
  /** Idle contexts by full URL; a playing context is out of its list. */
  static soundDic = new Map<string, InnerAudio[]>();

  static init(): void {
    Sound.autoStopMusic = true;
    Sound.muted = false;
    Sound.musicVolume = 0.5;
    Sound.soundVolume = 1;
  }

  static PlaySound(soundurl = '', loops = 1): void {
    // The package holds the sounds as ".wav".
    const path = BuildInfo.isApp ? soundurl.replace('.mp3', '.wav') : soundurl;
    const allowed = PlatformHooks.canPlaySound ? PlatformHooks.canPlaySound() : 1;
    if (Number(allowed) !== 1) return;
    if (IsMiniGame()) {
      SoundManager.playPooled(qvConst.FILE_SERVER_URL + path);
    } else if (BuildInfo.isApp) {
      Sound.playSound(path, loops);
    }
  }

  private static playPooled(url: string): void {
    let list = SoundManager.soundDic.get(url);
    let ctx: InnerAudio | undefined;
    if (list && list.length > 0) {
      ctx = list.shift();
    } else {
      if (!list) SoundManager.soundDic.set(url, (list = []));
      const made: InnerAudio = getWX()!.createInnerAudioContext();
      made.src = url;
      made.onEnded(() => {
        made.stop();
        SoundManager.soundDic.get(url)?.push(made);
      });
      ctx = made;
    }
    ctx!.seek(0);
    ctx!.play();
  }

  /** An empty pool; for tests. */
  static reset(): void {
    SoundManager.soundDic = new Map();
  }
}
