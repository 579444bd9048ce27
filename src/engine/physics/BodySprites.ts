import type { Node } from '../display/Node';
import type { PhysicsBody } from './PhysicsBody';
import type { PhysicsWorld } from './PhysicsWorld';

const RAD_TO_DEG = 180 / Math.PI;

/**
 * Pictures that follow their bodies: after every update of the world each picture takes its body's
 * midpoint and turn. A picture lives as long as its body is followed.
 */
export class BodySprites {
  private readonly nodes = new Map<PhysicsBody, Node>();

  constructor(world: PhysicsWorld) {
    world.onAfterStep(this, this.sync);
  }

  /** Puts `node` on `body` from now on; its pivot should be the picture's midpoint. */
  follow(body: PhysicsBody, node: Node): void {
    this.drop(body);
    this.nodes.set(body, node);
    place(node, body);
  }

  /** Destroys the body's picture. */
  drop(body: PhysicsBody): void {
    const node = this.nodes.get(body);
    if (!node) return;
    this.nodes.delete(body);
    node.destroy();
  }

  dropAll(): void {
    for (const body of [...this.nodes.keys()]) this.drop(body);
  }

  nodeOf(body: PhysicsBody): Node | undefined {
    return this.nodes.get(body);
  }

  get count(): number {
    return this.nodes.size;
  }

  sync(): void {
    for (const [body, node] of this.nodes) place(node, body);
  }
}

function place(node: Node, body: PhysicsBody): void {
  node.x = body.x;
  node.y = body.y;
  node.rotation = body.angle * RAD_TO_DEG;
}
