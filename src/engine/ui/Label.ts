import { ComponentRegistry } from './ComponentRegistry';
import { Text } from './Text';

/** The text control of layouts: a text that also takes `font`, `underline`, `padding` and the edge keys. */
export class Label extends Text {}

ComponentRegistry.register('Label', Label);
