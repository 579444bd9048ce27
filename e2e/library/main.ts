// Framework libraries the game does not call, on a real browser: `window.socketCheck(url)` connects the
// socket client to a framed echo server, sends two frames and resolves with what came back, as (command,
// body bytes); `window.snapshotCheck()` snapshots pictures through the page's own canvas.
import { ByteBuffer, Socket } from '../../src/engine';
import { TCPClient } from '../../src/orvane/net/TCPClient';
import { GameUtil } from '../../src/orvane/utils/GameUtil';

declare global {
  interface Window {
    socketCheck?: (url: string) => Promise<[number, number[]][]>;
  }
}

window.socketCheck = (url) => {
  const client = new TCPClient();
  return new Promise((resolve, reject) => {
    const back: [number, number[]][] = [];
    const owner = {
      up() {
        const a = new ByteBuffer();
        a.writeArrayBuffer(Uint8Array.from([1, 2, 3, 4, 5, 6, 7]));
        client.sendMessages(11, a);
        client.sendMessages(12, new ByteBuffer());
      },
      msg(command: number, body: ByteBuffer) {
        back.push([command, [...body.u8]]);
        if (back.length === 2) {
          client.close();
          resolve(back);
        }
      },
      fail: () => reject(new Error('socket error')),
    };
    client.registerEventListener(Socket.OPEN, owner, owner.up);
    client.registerEventListener(Socket.MESSAGE, owner, owner.msg);
    client.registerEventListener(Socket.ERROR, owner, owner.fail);
    client.connectByUrl(url);
  });
};

declare global {
  interface Window {
    /** The snapshot of a picture drawn here at 16 × 8, and of an address that does not load. */
    snapshotCheck?: () => Promise<{ png: string; pixel: number[]; missing: string }>;
  }
}

window.snapshotCheck = async () => {
  const c = document.createElement('canvas');
  c.width = 4;
  c.height = 4;
  const g = c.getContext('2d')!;
  g.fillStyle = '#3DDC84';
  g.fillRect(0, 0, 4, 4);
  const snap = (url: string) => new Promise<string>((resolve) => GameUtil.catchUrlImage(url, 16, 8, resolve));
  const png = await snap(c.toDataURL('image/png'));
  const missing = await snap('/no-such-picture.png');
  const img = new Image();
  img.src = png;
  await img.decode();
  const probe = document.createElement('canvas');
  probe.width = img.width;
  probe.height = img.height;
  const pg = probe.getContext('2d')!;
  pg.drawImage(img, 0, 0);
  return {
    png: `${img.width}x${img.height} ${png.slice(0, 22)}`,
    pixel: [...pg.getImageData(8, 4, 1, 1).data],
    missing,
  };
};
