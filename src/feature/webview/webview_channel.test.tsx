/*
 * Checks the script bridge, the web view page and the frame's back counter from the outside,
 * through what they answer, render or call. Bridge cases go through `fakeFrame`, which hands
 * message events straight to `WebviewChannel.receive` and collects what the channel posts back to
 * the frame. Where a case needs the app, the host is installed before it starts, and for a member
 * the login is stored first too. Page cases render `WebviewPage` on its own against the mock
 * server, and the history cases drive `FrameHistory` with a plain object in place of the browser's
 * history.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { installHost, recordRequests, startApp, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { fileHost } from '@demo/host/file_host';
import { DEMO_TRUSTED_WEB_ORIGIN } from '@demo/web/origins';
import { framableLink } from './trusted_web_origins';
import { WebviewChannel } from './webview_channel';
import { FrameHistory, WebviewPage } from './webview_page';

/**
 * Stands without a trailing slash, because it is compared as an event origin and also has paths
 * appended to it.
 */
const TRUSTED = 'https://h5.tesmoravine.test';
const STRANGER = 'https://evil.example.com';

/**
 * The posted JSON text once parsed, with the same three fields as `BridgeMessage`.
 */
interface Answer {
  taskId: string;
  method: string;
  data: Record<string, unknown>;
}

/** A web view frame with the bridge set up; `ask` posts a request as the framed page would. */
function fakeFrame() {
  const frame = document.createElement('iframe');
  // An iframe has no `contentWindow` until it is attached to a document, and the channel drops
  // messages when there is none.
  document.body.append(frame);
  const frameWindow = frame.contentWindow!;
  const answers: { answer: Answer; origin: string }[] = [];
  // Replaces delivery with recording. The channel looks up the frame's window again for each
  // message and gets this same object, so its answers land in `answers` together with their target
  // origin.
  frameWindow.postMessage = ((text: string, origin: string) => {
    answers.push({ answer: JSON.parse(text) as Answer, origin });
  }) as typeof frameWindow.postMessage;
  const channel = new WebviewChannel();
  channel.setup(frame);
  // By default the request comes from the trusted origin and the frame's own window; a case
  // overrides one of them to see it refused.
  async function ask(
    request: unknown,
    { origin = TRUSTED, source = frameWindow as MessageEventSource | null } = {},
  ): Promise<Answer | undefined> {
    const before = answers.length;
    // A string goes through untouched, so malformed text can be sent; anything else is turned into
    // JSON because the bridge reads only text.
    const data = typeof request === 'string' ? request : JSON.stringify(request);
    // `receive` resolves after its answer has been posted, so no further waiting is needed before
    // looking at `answers`.
    await act(() => channel.receive(new MessageEvent('message', { data, origin, source })));
    // Only an answer posted during this call counts. Without the slice, an ignored message would
    // seem to be answered by the previous call's answer.
    return answers.slice(before).at(-1)?.answer;
  }
  return { ask, answers, channel, frameWindow };
}

async function startMember() {
  const host = installHost();
  // The login must be stored before the app starts, so that it comes up with a member logged in.
  await storeLogin();
  await startApp();
  return host;
}

