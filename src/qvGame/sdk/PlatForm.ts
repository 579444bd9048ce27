// The platform object and the two free functions the game uses. Importing this module registers both
// bindings, so `PlatForm.GetInstance()` can choose among them.
import { Android } from './Android';
import { PlatForm } from './PlatFormCore';
import { WeChat } from './WeChat';

PlatForm.bindings = { WeChat, Android };

export type { PlatformCallback } from './Callback';
export { aldLog, DESKTOP_DEVICE_KEY, PlatForm } from './PlatFormCore';
export { IsMiniGame } from './Runtime';
