/*
 * Runs HelperService against the mock server and checks both what it sends and what it gives back.
 * Before each test the hooks start a fresh list of requests and one of log records, which
 * listeners fill while the service works and the assertions then read. Two tests put their own
 * handlers in front of the server's for chosen addresses; the others rely on its shared ones.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { cdnOrigin } from '@/config/cdn_origin';
import { server } from '../../test/server';
import { HelperService } from './helper_service';
import { Error400 } from './response';

let seen: Request[];
let records: LogRecord[];
let stop: () => void;

beforeEach(() => {
  seen = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read once, so the copy keeps it readable for `seen[0].json()` after
    // the handler has used the original.
    seen.push(request.clone());
  });
  records = [];
  stop = Logger.onRecord((r) => records.push(r));
});
afterEach(() => {
  // The listener pushes into whichever array `seen` holds now, so one left over from an earlier
  // test would record each later request a second time.
  server.events.removeAllListeners();
  stop();
});

describe('HelperService.loadImage', () => {
  it('fetches a bare name from the CDN with a plain GET for a picture', async () => {
    const bytes = await new HelperService().loadImage('share_card_1024.jpg');
    expect(bytes?.subarray(0, 3)).toEqual(Uint8Array.of(0xff, 0xd8, 0xff));
    const [request] = seen;
    expect(request.url).toBe(`${cdnOrigin()}/share_card_1024.jpg`);
    expect(request.method).toBe('GET');
    expect(request.headers.get('Accept')).toBe('image/*');
    expect(request.headers.get('Authorization')).toBeNull();
    expect(request.headers.get('User-Agent') ?? '').not.toContain('tesmoravine/');
  });

  it('fetches an http address as it is and gives nothing for a status other than 200', async () => {
    server.use(
      http.get('https://img.example.com/*', ({ request }) =>
        request.url.endsWith('/ok.png')
          ? new HttpResponse(Uint8Array.of(0x89, 0x50), {
              headers: { 'Content-Type': 'image/png' },
            })
          : new HttpResponse(null, { status: 404 }),
      ),
    );
    expect(await new HelperService().loadImage('https://img.example.com/ok.png')).toEqual(
      Uint8Array.of(0x89, 0x50),
    );
    expect(
      await new HelperService().loadImage('https://img.example.com/missing.png'),
    ).toBeUndefined();
    // A 404 makes `loadImage` return without entering its catch block, so no warning is logged.
    expect(records).toEqual([]);
  });

  it('gives nothing and logs a warning when the connection fails', async () => {
    // `HttpResponse.error()` makes fetch reject with a TypeError, which counts as a transport
    // failure and is logged.
    server.use(http.get('https://img.example.com/*', () => HttpResponse.error()));
    expect(await new HelperService().loadImage('https://img.example.com/a.jpg')).toBeUndefined();
    expect(records).toMatchObject([{ loggerName: 'HelperService', message: '图片下载失败' }]);
  });
});

describe('HelperService platform requests', () => {
  it('asks the server for a 500 x 500 QR picture and gives the raw bytes', async () => {
    const response = await new HelperService().createQrcode('https://m.example.com/xiaodian/3021');
    expect(response.data).toBeInstanceOf(ArrayBuffer);
    expect(response.data.byteLength).toBeGreaterThan(100);
    expect(await seen[0].json()).toEqual({
      text: 'https://m.example.com/xiaodian/3021',
      width: 500,
      height: 500,
    });
  });

  it('walks the region tree from the provinces down', async () => {
    const provinces = await new HelperService().getNextCity(0);
    expect(provinces.data.map((c) => c.name)).toContain('浙江省');
    expect(new URL(seen[0].url).search).toBe('?parent=0');
    const towns = await new HelperService().getNextCity(330106);
    expect(towns.data[0]).toMatchObject({ name: '北山街道', level: 3, parentCode: 330106 });
  });

  it('asks for an SMS code, reading only code and message, and passes a 400 answer on', async () => {
    const result = await new HelperService().getVerificationCode('13812345678');
    expect([result.code, result.data]).toEqual([0, undefined]);
    // The service hands over text it has already encoded; a second encoding would make this parse
    // to a string, not an object.
    expect(await seen[0].json()).toEqual({ phone: '13812345678' });
    // The service does not check the number itself: the server's 400 becomes Error400 in the
    // client's `send`.
    await expect(new HelperService().getVerificationCode('12345')).rejects.toBeInstanceOf(Error400);
  });
});
