/*
 * Runs the article list and article page inside the mounted app and checks both what is on screen
 * and which requests went out. A request listener fills the shared `seen` list, which starts empty
 * for each test, so its content and order can be compared with the expected calls. Failures and
 * replaced answers are put in place before the app is mounted; then a test logs in or stays a
 * visitor, pushes a route and waits for text. The cases cover paging, retries, late answers,
 * refused articles, and how members and visitors differ.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberArticleRoute } from '@/member/article/member_article_route';
import { LoginModel } from '@/models/login_model';
import { OpenArticleRoute } from '@/open/article/open_article_route';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';

// The pages load on first use, which takes a while while the whole suite runs.
vi.setConfig({ testTimeout: 20_000 });

/** The requests of the content and points endpoints, as "METHOD path?query" (bodies after "|"). */
let seen: string[] = [];
/**
 * Keeps only the article, share and points calls, so other traffic of the app cannot upset the
 * exact comparisons. The `/mall` prefix is cut and the query decoded: a GET of
 * `/mall/api/open/article/doc?id=801` is kept as `GET /api/open/article/doc?id=801`.
 */
const listener = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (!/\/api\/(open\/(article|share)|points\/taskDay\/complete)/.test(url.pathname)) return;
  const line = `${request.method} ${url.pathname.replace(/^\/mall/, '')}${decodeURIComponent(url.search)}`;
  // The body is read from a clone, because a body can be consumed only once and the request
  // handler may still need it. Reading is asynchronous, so a POST lands in `seen` a little after
  // it started and tests must wait for it.
  if (request.method === 'POST')
    void request
      .clone()
      .text()
      .then((body) => seen.push(`${line}|${body}`));
  else seen.push(line);
};
// A fresh array per test; the listener looks up `seen` at each call, so it follows the
// reassignment here and inside tests.
beforeEach(() => {
  seen = [];
  server.events.on('request:start', listener);
});
// Removal needs the same function reference that was registered. A listener left behind would
// record each request twice in the next test, and an unrestored `offsetParent` spy would make
// later lists believe they are on screen.
afterEach(() => {
  server.events.removeListener('request:start', listener);
  vi.restoreAllMocks();
});

/**
 * The login is stored before the app mounts, so the app starts with it; the user model follows
 * once the app is there, inside `act` so that the updates it causes are applied before the test
 * goes on.
 */
async function asMember(): Promise<void> {
  await storeLogin();
  installHost();
  await mountApp();
  await act(() =>
    UserBasicInformationProvider.instance.setUserModel(
      LoginModel.fromJson({
        id: 10001,
        name: '林晓雨',
        face: '',
        modules: ['member'],
        accessToken: 'a',
        refreshToken: 'r',
      }),
    ),
  );
}

/**
 * The same start without a stored login or user model.
 */
async function asVisitor(): Promise<void> {
  installHost();
  await mountApp();
}

/**
 * Compared as a whole string with the listener's output, so method, path, the "|" separator and
 * the exact JSON text of the body must all match.
 */
const POINTS_REPORT = 'POST /api/points/taskDay/complete|{"sceneId":8}';

