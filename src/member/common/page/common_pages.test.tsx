/*
 * Drives the scanner, help article and business description pages inside the mounted app, with the
 * QR library replaced by a fake whose detections the tests fire themselves. `member` installs the
 * host, stores a login and mounts the app; a test or its helper then pushes a route, and the
 * assertions read the navigation stack, the toasts, the host's calls and the request log. The fake
 * and the tests share the `camera` object, which is reset before each test, so `camera.detect` can
 * be called only once a scanner page is open.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LocalDataStore } from '@/config/local_data_store';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { ScannerConfig } from '@/member/qrscan/scanner_config';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { fileHostOutcomes } from '@demo/host/file_host';
import { scenario } from '@demo/scenario';
import { loginAnswer } from '@demo/platform/login';
import { installHost, mountApp, settle, storeLogin } from '../../../../test/app';
import { stubMediaElements } from '../../../../test/media_stub';
import { logRequests } from '../../../../test/request_log';
import { server } from '../../../../test/server';
import { videoAddressOf } from './common_help_detail_page';

/** The camera scanner: the test plays its detections and answers its picture analysis. */
const camera = vi.hoisted(() => ({
  detect: undefined as ((result: { data: string }) => void) | undefined,
  scanImage: undefined as unknown as import('vitest').Mock,
  destroyed: 0,
}));
// Vitest moves this call above the imports, so the state the fake uses is made with `vi.hoisted`,
// which runs just as early.
vi.mock('qr-scanner', () => {
  class FakeQrScanner {
    /**
     * The page compares an error's text with this constant. Without it a picture that holds no
     * code would count as a failed analysis and show one toast more.
     */
    static readonly NO_QR_CODE_FOUND = 'No QR code found';
    static scanImage(...args: unknown[]) {
      // Looked up on `camera` at each call, so the fresh mock from `beforeEach` answers and not
      // one kept from an earlier test.
      return camera.scanImage(...args);
    }
    constructor(_video: unknown, onDecode: (result: { data: string }) => void) {
      // Keeping the callback lets a test play a detection; its presence also shows that the page's
      // effect has built the scanner.
      camera.detect = onDecode;
    }
    start() {
      // The page chains `.catch` on the result, so a promise has to come back.
      return Promise.resolve();
    }
    destroy() {
      camera.destroyed += 1;
    }
  }
  return { default: FakeQrScanner };
});

/**
 * Calling this and awaiting it gives lines such as `GET /api/open/article/doc?id=180`, without the
 * `/mall` prefix that handlers and planned failures use.
 */
const requests = logRequests();

// Loads the page modules ahead of the first test, so their first import counts against this hook's
// 60 seconds and not against the waits inside a test.
beforeAll(async () => {
  await import('./scanner_page');
  await import('./common_help_detail_page');
  await import('./app_business_description_page');
}, 60_000);

beforeEach(() => {
  camera.detect = undefined;
  camera.scanImage = vi.fn();
  camera.destroyed = 0;
  // msw puts this handler ahead of those already there, so matching picture requests get an empty
  // 404.
  server.use(http.get('*/image/*', () => new HttpResponse(null, { status: 404 })));
});

/**
 * The last entry is the page on top; an empty stack gives undefined.
 */
const location = () => GlobalNavigator.stack.entries.at(-1)?.state;
/**
 * The async `act` also flushes the promise work a click starts, so the next line sees its effect.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * Works only after `VBottomToast.show` has been spied on, which `openScanner` does before it
 * mounts the app.
 */
const toasts = () => vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message);

/**
 * The login and the user model are set before mounting, so the app already finds member 10001 when
 * it starts.
 */
async function member() {
  const host = installHost();
  await storeLogin();
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
  await mountApp();
  return host;
}

/** What the scanner's analysis rejects with for a picture that holds no code. */
const NO_CODE = 'No QR code found';

