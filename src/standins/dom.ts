// DOM overlays above the game canvas, so that a person can answer what a phone would show: a video, a share
// sheet, a toast, a modal, a banner, a web page. They wear the game's own look: cream panels with a thick dark
// outline, chunky buttons with a darker bottom band, Chinese texts.
import { Log } from '../engine';

let root: HTMLDivElement | null = null;

const STYLE_ID = 'standin-style';

const CSS = `
[data-standin] { font-family: 'Korvana Sans', 'Noto Sans CJK SC', sans-serif; box-sizing: border-box; }
.kv-shade { position: absolute; inset: 0; background: rgba(14, 20, 40, 0.62); display: flex;
  align-items: center; justify-content: center; pointer-events: auto; }
.kv-card { position: relative; width: min(300px, 82vw); background: #FFF6E5; color: #1B1F3B;
  border: 3px solid #1B1F3B; border-radius: 14px; box-shadow: 0 4px 0 rgba(0, 0, 0, 0.25);
  padding: 0 16px 16px; text-align: center; }
.kv-title { margin: -3px -19px 14px; padding: 10px 12px; background: #FFC83D; border: 3px solid #1B1F3B;
  border-radius: 14px 14px 0 0; box-shadow: inset 0 -5px 0 #E09A12; color: #FFFFFF; font-size: 20px;
  font-weight: 700; letter-spacing: 1px; -webkit-text-stroke: 1px #1B1F3B; paint-order: stroke fill;
  text-shadow: 0 2px 0 #1B1F3B; }
.kv-kind-video .kv-title { background: #3DDC84; box-shadow: inset 0 -5px 0 #1FA85E; }
.kv-kind-share .kv-title { background: #4FC3F7; box-shadow: inset 0 -5px 0 #1E8FC4; }
.kv-text { background: #FFE8C2; border-radius: 10px; padding: 12px; margin-bottom: 16px; font-size: 15px;
  font-weight: 700; line-height: 1.5; word-break: break-all; }
.kv-note { display: block; margin-top: 6px; font-size: 12px; font-weight: 400; color: #8A8FA8; }
.kv-screen { position: relative; height: 120px; margin: 0 0 12px; border: 3px solid #1B1F3B; border-radius: 10px;
  background: linear-gradient(#1E2A4A, #2E4372); overflow: hidden; }
.kv-screen::before { content: ''; position: absolute; left: 50%; top: 50%; width: 0; height: 0;
  margin: -18px 0 0 -10px; border-style: solid; border-width: 18px 0 18px 30px;
  border-color: transparent transparent transparent #FFFFFF; }
.kv-tag { position: absolute; right: 6px; top: 6px; padding: 1px 6px; border-radius: 6px; background: #FF5A5F;
  color: #FFFFFF; font-size: 12px; font-weight: 700; }
.kv-buttons { display: flex; gap: 12px; justify-content: center; align-items: center; }
.kv-button { min-width: 110px; padding: 9px 16px 12px; border: 3px solid #1B1F3B; border-radius: 12px;
  background: #FFC83D; box-shadow: inset 0 -6px 0 #E09A12; color: #FFFFFF; font: inherit; font-size: 18px;
  font-weight: 700; -webkit-text-stroke: 1px #1B1F3B; paint-order: stroke fill; text-shadow: 0 2px 0 #1B1F3B;
  cursor: pointer; }
.kv-button:active { transform: scale(0.95); }
.kv-button.kv-video { background: #3DDC84; box-shadow: inset 0 -6px 0 #1FA85E; }
.kv-button.kv-video::before { content: ''; display: inline-block; margin-right: 6px; border-style: solid;
  border-width: 7px 0 7px 11px; border-color: transparent transparent transparent #FFFFFF; }
.kv-button.kv-share { background: #4FC3F7; box-shadow: inset 0 -6px 0 #1E8FC4; }
.kv-button.kv-decline { min-width: 0; padding: 8px 10px; border: 0; background: none; box-shadow: none;
  color: #8A8FA8; -webkit-text-stroke: 0; text-shadow: none; font-size: 16px; }
.kv-toast { position: absolute; left: 50%; top: 45%; transform: translate(-50%, -50%); max-width: 72%;
  padding: 10px 18px; border: 3px solid #1B1F3B; border-radius: 14px; background: rgba(27, 31, 59, 0.88);
  color: #FFFFFF; font-size: 16px; font-weight: 700; text-align: center; box-shadow: 0 4px 0 rgba(0, 0, 0, 0.25); }
.kv-banner { position: absolute; display: none; align-items: center; justify-content: center; gap: 6px;
  background: #FFF6E5; color: #8A8FA8; border: 2px solid #1B1F3B; font-size: 12px; font-weight: 700; }
.kv-web { position: absolute; inset: 0; background: #FFF6E5; pointer-events: auto; }
.kv-web iframe { width: 100%; height: 100%; border: 0; }
.kv-web .kv-button { position: absolute; right: 8px; top: 8px; z-index: 1; min-width: 0; padding: 4px 12px 7px;
  font-size: 15px; box-shadow: inset 0 -4px 0 #E09A12; }
`;