describe('the article list', () => {
  it('loads the first category page by page, stops after the last page, and starts another category at page 1', async () => {
    // Lets the list's end count as on screen, so it loads until the last page.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    await asMember();
    await settle(() => void GlobalNavigator.pushNamed(MemberArticleRoute.index));
    // The member home under the list has a mini-app of that name: look for the page's title.
    expect(
      await screen.findByText('健康号', { selector: '.adm-nav-bar-title' }),
    ).toBeInTheDocument();
    await screen.findByText('一日三餐怎么吃才均衡');
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    // Exact equality also proves that no page was asked twice and that nothing was asked after
    // page 2, by now that the end text is showing.
    expect(seen).toEqual([
      'GET /api/open/article/getCategoriesOfVizuderezev',
      'GET /api/open/article/query?page=1&size=20&categoryIds=13',
      'GET /api/open/article/query?page=2&size=20&categoryIds=13',
    ]);
    // Pages are asked with size 20, so more than 20 dated rows means that page 2 was added to page
    // 1 rather than replacing it.
    expect(screen.getAllByText(/^发布于2026-/).length).toBeGreaterThan(20);

    // Forgets the calls of the first category, so the check below sees just what the tab change
    // causes: page 1 again, although the former category had reached page 2.
    seen = [];
    await act(async () => fireEvent.click(screen.getByText('慢病调理')));
    await screen.findByText('高血压患者的日常血压监测指南');
    expect(screen.queryByText('一日三餐怎么吃才均衡')).toBeNull();
    expect(seen).toEqual(['GET /api/open/article/query?page=1&size=20&categoryIds=12']);
  });

  it('says "暂无数据" when there are no categories', async () => {
    // A handler added by `server.use` is tried before the ones set up earlier, so this empty
    // answer wins over the default categories.
    server.use(
      http.get('*/mall/api/open/article/getCategoriesOfVizuderezev', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
      ),
    );
    await asVisitor();
    await settle(() => void GlobalNavigator.pushNamed(OpenArticleRoute.index));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // With no category there is no id to query with, so the article query must not appear at all.
    expect(seen).toEqual(['GET /api/open/article/getCategoriesOfVizuderezev']);
  });

  // The first column only fills the test title. The two rows break the two successive steps of the
  // list's start, and both must end in the same retry text.
  it.each([
    ['the categories', '/mall/api/open/article/getCategoriesOfVizuderezev'],
    ['the first page', '/mall/api/open/article/query'],
  ])('offers a retry when %s could not be loaded', async (_, path) => {
    // The entry is not cleared before the retry is tapped, so the test relies on the failure being
    // spent by then; otherwise the second attempt would fail too.
    scenario.failures = [{ path, fail: 'network' }];
    await asVisitor();
    await settle(() => void GlobalNavigator.pushNamed(OpenArticleRoute.index));
    const retry = await screen.findByText('加载失败，点击重试');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('一日三餐怎么吃才均衡')).toBeInTheDocument();
  });

  it('drops a page of the former category that arrives after the change', async () => {
    let slow = true;
    server.use(
      http.get('*/mall/api/open/article/query', async () => {
        // Only the first query is held back. Returning undefined lets the request fall through to
        // the default handler, and the flag is cleared before the delay so that the second
        // category's query, arriving meanwhile, is answered at once.
        if (!slow) return undefined;
        slow = false;
        await delay(800);
        return HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [{ id: 1, userId: 1, title: '迟到的旧文章', createTime: 'not a time' }],
          islast: true,
          total: 1,
        });
      }),
    );
    await asVisitor();
    await settle(() => void GlobalNavigator.pushNamed(OpenArticleRoute.index));
    const tab = await screen.findByText('运动康复');
    await act(async () => fireEvent.click(tab));
    await screen.findByText('久坐族的十分钟办公室拉伸');
    // The old answer was delayed by 800 ms and its request started before the tab was tapped, so
    // waiting another 900 ms lets it arrive. Checking earlier would pass even if the page wrongly
    // accepted it.
    await act(() => delay(900));
    expect(screen.getByText('久坐族的十分钟办公室拉伸')).toBeInTheDocument();
    expect(screen.queryByText('迟到的旧文章')).toBeNull();
  });
});

