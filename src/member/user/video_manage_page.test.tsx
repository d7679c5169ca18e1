/*
 * Drives the video and note manage pages inside the mounted app, and ManageVideoProvider by
 * itself, checking the requests sent, the messages shown and the works that stay listed. A page
 * test opens its page by a go-app link, finds a row by title, opens the row's sheet and picks an
 * entry. Answers come from the demo data unless a test sets `scenario` or installs a handler,
 * which has to happen before the action that sends the request. Many checks pair a visible result
 * with the request log, so that a message alone does not pass for a sent or withheld call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { GoappRouter } from '@/feature/goapp/goapp_router';
import { VideoSingleDetailPage } from '@/member/discovery/discovery_links';
import { Goapp } from '@/models/goapp';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { stubMediaElements } from '../../../test/media_stub';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { ManageVideoProvider, VideoStatus, VideoType } from './manage_video_provider';

// Most of these tests mount the whole app and some sit out real delays, so each gets 20 seconds.
vi.setConfig({ testTimeout: 20_000 });

const requests = logRequests();

beforeAll(async () => {
  await import('./video_manage_page');
}, 60_000);

// Member 10001 is signed in before each test; the cases about another member switch to 10002 from
// here.
beforeEach(async () => {
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
});

/** Opens a manage page by its go-app link, as a notification of the host would. */
async function openManage(type: 'go_app_create_video' | 'go_app_create_note') {
  installHost();
  await mountApp();
  await settle(() => void new GoappRouter(Goapp.fromJson({ type })).pushNamed());
  // Waiting for the title means that callers can look for rows as soon as this resolves.
  await screen.findByText(type === 'go_app_create_video' ? '视频管理' : '笔记管理');
}

/**
 * The button named by the title covers just the cover and text. The counts and "更多" lie beside it,
 * so the helper climbs to the whole row.
 */
const row = (title: string) =>
  screen
    .findByRole('button', { name: title })
    .then((b) => b.closest('[data-testid="manage-item"]')!);
/**
 * Each row has a "更多" button of the same name, so the search is confined to the row of the given
 * title. The result is the opened sheet.
 */
const more = async (title: string) => {
  await act(async () =>
    fireEvent.click(
      within((await row(title)) as HTMLElement).getByRole('button', { name: '更多' }),
    ),
  );
  return screen.findByRole('menu', { name: '作品操作' });
};
const choose = (menu: HTMLElement, text: string) =>
  act(async () => fireEvent.click(within(menu).getByRole('menuitem', { name: text })));
/**
 * Polls, because a work leaves the list only after the server's answer has come back.
 */
const gone = (title: string) =>
  waitFor(() => expect(screen.queryByRole('button', { name: title })).toBeNull());

describe('the manage pages', () => {
  it('ask the three visibilities of the kind, and the sheet of 公开 moves a work to 仅自己可见', async () => {
    await openManage('go_app_create_video');
    const work = await row('护士教你正确洗手七步法');
    // The row writes the comment count as a fixed 0; it is not read from the work.
    expect(within(work as HTMLElement).getByRole('button', { name: '评论 0' })).toBeVisible();
    // All three lists are asked on entering, though only the public tab is on screen. The
    // comparison also fixes their order.
    expect(
      (await requests()).filter((r) => r.startsWith('POST /api/vudezuvar/video/getMyVideos')),
    ).toEqual(
      ['ON', 'FRIEND', 'PRIVATE'].map(
        (s) =>
          `POST /api/vudezuvar/video/getMyVideos {"page":1,"type":["VIDEO"],"status":["${s}"]}`,
      ),
    );
    const menu = await more('护士教你正确洗手七步法');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['仅好友可见', '仅自己可见', '删除', '取消']);
    await choose(menu, '仅自己可见');
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    // The row goes without a new list request: the provider drops the work locally once the answer
    // has code 0.
    await gone('护士教你正确洗手七步法');
    expect(await requests()).toContain(
      'POST /api/vudezuvar/video/updateStatus {"id":9103,"status":"PRIVATE"}',
    );
    // 私密 lists it only once that tab has been pulled down again.
    await act(async () => fireEvent.click(screen.getByText('私密')));
    // Waits for a work that was private from the start. Without it the absence checked next could
    // pass merely because the tab had not been drawn yet.
    await screen.findByRole('button', { name: '老人跌倒后的正确扶起方法' });
    expect(screen.queryByRole('button', { name: '护士教你正确洗手七步法' })).toBeNull();
    // Stands in for the pull gesture: `true` starts the private list again at page 1, and that
    // answer now includes the moved work.
    await act(() =>
      GlobalNavigator.context!.holders.read(ManageVideoProvider).fetchPrivateVideos(true),
    );
    expect(await screen.findByRole('button', { name: '护士教你正确洗手七步法' })).toBeVisible();
  });

  it('keep a work whose change is refused, and delete only after the question', async () => {
    // The request is answered, but with a code other than 0. That path shows "操作失败" and returns
    // before the lists are touched.
    scenario.worksStatusCode = 3;
    await openManage('go_app_create_note');
    await choose(await more('宝宝发烧别慌，护士妈妈的退热笔记'), '仅好友可见');
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '宝宝发烧别慌，护士妈妈的退热笔记' })).toBeVisible();

    await choose(await more('宝宝发烧别慌，护士妈妈的退热笔记'), '删除');
    const question = await screen.findByRole('alertdialog', { name: '确认删除' });
    expect(question).toHaveTextContent(
      '您确定要删除吗？此操作不可撤销，所有相关数据将被永久删除。',
    );
    // Checked while the question is still open: choosing "删除" in the sheet must not send anything
    // yet.
    expect((await requests()).some((r) => r.includes('/video/delete'))).toBe(false);
    await act(async () => fireEvent.click(within(question).getByRole('button', { name: '删除' })));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    await gone('宝宝发烧别慌，护士妈妈的退热笔记');
    expect(await requests()).toContain('POST /api/vudezuvar/video/delete {"id":9111}');
  });

  it('offer the visibilities other than the tab’s, and a refused deletion keeps the work', async () => {
    // Here the deletion is confirmed and sent, yet answered with 7. Only 0 removes the work.
    scenario.worksDeleteCode = 7;
    await openManage('go_app_create_note');
    await act(async () => fireEvent.click(screen.getByText('好友可见')));
    const menu = await more('冬天手脚冰凉的小妙招');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['公开', '仅自己可见', '删除', '取消']);
    await choose(menu, '删除');
    const question = await screen.findByRole('alertdialog', { name: '确认删除' });
    await act(async () => fireEvent.click(within(question).getByRole('button', { name: '删除' })));
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '冬天手脚冰凉的小妙招' })).toBeVisible();
  });
});