describe('ScannerPage', () => {
  async function openScanner({ explained = true } = {}) {
    vi.spyOn(VBottomToast, 'show');
    // Stubbed so that a scanned text starts no real command; the tests only look at what was
    // handed over.
    const process = vi.spyOn(ScannerConfig, 'process').mockResolvedValue();
    const host = await member();
    // Marks the permission explanation as already seen. Without the flag the first tap on the
    // album button brings up the dialog, which the double-tap test relies on.
    if (explained) await LocalDataStore.setBool(LocalDataStore.hasPhotoPermissionDialog);
    // The start value tells a page that is still open from one that closed with undefined.
    let popped: unknown = 'open';
    await settle(() => {
      // Not awaited, because the promise settles only when the page closes.
      void GlobalNavigator.pushNamed(MemberRouteNames.scannerPage).then((v) => (popped = v));
    });
    await screen.findByText('扫一扫');
    // The scanner is built in an effect after rendering, so the title alone does not prove that
    // `detect` can be called.
    await waitFor(() => expect(camera.detect).toBeDefined());
    return { host, process, popped: () => popped };
  }

  it('hands on the first text once: a repeat and a second code after it do nothing', async () => {
    const { process, popped } = await openScanner();
    // An empty text is dropped without marking the page as handled, so the detection that follows
    // still counts.
    await act(async () => camera.detect!({ data: '' }));
    expect(process).not.toHaveBeenCalled();
    // All three detections arrive before React can render again, so the page's guard has to hold
    // at once. The second repeats the first text, the third brings another one, and neither may
    // reach `process`.
    await act(async () => {
      camera.detect!({ data: 'torvika://xiaodian_binding?id=15' });
      camera.detect!({ data: 'torvika://xiaodian_binding?id=15' });
      camera.detect!({ data: 'torvika://xiaodian_manager_binding?id=6001' });
    });
    await settle();
    await waitFor(() => expect(popped()).toBe('torvika://xiaodian_binding?id=15'));
    expect(process.mock.calls).toEqual([['torvika://xiaodian_binding?id=15']]);
    expect(location()?.path).toBe('/');
    // The page destroys its scanner when it unmounts, so one count means one teardown.
    expect(camera.destroyed).toBe(1);
  });

  it('reads a code from an album picture and closes with it; later results are ignored', async () => {
    const { host, process, popped } = await openScanner();
    camera.scanImage.mockResolvedValue({ data: 'torvika://xiaodian_binding?id=15' });
    await tap(screen.getByText('相册'));
    await waitFor(() => expect(process).toHaveBeenCalledTimes(1));
    // The first argument of the first analysis is the address of the picked picture.
    const [[picked]] = camera.scanImage.mock.calls as [[string]];
    expect(picked).toMatch(/^blob:/);
    await waitFor(() => expect(popped()).toBe('torvika://xiaodian_binding?id=15'));
    // The fake keeps its callback after being destroyed, so this late detection still reaches the
    // closed page, whose guard drops it.
    camera.detect!({ data: 'torvika://xiaodian_manager_binding?id=6001' });
    await settle();
    expect(process).toHaveBeenCalledTimes(1);
    expect((await host.calls).map((c) => c.method)).toContain('file/selectImage');
  });

  it('a double tap on "相册" explains the permission once, opens one picker and hands on one text', async () => {
    const { host, process, popped } = await openScanner({ explained: false });
    camera.scanImage.mockResolvedValue({ data: 'torvika://xiaodian_binding?id=15' });
    // Both clicks fall into one `act`, so the second comes while the first run is still waiting
    // for the permission.
    await act(async () => {
      const album = screen.getByText('相册');
      fireEvent.click(album);
      fireEvent.click(album);
    });
    expect(await screen.findAllByRole('alertdialog', { name: '使用相册权限' })).toHaveLength(1);
    await act(async () => screen.getByRole('button', { name: '我已知晓' }).click());
    await waitFor(() => expect(popped()).toBe('torvika://xiaodian_binding?id=15'));
    expect(host.callsOf('permission/photo')).toHaveLength(1);
    expect(host.callsOf('file/selectImage')).toHaveLength(1);
    expect(process).toHaveBeenCalledTimes(1);
  });

  // Columns: case, permission answer, picker answer, analysis error, expected toasts, whether the
  // picker opens. A refusal returns before the picker and stays silent. A failed analysis shows
  // two toasts, because the text is still undefined after the error was told.
  it.each([
    ['a refused permission does nothing', fileHostOutcomes.denied, undefined, NO_CODE, [], false],
    [
      'no picture picked',
      undefined,
      fileHostOutcomes.cancelled,
      NO_CODE,
      ['未识别到二维码内容'],
      true,
    ],
    ['a picture without a code', undefined, undefined, NO_CODE, ['未识别到二维码内容'], true],
    [
      'a failed analysis',
      undefined,
      undefined,
      new Error('图片无法读取'),
      ['从相册识别二维码失败: 图片无法读取', '未识别到二维码内容'],
      true,
    ],
  ])('%s', async (_case, permission, pick, analysis, shown, picks) => {
    const { host, process } = await openScanner();
    // Set after the page opened and before the tap; an undefined column leaves the host's usual
    // answer in place.
    if (permission) host.set('permission/photo', permission);
    if (pick) host.set('file/selectImage', pick);
    camera.scanImage.mockRejectedValue(analysis);
    await tap(screen.getByText('相册'));
    await settle();
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(host.calls.some((c) => c.method === 'file/selectImage')).toBe(picks);
    expect(process).not.toHaveBeenCalled();
    expect(location()?.path).toBe('/member/scanner_page');
  });
});

