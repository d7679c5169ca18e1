/*
 * Mounts the article row and the recommended goods grid inside a small route tree, with the test
 * server answering the goods queries. The row test taps its two areas and reads the top of the
 * navigation stack. The goods tests drive the grid through a parent with a refresh button and
 * steer the server's answer, so that loading, failure and retry can be told apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { mountApp } from '../../../../test/app';
import { server } from '../../../../test/server';
import { type MemberArticleItemProp, MemberArticleItem } from './member_article_item';
import { MemberRecommGoodsWidget } from './member_recomm_goods_widget';

/**
 * Targets are found by name, so each name here must be the one the widgets push, while the path
 * decides what onTop reports.
 */
function trees(page: () => React.ReactNode): AppRoute[] {
  return [
    {
      path: '/',
      name: 'main',
      page,
      children: [
        { path: 'my_center_page/:id', name: 'my_center_page', page: () => <div>主页</div> },
        {
          path: 'article_detail/:id',
          name: 'member_article_detail',
          page: () => <div>文章</div>,
        },
        { path: 'member_goods_detail/:id', name: '/member_goods_detail', page: () => <div /> },
      ],
    },
  ];
}

/**
 * The path has its parameters filled in, such as /article_detail/5012. An empty stack gives
 * undefined, which lets waitFor try again instead of throwing.
 */
const onTop = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

const ARTICLE: MemberArticleItemProp = {
  id: 5012,
  title: '秋冬养肺，三款药食同源的家常汤',
  thumbnails: [],
  authorId: 10002,
  authorFace: 'avatar/2026/11/zhou_mingxuan.jpg',
  authorName: '周明轩',
  publicationTime: '2026-12-20',
};

describe('MemberArticleItem', () => {
  it('shows the missing-image picture without thumbnails; the author row opens the author, the rest the article', async () => {
    await mountApp(trees(() => <MemberArticleItem prop={ARTICLE} />));
    const thumbnail = screen.getByRole('img', { name: ARTICLE.title });
    expect(thumbnail.style.backgroundImage).toContain('network_fail.png');
    expect(screen.getByText('发布于2026-12-20')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByText('周明轩')));
    await waitFor(() => expect(onTop()).toBe('/my_center_page/10002'));
    // Back to the row first, so that the second tap starts from the main page.
    await act(async () => GlobalNavigator.pop());
    await waitFor(() => expect(onTop()).toBe('/'));

    await act(async () => fireEvent.click(screen.getByText(ARTICLE.title)));
    await waitFor(() => expect(onTop()).toBe('/article_detail/5012'));
  });
});

describe('MemberRecommGoodsWidget', () => {
  // Each tap raises refresh by one, from 0 to 1 to 2, which makes one request at mount and one for
  // each tap.
  function Parent() {
    const [refresh, setRefresh] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setRefresh(refresh + 1)}>
          刷新
        </button>
        <MemberRecommGoodsWidget refresh={refresh} />
      </>
    );
  }

  it('asks for twenty random goods of scenario 1, again on every bump, and keeps them when a request fails', async () => {
    const queries: URLSearchParams[] = [];
    // The handler reads this at each request, so a change applies from the next request on.
    let answer: 'slow' | 'ok' | 'fail' = 'slow';
    server.use(
      http.get('*/mall/api/open/goods/query', async ({ request }) => {
        queries.push(new URL(request.url).searchParams);
        if (answer === 'fail') return HttpResponse.error();
        // The delay keeps the first answer away long enough to check that no goods are shown.
        // Returning undefined afterwards passes the request on to the next matching handler, which
        // supplies the goods.
        if (answer === 'slow') await delay(100);
        return undefined;
      }),
    );
    await mountApp(trees(() => <Parent />));
    await waitFor(() => expect(queries).toHaveLength(1));
    // Compared as a list, so the order of the parameters counts too.
    expect([...queries[0]!.entries()]).toEqual([
      ['page', '1'],
      ['size', '20'],
      ['scenarioIds', '1'],
      ['sortRandom', 'true'],
    ]);
    // Nothing before the first answer.
    expect(screen.queryAllByRole('link')).toEqual([]);
    await waitFor(() => expect(screen.queryAllByRole('link').length).toBeGreaterThan(0));
    const shown = screen.getAllByRole('link').length;

    answer = 'fail';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
    await waitFor(() => expect(queries).toHaveLength(2));
    // The request count rises before the error reaches the widget; without this wait the check
    // could pass too early.
    await act(() => delay(50));
    expect(screen.getAllByRole('link')).toHaveLength(shown);

    answer = 'ok';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
    await waitFor(() => expect(queries).toHaveLength(3));
  });

  it('shows a first load that failed with a retry, never an empty section', async () => {
    // Only the first request fails; the retry reaches the ordinary handler.
    server.use(http.get('*/mall/api/open/goods/query', () => HttpResponse.error(), { once: true }));
    await mountApp(trees(() => <Parent />));
    const retry = await screen.findByText('推荐商品加载失败，点击重试');
    expect(screen.queryAllByRole('link')).toEqual([]);
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(screen.queryAllByRole('link').length).toBeGreaterThan(0));
  });
});
