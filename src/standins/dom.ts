// Plain DOM overlays above the game canvas, so that a person can answer what a phone would show: a video,
// a share sheet, a toast, a modal, a banner, a web page.
import { Log } from '../engine';

let root: HTMLDivElement | null = null;

function overlayRoot(): HTMLDivElement {
  if (root?.isConnected) return root;
  root = document.createElement('div');
  root.dataset.standin = 'overlay';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    pointerEvents: 'none',
    fontFamily: 'sans-serif',
  });
  document.body.appendChild(root);
  return root;
}

export interface CardButton {
  label: string;
  onClick: () => void;
}

/** A centred card with a title, a text and buttons; a press removes the card, then runs the button. */
export function showCard(kind: string, title: string, text: string, buttons: CardButton[]): HTMLElement {
  const shade = document.createElement('div');
  shade.dataset.standin = kind;
  Object.assign(shade.style, {
    position: 'absolute',
    inset: '0',
    background: 'rgba(0,0,0,0.55)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  });
  const card = document.createElement('div');
  Object.assign(card.style, {
    background: '#fff',
    color: '#222',
    borderRadius: '12px',
    padding: '20px',
    minWidth: '240px',
    maxWidth: '80%',
    textAlign: 'center',
    boxShadow: '0 6px 24px rgba(0,0,0,0.4)',
  });
  const h = document.createElement('div');
  h.textContent = title;
  Object.assign(h.style, { fontWeight: 'bold', fontSize: '18px', marginBottom: '10px' });
  const p = document.createElement('div');
  p.textContent = text;
  Object.assign(p.style, { fontSize: '14px', marginBottom: '16px', wordBreak: 'break-all' });
  card.append(h, p);
  for (const b of buttons) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.label;
    btn.dataset.standinButton = b.label;
    Object.assign(btn.style, { margin: '0 6px', padding: '8px 16px', fontSize: '15px', cursor: 'pointer' });
    btn.addEventListener('click', () => {
      shade.remove();
      b.onClick();
    });
    card.appendChild(btn);
  }
  shade.appendChild(card);
  overlayRoot().appendChild(shade);
  return shade;
}

/** A text bubble in the middle that goes after `ms`. */
export function showToastText(text: string, ms: number): void {
  const el = document.createElement('div');
  el.dataset.standin = 'toast';
  el.textContent = text;
  Object.assign(el.style, {
    position: 'absolute',
    left: '50%',
    top: '45%',
    transform: 'translate(-50%,-50%)',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    padding: '10px 16px',
    borderRadius: '8px',
    fontSize: '15px',
    maxWidth: '70%',
    textAlign: 'center',
  });
  overlayRoot().appendChild(el);
  setTimeout(() => el.remove(), ms);
}

/** A grey box standing in for a banner advertisement. */
export function createBannerBox(): HTMLDivElement {
  const el = document.createElement('div');
  el.dataset.standin = 'banner';
  el.textContent = 'banner';
  Object.assign(el.style, {
    position: 'absolute',
    display: 'none',
    background: '#ddd',
    color: '#666',
    border: '1px solid #999',
    boxSizing: 'border-box',
    fontSize: '12px',
    alignItems: 'center',
    justifyContent: 'center',
  });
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
  Object.assign(shade.style, { position: 'absolute', inset: '0', background: '#fff', pointerEvents: 'auto' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'close';
  Object.assign(close.style, { position: 'absolute', right: '8px', top: '8px', zIndex: '1' });
  close.addEventListener('click', () => shade.remove());
  const frame = document.createElement('iframe');
  frame.src = href;
  Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
  shade.append(frame, close);
  overlayRoot().appendChild(shade);
}
