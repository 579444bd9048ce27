// The physics engine and what follows it, apart from the engine's main entry: only the court needs them,
// so the code that imports them loads with the first match, not with the first screens.
export { BodySprites } from './BodySprites';
export { PhysicsBody } from './PhysicsBody';
export { type BodyOptions, type ContactMethod, PhysicsWorld, type StepMethod } from './PhysicsWorld';
