import QRCode from 'qrcode';
import { Logger } from '@/common/logger';

const SIZE = 300;

/** A constant table, made on first use: no reset. */
let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** zlib data with stored (uncompressed) blocks, for runtimes without a compression stream. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [Uint8Array.of(0x78, 0x01)];
  for (let at = 0; at < data.length || at === 0; at += 0xffff) {
    const block = data.subarray(at, at + 0xffff);
    const last = at + 0xffff >= data.length;
    const head = new Uint8Array(5);
    head[0] = last ? 1 : 0;
    new DataView(head.buffer).setUint16(1, block.length, true);
    new DataView(head.buffer).setUint16(3, ~block.length & 0xffff, true);
    parts.push(head, block);
    if (last) break;
  }
  const tail = new Uint8Array(4);
  new DataView(tail.buffer).setUint32(0, adler32(data));
  parts.push(tail);
  return concat(parts);
}

async function zlib(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  if (typeof CompressionStream === 'undefined') return zlibStored(data);
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  void writer.write(data);
  void writer.close();
  const reader = stream.readable.getReader();
  const parts: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
  }
  return concat(parts);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An opaque 8-bit RGB PNG of `dark(x, y)`: black where true, white elsewhere. */
async function encodePng(
  size: number,
  dark: (x: number, y: number) => boolean,
): Promise<Uint8Array> {
  const stride = 1 + size * 3;
  const raw = new Uint8Array(stride * size);
  for (let y = 0; y < size; y++) {
    const row = y * stride;
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const value = dark(x, y) ? 0 : 255;
      raw.fill(value, row + 1 + x * 3, row + 4 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour, no alpha
  const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
  return concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', await zlib(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** QR-code pictures made on the device. */
export class QrUtils {
  static readonly log = new Logger('QrUtils');

  /**
   * A 300 x 300 PNG of the QR code of `data`: error correction L, version by the data's length,
   * square black modules drawn straight onto white, the code filling the picture. Nothing when
   * the data is empty or cannot be encoded; failures are only logged.
   */
  static async generateQrBytes(data: string): Promise<Uint8Array | undefined> {
    if (!data) {
      QrUtils.log.warning('生成二维码失败：数据为空');
      return undefined;
    }
    try {
      const { modules } = QRCode.create(data, { errorCorrectionLevel: 'L' });
      const count = modules.size;
      const isDark = (x: number, y: number) =>
        modules.get(Math.floor((y * count) / SIZE), Math.floor((x * count) / SIZE)) === 1;
      const png = await encodePng(SIZE, isDark);
      if (png.length === 0) {
        QrUtils.log.warning('生成二维码失败：toImageData 返回 null');
        return undefined;
      }
      return png;
    } catch (error) {
      QrUtils.log.severe('生成二维码异常', error);
      return undefined;
    }
  }
}
