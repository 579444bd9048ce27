// Puts the socket client on this page: `window.socketCheck(url)` connects to a framed echo server, sends two
// frames and resolves with what came back, as (command, body bytes).
import { ByteBuffer, Socket } from '../../src/engine';
import { TCPClient } from '../../src/orvane/net/TCPClient';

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
