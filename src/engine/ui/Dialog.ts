// Dialog lives beside View so that loading either registers both.
export { Dialog } from './View';