describe('the end of a manage list', () => {
  it('stops asking after a failed page and offers a retry there', async () => {
    // The list's end lies on screen, so the infinite scroll asks as long as it may.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    // Set before the page opens, because the lists are fetched on entry; `always` keeps later
    // attempts failing too.
    scenario.failures = [
      { path: '/mall/api/vudezuvar/video/getMyVideos', fail: 'network', times: 'always' },
    ];
    await openManage('go_app_create_video');
    await waitFor(() =>
      expect(screen.getAllByText('加载失败，点击重试').length).toBeGreaterThan(0),
    );
    // Takes the count once the failure is on screen and compares it after half a second. A list
    // end that went on asking by itself would have raised it by then.
    const asked = (await requests()).filter((r) => r.includes('getMyVideos')).length;
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect((await requests()).filter((r) => r.includes('getMyVideos'))).toHaveLength(asked);
    // The getter was replaced on the prototype shared by all elements, so it has to be put back
    // before other tests run.
    vi.restoreAllMocks();
  });
});

describe('ManageVideoProvider', () => {
  /** Pages of two public videos, the second the last. */
  function twoPages() {
    server.use(
      http.post('*/mall/api/vudezuvar/video/getMyVideos', async ({ request }) => {
        const { page } = (await request.json()) as { page: number };
        // The page number doubles as the id, so a list of ids tells which pages it was built from:
        // [1, 2] means both, in order.
        const video = { id: page, title: `视频${page}`, video: { link: `/v/${page}.mp4` } };
        return HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [video],
          islast: page === 2,
          total: 2,
        });
      }),
    );
  }
  // A logged request ends in its JSON body. Slicing from just after the blank before the brace
  // leaves `{"page":2,...}`, which parses to page 2.
  const pages = async () =>
    (await requests())
      .filter((r) => r.includes('getMyVideos'))
      .map((r) => JSON.parse(r.slice(r.indexOf(' {') + 1)).page);
  const ids = (p: ManageVideoProvider) => p.works(VideoType.VIDEO, VideoStatus.ON).map((w) => w.id);

  it('runs one fetch at a time, stops after the last page and starts again at page 1', async () => {
    twoPages();
    const provider = new ManageVideoProvider();
    await provider.fetchPublicVideos(true);
    // Both calls start before either is answered, and together they may ask page 2 only once.
    await Promise.all([provider.fetchPublicVideos(false), provider.fetchPublicVideos(false)]);
    // Page 2 was marked as the last, so this call must send nothing.
    await provider.fetchPublicVideos(false);
    expect(ids(provider)).toEqual([1, 2]);
    expect(provider.hasMore(VideoType.VIDEO, VideoStatus.ON)).toBe(false);
    await provider.fetchPublicVideos(true);
    // A refresh replaces the list instead of adding to it: [1], not [1, 2, 1].
    expect(ids(provider)).toEqual([1]);
    // Five calls, three requests: the first page, one of the two parallel calls, and the refresh.
    expect(await pages()).toEqual([1, 2, 1]);
    // This instance was made by the test and not by the app, so the test has to release it as
    // well.
    provider.dispose();
  });

  it('notifies nobody for an id it does not hold, and empties the lists for the next member', async () => {
    twoPages();
    const provider = new ManageVideoProvider();
    await provider.fetchPublicVideos(true);
    // Added after the first fetch, so the notifications of that fetch are not counted.
    const listener = vi.fn();
    provider.addListener(listener);
    // Id 1 is held, but as a video, so the note call must not find it. Id 99 is held under neither
    // kind.
    provider.updateLocalNoteStatus(1);
    provider.updateLocalVideoStatus(99);
    expect(listener).not.toHaveBeenCalled();

    // Nothing is called on the provider here: setting another member's model is enough to empty
    // its lists, and listeners hear of it once.
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10002));
    expect(ids(provider)).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    provider.dispose();
  });
});

