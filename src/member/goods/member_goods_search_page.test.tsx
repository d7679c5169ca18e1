/*
 * Checks the goods search by the queries it sends and the cards it draws. A request listener
 * records the decoded query string of each goods request that carries a word, starting empty for
 * every test; expectations compare whole strings, so parameter order counts too. The page tests
 * mount the app, set a user and push the search route, while the vendor list is rendered alone and
 * the paging object is driven without any component.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { page } from '@demo/platform/envelope';
import { goodsInfo, GOODS } from '@demo/platform/goods';
import { installHost, mountApp, settle } from '../../../test/app';
import { server } from '../../../test/server';
import { GoodsQueryPaging } from './goods_query_paging';
import { MemberGoodsRoute } from './member_goods_route';
import { MemberVendorGoodsWidget } from './member_vendor_goods_widget';

const user = LoginModel.fromJson({
  id: 10001,
  name: '林晓雨',
  face: '',
  modules: ['member'],
  accessToken: 'a',
  refreshToken: 'r',
});

/** The search's goods queries sent (the home below sends its own, without a word), decoded. */
let queries: string[] = [];
const listener = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // `has` tests for the key, not its value, so the empty word's `word=` is recorded too.
  if (url.pathname.endsWith('/api/open/goods/query') && url.searchParams.has('word')) {
    queries.push(decodeURIComponent(url.search.slice(1)));
  }
};
beforeEach(() => {
  // The listener reads the variable at each request, so it fills this new array and earlier tests'
  // queries are not counted.
  queries = [];
  server.events.on('request:start', listener);
});
afterEach(() => {
  server.events.removeListener('request:start', listener);
});

/**
 * The query without a price sort: 'word=枸' gives
 * `page=1&size=20&word=枸&scenarioIds=1&sortRandom=true`. A price sort adds `sortPrice` before
 * `sortRandom`, so it is spelled out where expected.
 */
const query = (fields: string) => `page=1&size=20&${fields}&scenarioIds=1&sortRandom=true`;

async function openSearch() {
  installHost();
  await mountApp();
  await act(() => UserBasicInformationProvider.instance.setUserModel(user));
  await settle(() => void GlobalNavigator.pushNamed(MemberGoodsRoute.searchList));
  // The home's read-only field lies hidden below the search page.
  return screen.findByRole('searchbox', { name: '澜栖颐' });
}

/** The texts of the goods cards on screen, in order (the vendor rows inside are links too). */
const names = () =>
  screen
    .queryAllByRole('link')
    .filter((el) => !el.parentElement?.closest('[role="link"]'))
    .map((el) => el.textContent ?? '');