describe('the article page', () => {
  // Members and visitors reach the article through different routes, so the retry is checked on
  // both.
  it.each(['member', 'visitor'] as const)(
    'as a %s, offers a retry when the article could not be loaded',
    async (who) => {
      scenario.failures = [{ path: '/mall/api/open/article/doc', fail: 'network' }];
      if (who === 'member') await asMember();
      else await asVisitor();
      await settle(
        () =>
          void (who === 'member'
            ? GlobalNavigator.pushNamed(MemberArticleRoute.detail, {
                pathParameters: { id: '4106' },
              })
            : GlobalNavigator.pushNamed(OpenArticleRoute.detail, {
                pathParameters: { id: '4106' },
              })),
      );
      const retry = await screen.findByText('加载失败，点击重试');
      await act(async () => fireEvent.click(retry));
      expect(await screen.findByRole('heading', { name: '积分规则' })).toBeInTheDocument();
    },
  );

  it('shows a missing article in the platform’s words, with the way back and no retry', async () => {
    await asVisitor();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(OpenArticleRoute.detail, { pathParameters: { id: '999' } }),
    );
    // The selector accepts the message only inside the refusal element; the same words elsewhere
    // on screen would not count.
    const told = await screen.findByText('文章不存在', { selector: '[data-load-refusal] *' });
    // Narrows the next checks to the page that shows the refusal, so a back button or retry text
    // of another mounted page can neither satisfy nor break them.
    const page = told.closest('[data-route]') as HTMLElement;
    expect(page.querySelector('.adm-nav-bar-back')).not.toBeNull();
    expect(within(page).queryByText(/重试/)).toBeNull();
  });

  it('shows the points rules sanitised, asks for the share card with the article, and reports the reading task', async () => {
    // Holds the article answer for 100 ms and then falls through to the default one, which leaves
    // time to see the share request go out without waiting for the article.
    server.use(
      http.get('*/mall/api/open/article/doc', async () => {
        await delay(100);
        return undefined;
      }),
    );
    await asMember();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(MemberArticleRoute.detail, {
          pathParameters: { id: '4106' },
        }),
    );
    // Both go out before the (delayed) article answer, which alone leads to the points report.
    await waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
    expect(seen.slice(0, 2)).toEqual([
      'GET /api/open/share/article?id=4106',
      'GET /api/open/article/doc?id=4106',
    ]);
    const heading = await screen.findByRole('heading', { name: '积分规则' });
    const article = heading.closest('article')!;
    // Script elements and inline error handlers must be gone from the rendered content, and its
    // first link must open in a new tab.
    expect(article.querySelector('script')).toBeNull();
    expect(article.querySelector('[onerror]')).toBeNull();
    expect(article.querySelector('a')).toHaveAttribute('target', '_blank');
    expect(
      screen.getByText('免责声明：请在做出任何医疗决定之前先寻求医生的建议。'),
    ).toBeInTheDocument();
    expect(screen.getByText('参考文献')).toBeInTheDocument();
    expect(screen.getByText('《澜栖舍会员积分管理办法》')).toBeInTheDocument();
    expect(within(article).getByText('澜栖舍')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '分享' })).toBeInTheDocument();
    // The report follows the article answer, and its body is read asynchronously, so it has to be
    // waited for.
    await waitFor(() => expect(seen).toContain(POINTS_REPORT));

    // Tapping the author's name inside the article pushes that author's page, here the one with id
    // 1.
    await act(async () => fireEvent.click(within(article).getByText('澜栖舍')));
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/member/my_center_page/1'),
    );
  });

  // A member's share request and points report go out whatever the answer's code is. A visitor's
  // share request depends on an article that could be shown, and a visitor never reports points.
  // So code 4005 changes only `shown` for a member, but `shown` and `share` for a visitor.
  it.each([
    ['member', 0, { shown: true, share: true, points: true }],
    ['member', 4005, { shown: false, share: true, points: true }],
    ['visitor', 0, { shown: true, share: true, points: false }],
    ['visitor', 4005, { shown: false, share: false, points: false }],
  ] as const)('as a %s, an article answer with code %i', async (who, code, expected) => {
    // The article data is sent even with code 4005, so the page has to decide by the code and not
    // by whether data is present.
    server.use(
      http.get('*/mall/api/open/article/doc', () =>
        HttpResponse.json({
          code,
          message: code === 0 ? 'ok' : '文章审核中',
          data: {
            id: 801,
            clickTotal: 1,
            shareTotal: 0,
            title: '秋冬季节如何科学进补？',
            content: '<p>先分清体质。</p>',
            thumb: [],
            // Not a date-time: the page still shows, with an empty time.
            createTime: '',
            categoryId: 11,
            userId: 20001,
            userName: '王思雨 主治医师',
            userFace: 'avatar/2026/09/wang_siyu.jpg',
          },
        }),
      ),
    );
    if (who === 'member') await asMember();
    else await asVisitor();
    await settle(
      () =>
        void (who === 'member'
          ? GlobalNavigator.pushNamed(MemberArticleRoute.detail, { pathParameters: { id: '801' } })
          : GlobalNavigator.pushNamed(OpenArticleRoute.detail, { pathParameters: { id: '801' } })),
    );
    await waitFor(() => expect(seen).toContain('GET /api/open/article/doc?id=801'));
    // Several rows expect something not to happen. The pause gives follow-up requests time to show
    // up, so that their absence means something.
    await act(() => delay(200));
    expect(screen.queryByText('先分清体质。') !== null).toBe(expected.shown);
    // An answer without the article is told with a retry, never an endless spinner.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The retry text starts with the server's own message, joined to the tap hint.
    expect(screen.queryByText('文章审核中，点击重试') !== null).toBe(!expected.shown);
    expect(screen.queryByText('参考文献') !== null).toBe(expected.shown);
    expect(seen.includes('GET /api/open/share/article?id=801')).toBe(expected.share);
    expect(seen.includes(POINTS_REPORT)).toBe(expected.points);
    // A visitor's share request must come after the article request, unlike a member's, which goes
    // out first.
    if (who === 'visitor' && expected.share) {
      expect(seen.indexOf('GET /api/open/share/article?id=801')).toBeGreaterThan(
        seen.indexOf('GET /api/open/article/doc?id=801'),
      );
    }
  });
});