describe('a manage page off the happy road', () => {
  it('shows the failure view alone when the first page fails, and the list after a retry', async () => {
    // The list's end lies on screen, so the infinite scroll asks as long as it may.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    scenario.failures = [
      { path: '/mall/api/vudezuvar/video/getMyVideos', fail: 'network', times: 'always' },
    ];
    await openManage('go_app_create_video');
    const retry = await screen.findByText('加载失败，点击重试');
    // Gives the list's end time to add a retry of its own, which the count of exactly one would
    // reveal.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getAllByText('加载失败，点击重试')).toHaveLength(1);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Cleared before the click, since the retry sends its request straight away.
    scenario.failures = [];
    await act(async () => fireEvent.click(retry));
    await row('护士教你正确洗手七步法');
    // Nothing failed since the retry: the list's end offers no retry of its own.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    vi.restoreAllMocks();
  });

  it("opens the member's own private video, which the open lookup does not show", async () => {
    stubMediaElements();
    await openManage('go_app_create_video');
    fireEvent.click(screen.getByRole('tab', { name: '私密' }));
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: '老人跌倒后的正确扶起方法' })),
    );
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe(
        '/member/member_video_single_detail/9105',
      ),
    );
    expect(await screen.findByTestId('video-9105')).toBeInTheDocument();
    // The row hands its own model to the detail page, so the video is shown without a lookup by
    // id.
    expect((await requests()).filter((r) => r.includes('findVideo'))).toEqual([]);
  });

  it("opens the member's own private note, which the open lookup does not show", async () => {
    await openManage('go_app_create_note');
    fireEvent.click(screen.getByRole('tab', { name: '私密' }));
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: '夜班后的补觉计划' })),
    );
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe(
        '/member/member_note_detail/9116',
      ),
    );
    expect(await screen.findByText(/下夜班先吃点清淡的早餐/)).toBeVisible();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The same holds for notes: the body comes from the model the list already had.
    expect((await requests()).filter((r) => r.includes('findNote'))).toEqual([]);
  });

  // Columns are the case name, the sheet entry, the last part of the request path and the message.
  // With a network failure there is no code to read, so the text differs from the "操作失败" and
  // "删除失败" of a refusal.
  it.each([
    ['a visibility change', '仅好友可见', 'updateStatus', '操作失败，请检查网络后重试'],
    ['a deletion', '删除', 'delete', '删除失败，请检查网络后重试'],
  ])('tells %s that got no answer and keeps the work', async (_name, item, path, told) => {
    scenario.failures = [{ path: `/mall/api/vudezuvar/video/${path}`, fail: 'network' }];
    await openManage('go_app_create_note');
    await choose(await more('宝宝发烧别慌，护士妈妈的退热笔记'), item);
    // Only a deletion asks first; a visibility change is sent as soon as its entry is chosen.
    if (item === '删除') {
      const question = await screen.findByRole('alertdialog', { name: '确认删除' });
      await act(async () =>
        fireEvent.click(within(question).getByRole('button', { name: '删除' })),
      );
    }
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '宝宝发烧别慌，护士妈妈的退热笔记' })).toBeVisible();
  });

  it('shows a private video opened directly as refused, with the way back and no retry', async () => {
    stubMediaElements();
    // The viewer is now 10002, while 9105 is listed among the private videos of 10001. `to` gets
    // no model here, so the page depends on the lookup.
    await storeLogin(10002);
    await mountApp();
    await settle(() => void VideoSingleDetailPage.to(9105));
    // The selector accepts the text only inside the refusal view, so the same words in a toast
    // would not do.
    const told = await screen.findByText('作品不存在或已下架', {
      selector: '[data-load-refusal] *',
    });
    const page = told.closest('[data-route]') as HTMLElement;
    expect(page.querySelector('.adm-nav-bar-back')).not.toBeNull();
    expect(within(page).queryByText(/重试/)).toBeNull();
  });

  it('offers the way back and a retry when the video cannot be loaded', async () => {
    stubMediaElements();
    await mountApp();
    // Without `times: 'always'`, and with nothing clearing the failure before the click, the test
    // counts on the second lookup being answered.
    scenario.failures = [{ path: '/mall/api/open/vudezuvar/findVideo', fail: 'network' }];
    await settle(() => void VideoSingleDetailPage.to(9101));
    const retry = await screen.findByText('加载失败，点击重试');
    const page = retry.closest('[data-route]') as HTMLElement;
    expect(page.querySelector('.adm-nav-bar-back')).not.toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByTestId('video-9101')).toBeInTheDocument();
  });
});
