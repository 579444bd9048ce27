import { ByteBuffer } from '../../../engine';

/** An empty little-endian buffer, as table files are read. */
export function littleEndian(): ByteBuffer {
  const buf = new ByteBuffer();
  buf.endian = ByteBuffer.LITTLE_ENDIAN;
  return buf;
}

/** A table file around the given sheets: the sheet count, each sheet's offset and size, then the sheets. */
export function tableFile(sheets: ((buf: ByteBuffer) => void)[]): ByteBuffer {
  const parts = sheets.map((write) => {
    const part = littleEndian();
    write(part);
    return part.u8.slice(0, part.length);
  });
  const buf = littleEndian();
  buf.writeInt16(sheets.length);
  let offset = 2 + 8 * sheets.length;
  for (const part of parts) {
    buf.writeInt32(offset);
    buf.writeInt32(part.length);
    offset += part.length;
  }
  for (const part of parts) buf.writeArrayBuffer(part);
  buf.pos = 0;
  return buf;
}