describe('the script bridge', () => {
  it('answers a method without a handler with the same task id and method and empty data', async () => {
    await startMember();
    const { ask, answers } = fakeFrame();
    expect(await ask({ taskId: 't1', method: 'noSuchMethod', data: {} })).toEqual({
      taskId: 't1',
      method: 'noSuchMethod',
      data: {},
    });
    // Answers go to the origin that asked, never to "*".
    expect(answers.map((a) => a.origin)).toEqual([TRUSTED]);
  });

  it('hands the token to a trusted page only, and runs nothing for any other page', async () => {
    // Recording starts before the app does, otherwise the home page's first requests could be
    // missed and the wait below would never end.
    const opening = recordRequests();
    const host = await startMember();
    // The member home reads its lists as it opens, on a busy machine well after start-up: the
    // requests counted below are the bridge's own.
    await waitFor(() =>
      expect(opening).toEqual(
        expect.arrayContaining([
          'GET /mall/api/open/banner/query',
          'GET /mall/api/open/application/query',
          'GET /mall/api/open/goods/query',
          'GET /mall/api/open/salesScenarioApp/query',
        ]),
      ),
    );
    const { ask, frameWindow } = fakeFrame();
    const token = await ask({ taskId: 'a', method: 'getUserToken', data: {} });
    expect(token?.data.token).toMatch(/.+/);
    expect(
      await ask({ taskId: 'b', method: 'getUserToken', data: {} }, { origin: STRANGER }),
    ).toEqual({ taskId: 'b', method: 'getUserToken', data: { token: '' } });
    // A second recorder, begun once the home page has made its requests, so the empty list
    // expected below speaks for the untrusted calls alone.
    const requests = recordRequests();
    // The picture's address is on the trusted origin, yet the call is refused: the sender's origin
    // decides, not the data. The answer is {} and not {"result": false}, because no handler ran
    // that could have failed.
    expect(
      await ask(
        { taskId: 'c', method: 'saveToGallery', data: { url: `${TRUSTED}/a.png` } },
        { origin: STRANGER },
      ),
    ).toEqual({ taskId: 'c', method: 'saveToGallery', data: {} });
    expect(
      await ask({ taskId: 'd', method: 'saveInviteCode', data: {} }, { origin: STRANGER }),
    ).toEqual({ taskId: 'd', method: 'saveInviteCode', data: {} });
    expect(requests).toEqual([]);
    expect(host.callsOf('file/saveImageToPhoto')).toEqual([]);
    // A message from any other window, or one that is not a request, is not answered at all.
    expect(
      await ask({ taskId: 'e', method: 'getUserToken', data: {} }, { source: window }),
    ).toBeUndefined();
    // Three ways to fail `readBridgeMessage`: text that is not JSON, JSON that is an array instead
    // of an object, and an object without `data`.
    for (const junk of ['x', '[1]', '{"taskId": "f", "method": "getUserToken"}']) {
      expect(await ask(junk)).toBeUndefined();
    }
    expect(frameWindow).toBeDefined();
  });

  // The origin is trusted here, so the handler does run; the page gets the same answer as an
  // untrusted one would and cannot tell the two apart.
  it('answers an empty token to "getUserToken" while nobody is logged in', async () => {
    installHost();
    await startApp();
    const { ask } = fakeFrame();
    expect(await ask({ taskId: 'v', method: 'getUserToken', data: {} })).toEqual({
      taskId: 'v',
      method: 'getUserToken',
      data: { token: '' },
    });
  });

  it('keeps a task id with a quote, a backslash and a line separator intact', async () => {
    await startMember();
    const { ask } = fakeFrame();
    const taskId = `it's \\ a\u2028task')</script>`;
    expect((await ask({ taskId, method: 'noSuchMethod', data: {} }))?.taskId).toBe(taskId);
  });

  it('saves a picture with a plain download and answers false for a 404', async () => {
    const host = await startMember();
    // Starts as a text so that the later null proves the request arrived without the header; a
    // request that never came would leave "unset".
    let authorization: string | null = 'unset';
    server.use(
      http.get(`${TRUSTED}/poster.png`, ({ request }) => {
        authorization = request.headers.get('Authorization');
        return new HttpResponse(Uint8Array.of(1, 2, 3), {
          headers: { 'Content-Type': 'image/png' },
        });
      }),
      http.get(`${TRUSTED}/missing.png`, () => new HttpResponse(null, { status: 404 })),
    );
    const { ask } = fakeFrame();
    const saved = await ask({
      taskId: 's',
      method: 'saveToGallery',
      data: { url: `${TRUSTED}/poster.png` },
    });
    expect(saved?.data).toEqual({ result: true });
    expect(authorization).toBeNull();
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(1);
    const missing = await ask({
      taskId: 'm',
      method: 'saveToGallery',
      data: { url: `${TRUSTED}/missing.png` },
    });
    expect(missing?.data).toEqual({ result: false });
    // Still one: the 404 produced no second save, so an error page's body never reaches the album.
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(1);
    // A failing handler (no url, or not a web address) answers false.
    for (const data of [{}, { url: 'file:///sdcard/a.png' }]) {
      // With no `url`, `text` throws before any download starts, and `receive` turns the error
      // into the failure answer.
      expect((await ask({ taskId: 'n', method: 'saveToGallery', data }))?.data).toEqual({
        result: false,
      });
    }
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(1);
  });

  it('lets the host save a picture the page may not read (another origin without CORS headers)', async () => {
    const host = await startMember();
    const poster = `${DEMO_TRUSTED_WEB_ORIGIN}/poster.jpg`;
    const elsewhere = 'https://cdn.elsewhere.example/banner.png';
    // What a page's fetch meets on such a server: a failure without an answer to read.
    server.use(
      http.get(poster, () => HttpResponse.error()),
      http.get(elsewhere, () => HttpResponse.error()),
    );
    const { ask } = fakeFrame();
    // The comparison is relative because the simulated album is shared and may already hold
    // pictures.
    const albumBefore = fileHost.album.length;
    // The demo's own poster: the simulated host downloads it as a native host would.
    expect(
      (await ask({ taskId: 'p', method: 'saveToGallery', data: { url: poster } }))?.data,
    ).toEqual({ result: true });
    // The host is given the address, not bytes, since the page's own fetch had nothing to hand
    // over.
    expect(host.callsOf('file/saveImageUrlToPhoto').map((c) => c.arguments)).toEqual([
      { url: poster },
    ]);
    expect(fileHost.album.length).toBe(albumBefore + 1);
    // A host that cannot download it either answers false: the page still hears.
    expect(
      (await ask({ taskId: 'q', method: 'saveToGallery', data: { url: elsewhere } }))?.data,
    ).toEqual({ result: false });
    // Same address, but the host now reports success: the answer follows the host's result.
    host.set('file/saveImageUrlToPhoto', { result: true });
    expect(
      (await ask({ taskId: 'r', method: 'saveToGallery', data: { url: elsewhere } }))?.data,
    ).toEqual({ result: true });
  });

  // Columns are the case name, the host's answer to the save, the toast shown and the number of
  // task completions posted.
  it.each([
    ['saved', true, '成功保存到相册', 1],
    ['refused by the album', false, '操作失败，请稍后重试', 0],
  ])('saves the invitation code: %s', async (_name, albumSaves, toast, completions) => {
    const host = await startMember();
    host.set('file/saveImageToPhoto', { result: albumSaves });
    const requests = recordRequests();
    const toasts = vi.spyOn(VBottomToast, 'show');
    const { ask } = fakeFrame();
    const answer = await ask({ taskId: 'i', method: 'saveInviteCode', data: {} });
    expect(answer?.data).toEqual({ result: albumSaves });
    expect(toasts).toHaveBeenCalledWith({ message: toast });
    expect(requests).toContain('GET /mall/api/person/invite/registerQrcode');
    // Can be counted without waiting, because the handler awaits the completion event before it
    // answers. A refused save skips the event, hence 0.
    expect(requests.filter((r) => r === 'POST /mall/api/points/taskDay/complete')).toHaveLength(
      completions,
    );
  });

  // The id may be a number or a text: `idText` turns 123 into "123" for the path and passes "88"
  // as it is. `watchVideo` shares the handler of `shareVideo`, so both lead to the same page.
  it.each([
    ['goAppSonOrderDetail', { id: 123 }, '/member/order_doc/123'],
    ['goAppAll0rderDetail', { id: '88' }, '/member/all_order_doc/88'],
    ['watchVideo', {}, '/member/member_discovery_index'],
    ['shareVideo', {}, '/member/member_discovery_index'],
    ['publishVideo', {}, '/member/create_video_note/1'],
    ['readArticle', {}, '/member/article'],
  ])('%s opens its page and answers true', async (method, data, path) => {
    await startMember();
    const { ask } = fakeFrame();
    expect((await ask({ taskId: 'o', method, data }))?.data).toEqual({ result: true });
    // The handler answers without waiting for the page it opens, so the navigator's stack may
    // change only after the answer.
    await waitFor(() => expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe(path));
  });

  it('sends the collect-payment requests as UTF-8 JSON and saves their pictures', async () => {
    const host = await startMember();
    const seen: { path: string; type: string | null; body: string }[] = [];
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path.includes('collectPayment')) {
        // A body can be read only once; reading a clone leaves the original for the client's
        // request.
        void request
          .clone()
          .text()
          .then((body) => seen.push({ path, type: request.headers.get('Content-Type'), body }));
      }
    });
    const { ask } = fakeFrame();
    const asks: [string, object][] = [
      ['saveFixedAmountQRCode', { money: '19.90', endDays: '7' }],
      ['saveFlexibleAmountQRCode', { endDays: '30' }],
      ['saveSingleFixedQRCode', { endDays: '1' }],
      ['saveEnterpriseQRCode', {}],
    ];
    // One call at a time, so `seen` fills in the order of `asks`.
    for (const [method, data] of asks) {
      expect((await ask({ taskId: method, method, data }))?.data).toEqual({ result: true });
    }
    expect(seen).toEqual([
      {
        path: '/mall/api/admin/collectPayment/fixedAmount',
        type: 'application/json; charset=utf-8',
        body: '{"money":"19.90","endDays":"7"}',
      },
      {
        path: '/mall/api/admin/collectPayment/flexibleAmount',
        type: 'application/json; charset=utf-8',
        body: '{"endDays":"30"}',
      },
      {
        path: '/mall/api/admin/collectPayment/singleFixedAmount',
        type: 'application/json; charset=utf-8',
        body: '{"endDays":"1"}',
      },
      {
        path: '/mall/api/admin/collectPayment/enterprise',
        type: 'application/json; charset=utf-8',
        body: '',
      },
    ]);
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(4);
  });

  // Fourteen entries in the handler table plus the `watchVideo` alias make fifteen. No app is
  // started, since filling the table needs none.
  it('has the fifteen methods, and none once the page is gone', () => {
    const { channel } = fakeFrame();
    expect(channel.methods).toHaveLength(15);
    expect(channel.methods).toContain('goAppAll0rderDetail');
    channel.dispose();
    expect(channel.methods).toEqual([]);
  });
});