describe('MemberGoodsSearchPage', () => {
  it('asks the general goods of the empty word first, and again from page 1 on every text change', async () => {
    const field = await openSearch();
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    expect(queries).toEqual([query('word=')]);

    // The answer of the first character arrives after the second one's.
    let release: () => void = () => {};
    // Holds back the answer for 枸 until `release` is called, so the order of the two answers does
    // not depend on timing.
    const late = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/mall/api/open/goods/query', async ({ request }) => {
        // Returning undefined makes msw go on to the next matching handler, so other words get
        // their usual answer.
        if (new URL(request.url).searchParams.get('word') !== '枸') return undefined;
        await late;
        return page([goodsInfo({ ...GOODS[0], id: 9999, goodsName: '迟到的答案' })], true);
      }),
    );
    fireEvent.change(field, { target: { value: '枸' } });
    // The first character's request must be out before the text changes again, or no late answer
    // would exist.
    await waitFor(() => expect(queries).toHaveLength(2));
    fireEvent.change(field, { target: { value: '枸杞' } });
    // `every` is true for an empty list, so the length check keeps an empty grid from passing.
    const onlyGouqi = () => names().length > 0 && names().every((n) => n.includes('枸杞'));
    await waitFor(() => expect(onlyGouqi()).toBe(true));
    release();
    // The released answer needs time to arrive; checked at once, the grid would pass before the
    // late goods could replace anything.
    await settle(() => new Promise((r) => setTimeout(r, 50)));
    expect(queries.slice(1)).toEqual([query('word=枸'), query('word=枸杞')]);
    expect(onlyGouqi()).toBe(true);
    expect(screen.queryByText('迟到的答案')).toBeNull();

    fireEvent.change(field, { target: { value: '没有这种商品' } });
    await waitFor(() => expect(names()).toEqual([]));
    // Text queries find hidden elements too, so matches under a `[hidden]` ancestor are dropped
    // before counting.
    const empty = screen.getAllByText('暂无数据').filter((el) => !el.closest('[hidden]'));
    expect(empty).toHaveLength(1);
  });

  it('sorts by price ascending on the first tap, descending on the next; sales only turn their arrow', async () => {
    await openSearch();
    const bar = within(screen.getByRole('toolbar', { name: '排序' }));
    const prices = names;
    await waitFor(() => expect(prices().length).toBeGreaterThan(0));
    fireEvent.click(bar.getByRole('button', { name: /价格/ }));
    await waitFor(() => expect(queries).toHaveLength(2));
    await waitFor(() => expect(prices()[0]).toContain('枸杞菊花决明子茶'));
    fireEvent.click(bar.getByRole('button', { name: /价格/ }));
    await waitFor(() => expect(prices()[0]).toContain('家用制氧机'));
    expect(bar.getByRole('button', { name: /价格/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(bar.getByRole('button', { name: /销量/ }));
    await waitFor(() => expect(queries).toHaveLength(4));
    fireEvent.click(bar.getByRole('button', { name: '综合' }));
    await waitFor(() => expect(queries).toHaveLength(5));
    // The first load and four taps make five queries. Sales and 综合 both send the plain query, as
    // neither sets `sortPrice`.
    expect(queries).toEqual([
      query('word='),
      'page=1&size=20&word=&scenarioIds=1&sortPrice=ASC&sortRandom=true',
      'page=1&size=20&word=&scenarioIds=1&sortPrice=DESC&sortRandom=true',
      query('word='),
      query('word='),
    ]);
    // Both arrows outlast the tap on 综合: sales was tapped once and shows ascending, price twice
    // and shows descending.
    expect(within(bar.getByRole('button', { name: /销量/ })).getByLabelText('升序')).toBeVisible();
    expect(within(bar.getByRole('button', { name: /价格/ })).getByLabelText('降序')).toBeVisible();
  });
});

describe('MemberVendorGoodsWidget', () => {
  it("lists the vendor's general goods of the page's word, again only when the word changes", async () => {
    const view = render(<MemberVendorGoodsWidget vendorId={1001} />);
    await waitFor(() => expect(names()).toHaveLength(4));
    view.rerender(<MemberVendorGoodsWidget vendorId={1001} word="茶" />);
    await waitFor(() => expect(names()).toHaveLength(1));
    view.rerender(<MemberVendorGoodsWidget vendorId={1001} word="茶" />);
    // Leaves time for an unwanted third query to be recorded before the exact list is compared.
    await settle();
    expect(queries).toEqual([
      'page=1&size=20&word=&scenarioIds=1&vendorIds=1001',
      'page=1&size=20&word=茶&scenarioIds=1&vendorIds=1001',
    ]);
  });
});

describe('GoodsQueryPaging', () => {
  it('asks nothing after the last page until it starts over', async () => {
    const paging = new GoodsQueryPaging(
      (p) => new MemberGoodsQueryForm({ page: p, size: 20, word: '枸杞', scenarioIds: [1] }),
    );
    await paging.refresh();
    // The first page is also the last here, so both `loadingMore` calls send nothing, and the
    // second `refresh` brings the count to 2.
    expect(paging.noMore).toBe(true);
    await paging.loadingMore();
    await paging.loadingMore();
    expect(queries).toEqual(['page=1&size=20&word=枸杞&scenarioIds=1']);
    await paging.refresh();
    expect(queries).toHaveLength(2);
  });
});