function overlayRoot(): HTMLDivElement {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  if (root?.isConnected) return root;
  root = document.createElement('div');
  root.dataset.standin = 'overlay';
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
  document.body.appendChild(root);
  return root;
}

/** How a card button looks: the yellow go button, the green video button, the blue share button, plain text. */
export type ButtonTone = 'go' | 'video' | 'share' | 'decline';

export interface CardButton {
  label: string;
  onClick: () => void;
  /** The button's `data-standin-button`, for tests and scripts; the label when none. */
  hook?: string;
  tone?: ButtonTone;
}

export interface CardText {
  text: string;
  /** A small grey line under the text. */
  note?: string;
  /** A stand-in video screen above the text. */
  screen?: boolean;
}

/** A centred card with a title, a text and buttons; a press removes the card, then runs the button. */
export function showCard(kind: string, title: string, body: string | CardText, buttons: CardButton[]): HTMLElement {
  const content = typeof body === 'string' ? { text: body } : body;
  const shade = document.createElement('div');
  shade.dataset.standin = kind;
  shade.className = 'kv-shade';
  const card = document.createElement('div');
  card.className = `kv-card kv-kind-${kind}`;
  card.setAttribute('role', 'dialog');
  const h = document.createElement('div');
  h.className = 'kv-title';
  h.textContent = title;
  card.appendChild(h);
  if (content.screen) {
    const screen = document.createElement('div');
    screen.className = 'kv-screen';
    const tag = document.createElement('span');
    tag.className = 'kv-tag';
    tag.textContent = '广告';
    screen.appendChild(tag);
    card.appendChild(screen);
  }
  const p = document.createElement('div');
  p.className = 'kv-text';
  p.textContent = content.text;
  if (content.note) {
    const note = document.createElement('span');
    note.className = 'kv-note';
    note.textContent = content.note;
    p.appendChild(note);
  }
  card.appendChild(p);
  const row = document.createElement('div');
  row.className = 'kv-buttons';
  for (const b of buttons) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.label;
    btn.dataset.standinButton = b.hook ?? b.label;
    btn.className = `kv-button kv-${b.tone ?? 'go'}`;
    btn.addEventListener('click', () => {
      shade.remove();
      b.onClick();
    });
    row.appendChild(btn);
  }
  card.appendChild(row);
  shade.appendChild(card);
  overlayRoot().appendChild(shade);
  return shade;
}

/** The rewarded-video card: watched to the end, or closed early. */
export function showVideoCard(note: string, watched: () => void, closed: () => void): HTMLElement {
  return showCard('video', '观看视频', { text: '看完整段视频即可领取奖励', note, screen: true }, [
    { label: '关闭', hook: 'close', tone: 'decline', onClick: closed },
    { label: '看完视频', hook: 'watch to the end', tone: 'video', onClick: watched },
  ]);
}

/** A text bubble in the middle that goes after `ms`. */
export function showToastText(text: string, ms: number): void {
  const el = document.createElement('div');
  el.dataset.standin = 'toast';
  el.className = 'kv-toast';
  el.textContent = text;
  overlayRoot().appendChild(el);
  setTimeout(() => el.remove(), ms);
}

/** A box standing in for a banner advertisement. */
export function createBannerBox(): HTMLDivElement {
  const el = document.createElement('div');
  el.dataset.standin = 'banner';
  el.className = 'kv-banner';
  el.textContent = '广告位';
  overlayRoot().appendChild(el);
  return el;
}

/** A page in a frame over the game, with a close button; only http(s) addresses are shown. */
export function showWebPage(url: string): void {
  let href: string;
  try {
    href = new URL(url, location.href).href;
  } catch {
    Log.warn('web view: not an address');
    return;
  }
  if (!/^https?:/.test(href)) {
    Log.warn('web view: only http(s) pages are shown');
    return;
  }
  const shade = document.createElement('div');
  shade.dataset.standin = 'webview';
  shade.className = 'kv-web';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'kv-button kv-go';
  close.textContent = '关闭';
  close.addEventListener('click', () => shade.remove());
  const frame = document.createElement('iframe');
  frame.src = href;
  shade.append(frame, close);
  overlayRoot().appendChild(shade);
}
