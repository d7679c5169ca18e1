/*
 * Sends real requests through the platform clients and their interceptors to mock endpoints, then
 * checks what reached the server and how a failure comes back. `probe` must be called before the
 * request: it installs the handlers and returns a list that fills as requests arrive. A rejected
 * call goes through `failureOf`, which turns the rejection into a value to inspect, while toasts
 * are caught by a spy on `VBottomToast.show`. Tests of protected paths store a login first, except
 * the one that expects the failure without it.
 */
import { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { storeLogin } from '../../test/app';
import { server } from '../../test/server';
import { UserAgentInterceptor } from './interceptors';
import { ApiChatClient, MallClient } from './mall_client';
import { Error400 } from './response';

class ProbeService extends MallClient {}

interface Seen {
  url: string;
  authorization: string | null;
  userAgent: string | null;
  body: string;
}

/** Answers every probe path with the given response and records what reached the server. */
function probe(
  respond: () => Response = () => HttpResponse.json({ code: 0, message: 'ok', data: null }),
) {
  const seen: Seen[] = [];
  const record = async ({ request }: { request: Request }) => {
    // The body is awaited before the push, so an entry is complete when it appears, and it is
    // there before the answer goes out.
    seen.push({
      url: request.url,
      authorization: request.headers.get('Authorization'),
      userAgent: request.headers.get('User-Agent'),
      body: await request.text(),
    });
    // Called per request, because a response body can be used once and a test may send several
    // requests.
    return respond();
  };
  server.use(
    http.all('*/mall/api/probe/*', record),
    http.all('*/mall/api/open/probe/*', record),
    http.all('*/chat/api/probe/*', record),
  );
  return seen;
}

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  // Outside the try, so this error rejects instead of being returned as the failure under test.
  throw new Error('the request did not fail');
}