describe('CommonHelpDetailPage', () => {
  // A video's own `src` wins over its source child, empty addresses are skipped, a video without
  // any address passes the search on to the next one, and a source outside a video does not count.
  it.each([
    ['<video src="a.mp4"><source src="b.mp4"></video>', 'a.mp4'],
    ['<video src=""><source src=""><source src="b.mp4"></video>', 'b.mp4'],
    ['<video></video><video><source src="c.mp4"></video>', 'c.mp4'],
    ['<p>text</p><source src="d.mp4">', undefined],
    ['', undefined],
  ])('the video of %s is %s', (html, address) => {
    expect(videoAddressOf(html)).toBe(address);
  });

  async function openArticle(id: string) {
    // jsdom implements no playback, so media elements are stubbed before a page can show one.
    stubMediaElements();
    await member();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(MemberRouteNames.commonHelpDetail, {
          pathParameters: { id },
        }),
    );
  }

  it('plays a video held only in a source element and shares it as the link', async () => {
    const { ShareUtils } = await import('@/feature/share/share_utils');
    // The stub keeps the share away from the host; its second argument is the card the tests
    // inspect.
    const shared = vi.spyOn(ShareUtils, 'share').mockResolvedValue(undefined);
    await openArticle('184');
    expect(await screen.findByText('小店经理入门视频')).toBeVisible();
    await tap(await screen.findByRole('button', { name: '分享' }));
    const video = document.querySelector('video');
    expect(video?.src).toMatch(/^https:\/\/cdn\.tesmoravine\.test\/video\/2026\/12\/.+\.mp4$/);
    // The link is compared with what the player really loads, so the two cannot drift apart.
    expect(shared.mock.calls[0][1]).toMatchObject({ link: video?.src, title: '小店经理入门视频' });
    // The thumbnail's bytes come with the model.
    expect(shared.mock.calls[0][1].imageData).toBeInstanceOf(Uint8Array);
  });

  it('shows the HTML of an article without a video and shares its site address', async () => {
    const { ShareUtils } = await import('@/feature/share/share_utils');
    const shared = vi.spyOn(ShareUtils, 'share').mockResolvedValue(undefined);
    await openArticle('180');
    expect(await screen.findByText(/已完成实名认证的会员/)).toBeVisible();
    await tap(await screen.findByRole('button', { name: '分享' }));
    const model = shared.mock.calls[0][1];
    expect(model).toMatchObject({
      contentType: 0,
      shareType: 0,
      title: '小店开通条件',
      description: '小店开通条件',
      link: 'https://m.tesmoravine.test/article/detail/180',
      // The article's picture goes with the card.
      imageData: expect.any(Uint8Array),
    });
  });

  it('tells a failed load and loads the article again on a tap', async () => {
    // Only the first request fails: the tap sends the same one again and gets the article, hence
    // the two equal log lines below.
    scenario.failures = [{ path: '/mall/api/open/article/doc', fail: 'network' }];
    await openArticle('180');
    await tap(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText(/已完成实名认证的会员/)).toBeVisible();
    expect((await requests()).filter((r) => r.startsWith('GET /api/open/article/doc'))).toEqual([
      'GET /api/open/article/doc?id=180',
      'GET /api/open/article/doc?id=180',
    ]);
  });
});

