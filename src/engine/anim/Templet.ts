import { Texture } from 'pixi.js';
import { Event } from '../display/EngineEvent';
import { Engine } from '../Engine';
import { EventDispatcher } from '../EventDispatcher';
import type { SkFile } from '../formats';
import { Log } from '../Log';
import { Skeleton } from './Skeleton';

/**
 * A loaded ".sk" skeleton: its bones, slots, animations and slot pictures. `load` reports `complete`
 * (with the templet) or `error` (with the path) later, never inside the call.
 */
export class Templet extends EventDispatcher {
  data: SkFile | null = null;
  url = '';
  private pictures = new Map<string, Texture>();

  load(path: string): void {
    this.url = path;
    void this.loadFile(path);
  }

  /** The same as `load`. */
  loadAni(path: string): void {
    this.load(path);
  }

  get isLoaded(): boolean {
    return this.data !== null;
  }

  /** A new armature; mode 1 lets single slot skins be replaced (`replaceSlotSkin`). */
  buildArmature(mode = 0): Skeleton {
    const sk = new Skeleton();
    sk.init(this, mode);
    return sk;
  }

  getAnimNum(): number {
    return this.data?.animations.length ?? 0;
  }

  getAniNameByIndex(index: number): string {
    return this.data?.animations[index]?.name ?? '';
  }

  /** The set-up picture of a slot picture path. */
  getPicture(path: string): Texture | null {
    return this.pictures.get(path) ?? null;
  }

  destroy(): void {
    this.offAll();
    this.data = null;
    this.pictures.clear();
  }

  private async loadFile(path: string): Promise<void> {
    const loader = Engine.loader;
    await loader.loadOne(path, 'json');
    const data = loader.getRes(path) as SkFile | undefined;
    if (!data || !Array.isArray(data.bones) || !Array.isArray(data.slots) || !Array.isArray(data.animations)) {
      Log.warn(`skeleton unreadable: ${path}`);
      this.event(Event.ERROR, path);
      return;
    }
    if (data.atlas) await loader.loadOne(data.atlas, 'atlas');
    const paths = [...new Set(data.slots.map((s) => s.attachment).filter(Boolean))];
    await Promise.all(paths.map((p) => (loader.getRes(p) ? true : loader.loadOne(p, 'image'))));
    for (const p of paths) {
      const tex = loader.getRes(p);
      if (tex instanceof Texture) this.pictures.set(p, tex);
      else Log.warn(`skeleton picture missing: ${p}`);
    }
    this.data = data;
    this.event(Event.COMPLETE, this);
  }
}
