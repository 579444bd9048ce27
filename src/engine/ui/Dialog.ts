import { ComponentRegistry } from './ComponentRegistry';
import { View } from './View';

/** A screen root built and shown exactly like a view. */
export class Dialog extends View {}

ComponentRegistry.register('Dialog', Dialog);
