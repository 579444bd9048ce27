// Every control of the layouts; importing this registers all twelve types.
export { Animation } from '../anim/Animation';
export type { TextureRes } from '../Loader';
export { Box } from './Box';
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export { type ComponentClass, ComponentRegistry } from './ComponentRegistry';
export { Dialog } from './Dialog';
export { FONT_FAMILY, fontFamilyFor, loadFonts, loadMoreFonts, setMoreFontFolder } from './fonts';
export { Image } from './Image';
export { Label } from './Label';
export { LayoutBuilder, type LayoutNode, type PropValue } from './LayoutBuilder';
export { List } from './List';
export { ProgressBar } from './ProgressBar';
export { Sprite } from './Sprite';
export { Text, type TextAlign, type TextVAlign } from './Text';
export { View } from './View';
