/*
 * Tests QrUtils.generateQrBytes by reading its output back: readPng unpacks the PNG to RGBA, the
 * test checks size and colours, and jsQR decodes the text. Failures are checked through the log,
 * which the hooks collect in records for each test.
 */
import jsQR from 'jsqr';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '@/common/logger';
import { QrUtils } from './qr_utils';

interface DecodedPng {
  width: number;
  height: number;
  /**
   * The PNG colour type: 0 is greyscale, 2 is RGB and 6 is RGBA.
   */
  colourType: number;
  rgba: Uint8ClampedArray;
}

/** A small PNG reader for 8-bit greyscale/RGB/RGBA pictures, independent of the encoder. */
function readPng(bytes: Uint8Array): DecodedPng {
  const buf = Buffer.from(bytes);
  // The fixed eight-byte signature that opens every PNG; the chunks start right after it.
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  const idat: Buffer[] = [];
  while (at < buf.length) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect(data[8]).toBe(8);
      colourType = data[9];
    } else if (type === 'IDAT') {
      // The image data may be split over several chunks that form one zlib stream, so the pieces
      // are joined before inflating.
      idat.push(data);
    }
    // 12 is the length, type and checksum fields, four bytes each. The 13-byte IHDR thus moves
    // from 8 to 33. The checksum is skipped, not verified.
    at += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 6: 4 }[colourType] ?? 0;
  const raw = inflateSync(Buffer.concat(idat));
  // Bytes of pixels in a row. In the inflated data each row has one filter byte in front, so with
  // a stride of 300 the second row starts at 301.
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from the rebuilt pixels, not the raw line, so rows and bytes must be
      // handled in order. Left means the same channel one pixel back; outside the picture it
      // counts as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const p = left + up - upLeft;
      // Picks the neighbour closest to p, with ties going to left, then up. For left 10, up 20 and
      // upLeft 15, p is 15 and upLeft wins.
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      // The array order is the PNG filter number: none, sub, up, average, Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      // Filtering works modulo 256: 250 plus a predictor of 10 gives 4.
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = pixels.subarray(i * channels, (i + 1) * channels);
    rgba.set(
      channels === 1
        ? [px[0], px[0], px[0], 255]
        : [px[0], px[1], px[2], channels === 4 ? px[3] : 255],
      i * 4,
    );
  }
  return { width, height, colourType, rgba };
}

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  records = [];
  stop = Logger.onRecord((r) => records.push(r));
});
// Unsubscribes, so that records from one test's listener do not pile up in the next.
afterEach(() => stop());

describe('QrUtils.generateQrBytes', () => {
  it.each([
    ['a short text', 'XD10086'],
    ['a payment link', 'https://m.example.com/xiaodian/pay?shopId=3021&amount=128.50'],
    ['Chinese text', '澜栖舍小店·面对面收款 店铺号 3021'],
  ])('draws %s as an opaque 300 x 300 black-on-white PNG that reads back', async (_, text) => {
    const bytes = await QrUtils.generateQrBytes(text);
    expect(bytes).toBeInstanceOf(Uint8Array);
    const png = readPng(bytes!);
    expect([png.width, png.height]).toEqual([300, 300]);
    // Type 6 would mean an alpha channel.
    expect(png.colourType).not.toBe(6);
    const colours = new Set<string>();
    // Collects each distinct pixel value, so a single grey edge pixel or a transparent one would
    // add a third entry and fail.
    for (let i = 0; i < png.rgba.length; i += 4) colours.add(png.rgba.subarray(i, i + 4).join(','));
    expect([...colours].sort()).toEqual(['0,0,0,255', '255,255,255,255']);
    expect(jsQR(png.rgba, png.width, png.height)?.data).toBe(text);
  });

  it('gives nothing for empty data, and for data too long for any code, with the logged reason', async () => {
    expect(await QrUtils.generateQrBytes('')).toBeUndefined();
    expect(records).toMatchObject([
      { loggerName: 'QrUtils', level: Level.WARNING, message: '生成二维码失败：数据为空' },
    ]);
    // The largest QR code holds 7089 digits, so 8000 cannot fit at any size.
    expect(await QrUtils.generateQrBytes('9'.repeat(8000))).toBeUndefined();
    // Index 1, because the warning for the empty text is already the first record in this test.
    expect(records[1]).toMatchObject({ level: Level.SEVERE, message: '生成二维码异常' });
  });
});