describe('MallClient', () => {
  it('sends open paths without a token and without waiting, even with no refresh token', async () => {
    const seen = probe();
    await new ProbeService().get('/api/open/probe/latest', { query: { ids: [1, 6], on: true } });
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(
      `${MallClientConfigurator.mainURL}/mall/api/open/probe/latest?ids=1&ids=6&on=true`,
    );
    expect(seen[0].authorization).toBeNull();
    // The value starts with the blank before the suffix; HTTP drops leading blanks on the wire.
    expect(UserAgentInterceptor.userAgent('')).toBe(' tesmoravine/0 (android; mfr:; md:)');
    expect(UserAgentInterceptor.userAgent('okhttp/4')).toBe(
      'okhttp/4 tesmoravine/0 (android; mfr:; md:)',
    );
    expect(seen[0].userAgent).toBe('tesmoravine/0 (android; mfr:; md:)');
  });

  it('waits for rotation on other paths and carries the fresh bearer token', async () => {
    await storeLogin();
    const seen = probe();
    await new ProbeService().get('/api/probe/account');
    // Read after the call, since waiting for rotation may replace the stored token.
    expect(seen[0].authorization).toBe(`Bearer ${MallClientConfigurator.getAccessToken()}`);
    expect(MallClientConfigurator.getAccessToken()).toMatch(/^demo-access-/);
  });

  it('fails a protected request at once when no refresh token is stored, sending nothing', async () => {
    const seen = probe();
    const error = await failureOf(new ProbeService().get('/api/probe/account'));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('refresh token is null, please login again.');
    // The rejection comes from the request hook, before axios sends, so the handler did not run.
    expect(seen).toHaveLength(0);
  });

  it('sends a body that already is JSON text unchanged, and a map as JSON', async () => {
    const seen = probe();
    await new ProbeService().post('/api/open/probe/text', { data: '{"b":1,"a":[2]}' });
    await new ProbeService().post('/api/open/probe/map', { data: { 名称: '枸杞', n: 2 } });
    expect(seen.map((s) => s.body)).toEqual(['{"b":1,"a":[2]}', '{"名称":"枸杞","n":2}']);
  });

  // The toast says the platform's message alone, never the code or an error's own text.
  const cases: [body: object | string, toast: string | null, code: number | null][] = [
    [{ code: 4006, message: '请先绑定手机号' }, '请先绑定手机号', 4006],
    [{ message: '参数错误' }, '参数错误', null],
    [{ code: 4006 }, '操作失败', 4006],
    [{ code: 4003, message: '  ' }, '操作失败', 4003],
    [{ code: '4016', message: '文本代码' }, '文本代码', null],
    ['<html>网关错误</html>', '操作失败', null],
    ...[4016, 31000, 40024, 40027, 40029].map((code): [object, null, number] => [
      { code, message: '忽略' },
      null,
      code,
    ]),
  ];
  // Each row is a body, its toast and the code on the error. The text '4016' is not a number, so
  // it misses the ignored list and still gets its toast, with a null code; the number 4016 is
  // silenced but stays on the error for the caller to act on. A blank message such as '  ' trims
  // to nothing and falls back to the default text.
  it.each(cases)(
    'turns the 400 answer %j into Error400 with toast %j',
    async (body, toast, code) => {
      const show = vi.spyOn(VBottomToast, 'show').mockResolvedValue();
      // Plain text goes out as it is, because `HttpResponse.json` would quote it into valid JSON.
      probe(() =>
        typeof body === 'string'
          ? new HttpResponse(body, { status: 400 })
          : HttpResponse.json(body, { status: 400 }),
      );
      const error = await failureOf(new ProbeService().post('/api/open/probe/x', { data: {} }));
      expect(error).toBeInstanceOf(Error400);
      expect((error as Error400).code).toBe(code);
      if (toast === null) expect(show).not.toHaveBeenCalled();
      else expect(show).toHaveBeenCalledWith({ message: toast });
    },
  );

  it('shows no toast for a 400 answer the caller tells in its own words', async () => {
    const show = vi.spyOn(VBottomToast, 'show').mockResolvedValue();
    probe(() => HttpResponse.json({ code: 4003, message: '验证码错误' }, { status: 400 }));
    // 4003 is not an ignored code, so the option alone keeps the toast away.
    const error = await failureOf(
      new ProbeService().post('/api/open/probe/x', { data: {}, options: { ownRefusalText: true } }),
    );
    expect((error as Error400).serverMessage).toBe('验证码错误');
    expect(show).not.toHaveBeenCalled();
  });

  it('lets a 500 through as the client failure with its status and decoded body, without a toast', async () => {
    const show = vi.spyOn(VBottomToast, 'show').mockResolvedValue();
    probe(() => HttpResponse.json({ code: 500, message: '服务器繁忙' }, { status: 500 }));
    // The second pass asks for bytes, so the failure arrives as an ArrayBuffer and equals the same
    // object only after the client's first error hook has decoded it.
    for (const options of [{}, { options: { responseType: 'arraybuffer' as const } }]) {
      const error = await failureOf(new ProbeService().get('/api/open/probe/x', options));
      expect(error).not.toBeInstanceOf(Error400);
      expect(isAxiosError(error) && error.response?.status).toBe(500);
      expect(isAxiosError(error) && error.response?.data).toEqual({
        code: 500,
        message: '服务器繁忙',
      });
    }
    expect(show).not.toHaveBeenCalled();
  });

  it('reads the message of a 400 answer to a byte request for its toast', async () => {
    const show = vi.spyOn(VBottomToast, 'show').mockResolvedValue();
    probe(() => HttpResponse.json({ code: 4101, message: '图片不存在' }, { status: 400 }));
    // Decoding has to run before the toast hook: on the raw bytes that hook would find no message
    // and show 操作失败 instead.
    const error = await failureOf(
      new ProbeService().get('/api/open/probe/qr', { options: { responseType: 'arraybuffer' } }),
    );
    expect((error as Error400).code).toBe(4101);
    expect(show).toHaveBeenCalledWith({ message: '图片不存在' });
  });

  it('never sends the bearer token to an address outside the platform', async () => {
    // With a login stored, a missing header shows that the origin check held the token back, not
    // that there was none.
    await storeLogin();
    const seen: (string | null)[] = [];
    server.use(
      http.get('https://cdn.elsewhere.test/a.png', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({});
      }),
    );
    await new ProbeService().get('https://cdn.elsewhere.test/a.png');
    expect(seen).toEqual([null]);
  });

  it('sends messaging calls under "/chat/"', async () => {
    const seen = probe();
    await storeLogin();
    // `ApiChatClient.post` takes the body itself as its second argument, where `MallClient.post`
    // takes an object with `data`.
    await new (class extends ApiChatClient {})().post('/api/probe/send', { text: '你好' });
    expect(seen[0].url).toBe(`${MallClientConfigurator.mainURL}/chat/api/probe/send`);
    expect(seen[0].authorization).toMatch(/^Bearer demo-access-/);
  });
});