describe('the web view page', () => {
  // Absolute http(s) addresses pass unchanged. An address on the app's own origin is refused
  // although its scheme would do, and so is one without a scheme.
  it.each([
    ['https://h5.tesmoravine.test/invite?x=1', 'https://h5.tesmoravine.test/invite?x=1'],
    ['http://127.0.0.1:5183/a', 'http://127.0.0.1:5183/a'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    [`${window.location.origin}/#/member/index`, undefined],
    ['h5.tesmoravine.test/invite', undefined],
    ['', undefined],
  ])('frames %j as %j', (link, framed) => {
    expect(framableLink(link)).toBe(framed);
  });

  it('frames an http(s) page sandboxed, and leaves the body empty for a script link', () => {
    const { container, rerender } = render(
      <WebviewPage title="邀请好友" link={`${TRUSTED}/invite`} />,
    );
    expect(within(container).getByRole('button', { name: '客服' })).toBeInTheDocument();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`${TRUSTED}/invite`);
    // Sorted because the order of sandbox tokens has no meaning. The exact list makes an added
    // permission, such as navigating the top window, fail here.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // Rerenders the same component, so a frame already shown must go away when the link turns bad.
    rerender(<WebviewPage title="" link="javascript:alert(document.cookie)" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(within(container).getByText('无法打开此网页')).toBeVisible();
  });

  it('shows the loading sign until the page has loaded, and a failure view with retry when it cannot be reached', async () => {
    // Read at each request, so flipping it later changes the answer to the retry.
    let reachable = false;
    const asked: string[] = [];
    server.use(
      http.all(`${TRUSTED}/down`, ({ request }) => {
        asked.push(request.method);
        return reachable ? new HttpResponse('<p>ok</p>') : HttpResponse.error();
      }),
    );
    const { container } = render(<WebviewPage title="活动" link={`${TRUSTED}/down`} />);
    const view = within(container);
    expect(view.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    const retry = await view.findByRole('button', { name: '网页加载失败，点击重试' });
    expect(container.querySelector('iframe')).toBeNull();
    expect(view.queryByRole('progressbar')).toBeNull();

    reachable = true;
    // The retry raises the attempt count, which gives the iframe a new key and starts a new probe.
    await act(async () => fireEvent.click(retry));
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`${TRUSTED}/down`);
    // The loading sign goes only when both the frame has loaded and the probe was answered, in
    // either order; the wait below covers a probe that ends last.
    await act(async () => fireEvent.load(frame));
    await waitFor(() => expect(view.queryByRole('progressbar')).toBeNull());
    expect(view.queryByText('网页加载失败，点击重试')).toBeNull();
    // The page itself is downloaded by the frame alone: the app only asks whether it is there.
    expect(asked).toEqual(['HEAD', 'HEAD']);
  });
});

describe('the round back button', () => {
  function history() {
    // Starts at 3 because a real tab may already hold entries: only growth since the first load
    // counts.
    const fake = { length: 3, backs: 0, back: () => void fake.backs++ };
    return fake;
  }

  it('goes back only through the pages the frame itself opened', () => {
    const fake = history();
    const frame = new FrameHistory(fake);
    frame.onLoad(); // the link itself
    expect(frame.back()).toBe(false);
    fake.length++;
    frame.onLoad(); // a link inside the page
    fake.length++;
    frame.onLoad();
    // The length went 3, 4, 5, so the depth is 2: two steps back succeed and the third is refused.
    expect([frame.back(), frame.back(), frame.back()]).toEqual([true, true, false]);
    // These two loads are the ones the steps back caused. They use up the pending count instead of
    // being taken for unexplained loads.
    frame.onLoad();
    frame.onLoad();
    expect(fake.backs).toBe(2);
  });

  it('forgets what it counted after a load it cannot explain', () => {
    const fake = history();
    const frame = new FrameHistory(fake);
    frame.onLoad();
    fake.length++;
    frame.onLoad();
    // The length is still 4 and no step back is pending, so the depth falls from 1 to 0.
    frame.onLoad(); // a reload, or the page going back by itself
    expect(frame.back()).toBe(false);
    expect(fake.backs).toBe(0);
  });
});