describe('AppBusinessDescriptionPage', () => {
  const listed = async () =>
    (await requests()).filter((r) => r.startsWith('GET /api/open/article/query'));

  it('asks for the ids of the path, and a row opens its help article', async () => {
    await member();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(MemberRouteNames.businessDescription, {
          pathParameters: { ids: '184, 185, 186' },
        }),
    );
    expect(await screen.findByText('小店经理收益说明')).toBeVisible();
    // The blanks after the commas are gone, and each id travels as its own `articleIds` parameter.
    expect(await listed()).toEqual([
      'GET /api/open/article/query?page=1&size=20&articleIds=184&articleIds=185&articleIds=186',
    ]);
    await tap(screen.getByText('小店经理如何绑定小店'));
    await waitFor(() => expect(location()?.path).toBe('/member/common_help_detail/185'));
  });

  it('tells a failed first page in place of the list and loads it again on a tap', async () => {
    scenario.failures = [{ path: '/mall/api/open/article/query', fail: { status: 500 } }];
    await member();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(MemberRouteNames.businessDescription, {
          pathParameters: { ids: '184,185,186' },
        }),
    );
    await tap(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('小店经理收益说明')).toBeVisible();
  });

  it('pages until the last page and asks no more after it', async () => {
    let pages = 0;
    server.use(
      http.get('*/mall/api/open/article/query', ({ request }) => {
        pages += 1;
        const page = new URL(request.url).searchParams.get('page');
        const item = (id: number) => ({
          id,
          title: `说明${id}`,
          userId: 20003,
          description: '',
          references: '',
          createTime: '2026-12-01 10:00:00',
          thumb: [],
          categoryId: 15,
          userName: '健康小助手',
          keywords: '',
          displayType: 'TEXT',
          clickTotal: 0,
          shareTotal: 0,
          categoryPath: '/15',
          categoryName: '帮助中心',
          userFace: '',
        });
        // Page 1 holds row 1 and says more follows; any other page holds row 2 and says it is the
        // last. A correct loader therefore asks for 1 and 2 and stops.
        return HttpResponse.json({
          code: 0,
          message: 'ok',
          data: page === '1' ? [item(1)] : [item(2)],
          islast: page !== '1',
          total: 2,
        });
      }),
    );
    // The scroll loader only asks for an element laid out on screen, which jsdom has none of.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Every element with a parent now counts as laid out.
      return this.parentElement;
    });
    await member();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(MemberRouteNames.businessDescription, {
          pathParameters: { ids: '1,2,x,' },
        }),
    );
    expect(await screen.findByText('说明1')).toBeVisible();
    expect(await screen.findByText('说明2')).toBeVisible();
    // Gives a surplus third request time to show up before the counts are checked.
    await settle();
    expect((await listed()).map((r) => /page=(\d+)/.exec(r)?.[1])).toEqual(['1', '2']);
    expect(pages).toBe(2);
  });
});
