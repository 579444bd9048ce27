import { Matrix, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Event } from '../display/EngineEvent';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import type { SkAnimation, SkSlot } from '../formats';
import { Log } from '../Log';
import { BonePose } from './pose';
import type { Templet } from './Templet';

interface SlotView {
  slot: SkSlot;
  sprite: PixiSprite;
  /** Index of the slot's bone in the pose; -1 when the bone is unknown. */
  bone: number;
  /** The picture's place on its bone and in the skeleton, reused every frame. */
  local: Matrix;
  world: Matrix;
  /** Size the slot's picture is drawn at on its bone. */
  w: number;
  h: number;
}

/**
 * An armature built from a templet: slot pictures on posed bones, animated on the engine clock. A
 * once-played animation stops on its last pose and reports `stopped`; each finished round reports
 * `complete`. In mode 1 a slot's picture can be replaced until the armature is destroyed.
 */
export class Skeleton extends Node {
  private templet: Templet | null = null;
  private mode = 0;
  private slots: SlotView[] = [];
  private bones: BonePose | null = null;
  private anim: SkAnimation | null = null;
  private loop = true;
  private playing = false;
  private startTime = 0;
  private rounds = 0;
  private pausedAt = -1;

  init(templet: Templet, mode = 0): void {
    this.templet = templet;
    this.mode = mode;
    for (const s of this.slots) s.sprite.destroy();
    this.slots = [];
    const data = templet.data;
    this.bones = data ? new BonePose(data) : null;
    if (!data || !this.bones) return;
    for (const slot of data.slots) {
      const tex = templet.getPicture(slot.attachment);
      const sprite = new PixiSprite(tex ?? Texture.EMPTY);
      sprite.anchor.set(slot.anchorX ?? 0.5, slot.anchorY ?? 0.5);
      sprite.visible = !!tex;
      this.addInternal(sprite);
      this.slots.push({
        slot,
        sprite,
        bone: this.bones.index.get(slot.bone) ?? -1,
        local: new Matrix(),
        world: new Matrix(),
        w: slot.width ?? tex?.orig.width ?? 0,
        h: slot.height ?? tex?.orig.height ?? 0,
      });
    }
    this.pose(0);
  }

  /** Plays an animation by index or name from its start; `loop` false plays it once. */
  play(nameOrIndex: number | string = 0, loop = true): void {
    const list = this.templet?.data?.animations ?? [];
    const anim = typeof nameOrIndex === 'number' ? list[nameOrIndex] : list.find((a) => a.name === nameOrIndex);
    if (!anim) {
      Log.warn(`skeleton: no animation ${nameOrIndex}`);
      return;
    }
    this.anim = anim;
    this.loop = loop;
    this.startTime = Engine.now;
    this.rounds = 0;
    this.pausedAt = -1;
    this.playing = true;
    this.pose(0);
    Engine.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    Engine.timer.clear(this, this.tick);
    this.event(Event.STOPPED);
  }

  paused(): void {
    if (!this.playing || this.pausedAt >= 0) return;
    this.pausedAt = Engine.now;
    Engine.timer.clear(this, this.tick);
  }

  resume(): void {
    if (!this.playing || this.pausedAt < 0) return;
    this.startTime += Engine.now - this.pausedAt;
    this.pausedAt = -1;
    Engine.timer.frameLoop(1, this, this.tick);
  }

  get isPlaying(): boolean {
    return this.playing && this.pausedAt < 0;
  }

  /** Name of the animation playing (or played last). */
  get animationName(): string {
    return this.anim?.name ?? '';
  }

  /**
   * Replaces the picture of one slot by a loaded texture or a picture path (loaded when needed). Mode 1
   * only; the picture is drawn at the slot's size. False when the slot is unknown or the mode forbids it.
   */
  replaceSlotSkin(slotName: string, skin: Texture | string | null): boolean {
    if (this.mode !== 1) {
      Log.warn('skeleton: slot skins can be replaced only in mode 1');
      return false;
    }
    const view = this.slots.find((s) => s.slot.name === slotName);
    if (!view) return false;
    if (skin === null || skin instanceof Texture) {
      this.setSlotTexture(view, skin);
      return true;
    }
    const tex = Engine.loader.getRes(skin);
    if (tex instanceof Texture) this.setSlotTexture(view, tex);
    else {
      void Engine.loader.loadOne(skin, 'image').then(() => {
        const t = Engine.loader.getRes(skin);
        if (t instanceof Texture && !this.destroyed) this.setSlotTexture(view, t);
      });
    }
    return true;
  }

  /** The picture a slot shows now. */
  getSlotTexture(slotName: string): Texture | null {
    const view = this.slots.find((s) => s.slot.name === slotName);
    return view?.sprite.visible ? view.sprite.texture : null;
  }

  /** Where a slot's picture centre lies now, in the skeleton's own units. */
  getSlotPosition(slotName: string): { x: number; y: number; rotation: number } | null {
    const view = this.slots.find((s) => s.slot.name === slotName);
    if (!view) return null;
    return { x: view.sprite.x, y: view.sprite.y, rotation: (view.sprite.rotation * 180) / Math.PI };
  }

  override destroy(options: boolean | { children?: boolean } = true): void {
    Engine.timer.clearAll(this);
    this.playing = false;
    this.slots = [];
    this.bones = null;
    super.destroy(options);
  }

  protected override measureWidth(): number {
    return this.templet?.data?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.templet?.data?.height ?? 0;
  }

  private setSlotTexture(view: SlotView, tex: Texture | null): void {
    view.sprite.texture = tex ?? Texture.EMPTY;
    view.sprite.visible = !!tex;
    if (tex && (view.w === 0 || view.h === 0)) {
      view.w = tex.orig.width;
      view.h = tex.orig.height;
    }
    this.pose(this.currentTime());
  }

  private currentTime(): number {
    if (!this.anim) return 0;
    const now = this.pausedAt >= 0 ? this.pausedAt : Engine.now;
    const t = now - this.startTime;
    const d = Math.max(1, this.anim.duration);
    return this.loop ? t % d : Math.min(t, d);
  }

  private tick(): void {
    if (!this.anim || this.destroyed) return;
    const d = Math.max(1, this.anim.duration);
    const elapsed = Engine.now - this.startTime;
    if (!this.loop && elapsed >= d) {
      this.pose(d);
      this.event(Event.COMPLETE);
      this.stop();
      return;
    }
    const rounds = Math.floor(elapsed / d);
    this.pose(elapsed % d);
    if (rounds > this.rounds) {
      this.rounds = rounds;
      this.event(Event.COMPLETE);
    }
  }

  /** Places every slot picture on its posed bone; runs every frame without allocating. */
  private pose(t: number): void {
    const bones = this.bones;
    if (!bones) return;
    bones.pose(this.anim, t);
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) {
      const view = slots[i];
      if (view.bone < 0) continue;
      const tex = view.sprite.texture;
      const sx = tex.orig.width > 0 ? view.w / tex.orig.width : 1;
      const sy = tex.orig.height > 0 ? view.h / tex.orig.height : 1;
      const slot = view.slot;
      view.local.setTransform(slot.x, slot.y, 0, 0, sx, sy, ((slot.rotation ?? 0) * Math.PI) / 180, 0, 0);
      view.sprite.setFromMatrix(view.world.copyFrom(bones.world[view.bone]).append(view.local));
    }
  }
}
