import type Matter from 'matter-js';

/**
 * One rigid body of a physics world, or one part of a compound. The game reads its place and turn
 * here and keeps its own marks on it; only the engine sees the body underneath.
 */
export class PhysicsBody {
  /** The game's own marks (touched the board, left the upper sensor, ...); absent until set. */
  readonly marks: Record<string, number> = {};
  /** Set while the body (or the compound it is part of) is in a world. */
  inWorld = false;

  constructor(readonly raw: Matter.Body) {
    raw.plugin = { ...(raw.plugin as object), body: this };
  }

  /** The wrapper of a body the engine hands back. */
  static of(raw: Matter.Body): PhysicsBody | undefined {
    return (raw.plugin as { body?: PhysicsBody } | undefined)?.body;
  }

  get id(): number {
    return this.raw.id;
  }

  get x(): number {
    return this.raw.position.x;
  }

  get y(): number {
    return this.raw.position.y;
  }

  /** Turn in radians, clockwise on the screen. */
  get angle(): number {
    return this.raw.angle;
  }

  get velocityX(): number {
    return this.raw.velocity.x;
  }

  get velocityY(): number {
    return this.raw.velocity.y;
  }

  /** The compound this body is a part of, or the body itself. */
  get root(): PhysicsBody {
    const parent = this.raw.parent;
    return parent && parent !== this.raw ? (PhysicsBody.of(parent) ?? this) : this;
  }
}
