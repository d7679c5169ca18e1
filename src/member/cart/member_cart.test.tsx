/*
 * Drives the member cart through a mounted app, with requests answered by MSW handlers and the
 * demo platform's cart. Most page tests go through openCart, which logs in, mounts the routes and
 * waits for the eight seed lines; they then click by accessible name and check the screen, the
 * recorded requests and the platform's own lines. Failures are put in by one-off handlers or the
 * scenario's failure list. The last groups test the page state without a screen and the add button
 * on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { CheckstandForm } from '@/models/checkstand_form';
import { cartLines, removeOrderedLines } from '@demo/platform/cart';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { describeRecord } from '../../../test/record_table';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MemberCartAdditionButton, MemberCartIconType } from './member_cart_addition_button';
import { MemberCartQueryModel } from './member_cart_query_model';
import { MemberCartRoute } from './member_cart_route';

// Imports the page module ahead under its own 60 second limit, so the tests find it already cached
// and do not spend their 20 seconds on it.
beforeAll(async () => {
  await import('./member_cart_page');
}, 60_000);

/**
 * Awaiting a call gives the requests as text, method and path followed by the JSON body if there
 * is one, which is why the tests can filter with includes.
 */
const requests = logRequests();

// Quantity is the only field of the full record missing from the required list; it has the default
// 1 instead.
describeRecord({
  record: MemberCartQueryModel,
  full: {
    id: 9101,
    scenarioId: 1,
    scenarioName: '普通商品',
    vendorId: 1001,
    vendorName: '宁夏红果源旗舰店',
    goodsId: 5001,
    goodsName: '宁夏中宁特级枸杞 250g',
    goodsCover: { link: 'goods/5001/cover.jpg' },
    goodsPrice: 59.9,
    goodsStatus: 'SELLING',
    quantity: 2,
  },
  required: [
    'id',
    'scenarioId',
    'scenarioName',
    'vendorId',
    'vendorName',
    'goodsId',
    'goodsName',
    'goodsCover',
    'goodsPrice',
    'goodsStatus',
  ],
  defaults: { quantity: 1 },
  integers: ['id', 'scenarioId', 'vendorId', 'goodsId', 'quantity'],
  enums: { goodsStatus: 'ON_SALE' },
});

/** What the checkstand route was opened with. */
let checkouts: unknown[] = [];

/** The cart's own route over a plain home, for the seed member, beside a stand-in checkstand. */
async function openCart() {
  // The array is shared by the tests, so it is emptied on each opening; otherwise an earlier
  // checkout would break the check that nothing was ordered.
  checkouts = [];
  await storeLogin(10001);
  installHost();
  await mountApp([
    {
      path: '/',
      name: 'main',
      page: () => <div>首页</div>,
      children: [
        { path: 'member', children: [MemberCartRoute.route] },
        {
          path: 'checkstand',
          name: 'member_checkstand',
          // Records the route's extra each time the page function runs, so the tests can inspect
          // the very object the cart handed over.
          page: ({ extra }) => {
            checkouts.push(extra);
            return <div>确认订单</div>;
          },
        },
      ],
    },
  ]);
  await act(() => GlobalNavigator.router!.navigate('/member/member'));
  // The title keeps its trailing blank.
  const title = await screen.findByText('购物车 (8)');
  // The text query trims white space before matching, so only this check on the raw text can see
  // the blank at the end.
  expect(title.textContent).toBe('购物车 (8) ');
}

/**
 * A vendor's name alone is ambiguous, as it has one region per scenario; the scenario's text
 * inside the region decides which card is meant.
 */
const card = (scenario: string, vendor: string) =>
  screen
    .getAllByRole('region', { name: vendor })
    .find((section) => within(section).queryAllByText(scenario).length > 0)!;
const row = (name: string) => screen.getByRole('group', { name });
/** The row with its swipe actions. */
const swipeOf = (name: string) => row(name).closest<HTMLElement>('.adm-swipe-action')!;
const tick = (name: string) =>
  act(async () => fireEvent.click(within(row(name)).getByRole('checkbox')));
/**
 * A string name has to match the whole accessible name, so tapping "全选" does not hit a button that
 * reads "取消全选".
 */
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('MemberCartPage', { timeout: 20_000 }, () => {
  it('shows a vendor once under each scenario it sells in, each card with its own lines', async () => {
    await openCart();
    const vendor = '宁夏红果源旗舰店';
    expect(screen.getAllByRole('region', { name: vendor })).toHaveLength(2);
    const general = within(card('普通商品', vendor));
    expect(general.getByText('宁夏中宁特级枸杞 250g')).toBeTruthy();
    expect(general.queryByText('红枣桂圆枸杞茶 20袋')).toBeNull();
    expect(within(card('新人专享', vendor)).getByText('红枣桂圆枸杞茶 20袋')).toBeTruthy();
    expect((await requests()).filter((r) => r.includes('goodsCart'))).toEqual([
      'POST /api/user/goodsCart/query',
    ]);
  });

  it('ticks a vendor with its last line and unticks it with any; the bar counts the lines', async () => {
    await openCart();
    // Queried anew on each call so that it reads the current element; the first checkbox in the
    // region is the vendor's, and those of its lines follow.
    const vendorBox = () =>
      within(screen.getByRole('region', { name: '康维健康器械' })).getAllByRole('checkbox')[0];
    await tick('上臂式电子血压计 家用款');
    expect((vendorBox() as HTMLInputElement).checked).toBe(false);
    await tick('指夹式血氧仪');
    expect((vendorBox() as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('已选 2 件商品')).toBeTruthy();
    await tick('指夹式血氧仪');
    expect((vendorBox() as HTMLInputElement).checked).toBe(false);

    // "全选" ticks everything and is then "取消全选"; ticking by hand leaves the button as it is.
    await tap('全选');
    expect(screen.getByText('已选 8 件商品')).toBeTruthy();
    await tap('取消全选');
    expect(screen.getByText('已选 0 件商品')).toBeTruthy();
  });

  it('checks out nothing without ticks, and exactly the ticked lines with their quantities in shown order', async () => {
    await openCart();
    const toast = vi.spyOn(VBottomToast, 'show');
    await tap('结算');
    expect(checkouts).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: '请选择购买的商品' });

    // Ticked in the reverse of the shown order: the form below must list 5001 before 5014 although
    // 5014 was ticked first.
    await tick('有机小米 2.5kg');
    await tick('宁夏中宁特级枸杞 250g');
    // One step takes this line from 2 to 3 pieces, which shows that the form carries the changed
    // quantity and not the loaded one.
    await act(async () =>
      fireEvent.click(within(row('宁夏中宁特级枸杞 250g')).getByRole('button', { name: '增加' })),
    );
    await tap('结算');
    await screen.findByText('确认订单');
    expect(checkouts).toHaveLength(1);
    const form = checkouts[0] as CheckstandForm;
    expect(form).toBeInstanceOf(CheckstandForm);
    expect(form.toJson()).toEqual({
      goods: [
        { id: 5001, pcs: 3 },
        { id: 5014, pcs: 3 },
      ],
    });
  });

  it("sends the quantity steps of a line one after another, the latest last, and shows the server's after a refusal", async () => {
    await openCart();
    const plus = () =>
      fireEvent.click(within(row('指夹式血氧仪')).getByRole('button', { name: '增加' }));
    // The first answer waits until three steps have been made.
    let release = () => {};
    // The promise's resolver is kept outside, so the test decides when the first answer may go on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(
        '*/mall/api/user/goodsCart/setQuantity',
        async () => {
          // Returning nothing after the wait lets MSW pass the request on to the next matching
          // handler, so the platform still stores the quantity. With once set, the later request
          // does not stop here.
          await gate;
        },
        { once: true },
      ),
    );
    // The line starts at 1, so the steps ask for 2, 3 and 4. Only 2 is sent while the gate is
    // shut; 3 is overtaken by 4 before its turn comes.
    for (let i = 0; i < 3; i++) act(() => plus());
    await settle();
    release();
    // Waits for the platform to hold 4, which means that the second request has arrived too and
    // the log can be compared.
    await waitFor(() => expect(cartLines(10001).find((l) => l.goodsId === 5007)?.quantity).toBe(4));
    const sent = (await requests()).filter((r) => r.includes('setQuantity'));
    // The first step went at once; the two made meanwhile became one request with the latest.
    expect(sent).toEqual([
      'POST /api/user/goodsCart/setQuantity {"id":9104,"quantity":2}',
      'POST /api/user/goodsCart/setQuantity {"id":9104,"quantity":4}',
    ]);

    server.use(
      http.post('*/mall/api/user/goodsCart/setQuantity', () => HttpResponse.error(), {
        once: true,
      }),
    );
    const toast = vi.spyOn(VBottomToast, 'show');
    await act(async () => plus());
    // The refused step had asked for 5; the 4 comes back through the reload, which the last two
    // requests below confirm.
    await waitFor(() => expect(within(row('指夹式血氧仪')).getByText('4')).toBeTruthy());
    expect(toast).toHaveBeenCalledWith({ message: '修改数量失败，请检查网络' });
    expect((await requests()).filter((r) => r.includes('goodsCart')).slice(-2)).toEqual([
      'POST /api/user/goodsCart/setQuantity {"id":9104,"quantity":5}',
      'POST /api/user/goodsCart/query',
    ]);
  });

  it('removes a deleted line once its row has slid back; a failed delete keeps it', async () => {
    await openCart();
    const target = '新会陈皮 十年 100g';
    const remove = () =>
      act(async () =>
        fireEvent.click(within(swipeOf(target)).getByRole('button', { name: '删除' })),
      );
    // Fails the first delete only; the second attempt reaches the platform's regular handler.
    server.use(
      http.post('*/mall/api/user/goodsCart/del', () => HttpResponse.error(), { once: true }),
    );
    const toast = vi.spyOn(VBottomToast, 'show');
    await remove();
    await settle();
    expect(row(target)).toBeTruthy();
    // Checked on the platform as well as on the screen: a row that stays would prove little if the
    // line were gone from the store.
    expect(cartLines(10001)).toHaveLength(8);
    expect(toast).toHaveBeenCalledWith({ message: '删除失败，请检查网络' });

    await remove();
    await waitFor(() => expect(cartLines(10001)).toHaveLength(7));
    // Still there while it slides back.
    expect(row(target)).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('group', { name: target })).toBeNull());
    // Its vendor had no other line: the card goes too; the title keeps the count it loaded.
    expect(screen.queryByRole('region', { name: '岭南药膳坊' })).toBeNull();
    expect(screen.getByText('购物车 (8)')).toBeTruthy();
  });
});

describe('MemberCartPage off the happy road', { timeout: 20_000 }, () => {
  it.each([
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
    ['a refusal', { code: 4001, message: '请重新登录' }],
  ] as [string, FailureSwitch['fail']][])(
    'tells a load that failed by %s, never an empty cart, and loads again on a tap',
    async (_kind, fail) => {
      // Set before mounting so that it hits the first load. Nothing removes the entry here, so the
      // test relies on it no longer applying when the retry is tapped.
      scenario.failures = [{ path: '/mall/api/user/goodsCart/query', fail }];
      await storeLogin(10001);
      installHost();
      await mountApp([
        {
          path: '/',
          name: 'main',
          page: () => <div>首页</div>,
          children: [{ path: 'member', children: [MemberCartRoute.route] }],
        },
      ]);
      // openCart cannot be used here, because it waits for the title of a loaded cart.
      await act(() => GlobalNavigator.router!.navigate('/member/member'));
      const failure = await screen.findByRole('button', { name: '购物车加载失败，点击重试' });
      await act(async () => fireEvent.click(failure));
      await screen.findByText('购物车 (8)');
      expect(screen.getByText('宁夏中宁特级枸杞 250g')).toBeTruthy();
    },
  );

  it('shows the cart as the platform holds it once the checkstand closes after an order', async () => {
    await openCart();
    await tick('有机小米 2.5kg');
    await tap('结算');
    await screen.findByText('确认订单');
    // The order took the line on the platform; the checkstand then closes.
    removeOrderedLines(10001, [5014]);
    await act(() => GlobalNavigator.pop());
    // The count drops from 8 to 7 only through a fresh load; a deletion on the page leaves the
    // title as it was.
    await screen.findByText('购物车 (7)');
    expect(screen.queryByText('有机小米 2.5kg')).toBeNull();
    expect(screen.getByText('已选 0 件商品')).toBeTruthy();
  });
});

describe('MemberCartPageState reload', () => {
  it('drops a line deleted elsewhere and keeps the ticks of the lines still there', async () => {
    await storeLogin(10001);
    // The state class is run without a mounted page, so the merge of old ticks with new lines is
    // tested apart from rendering.
    const { MemberCartPageState } = await import('./member_cart_page_state');
    const state = new MemberCartPageState();
    await state.getData();
    const ticked = new Set(['上臂式电子血压计 家用款', '指夹式血氧仪']);
    state.eachGoods((goods) => {
      if (ticked.has(goods.name)) state.checkGoods(true, goods);
    });
    // Deleted on another device, and another line's quantity changed there.
    const lines = cartLines(10001);
    lines.splice(
      lines.findIndex((l) => l.goodsId === 5002),
      1,
    );
    lines.find((l) => l.goodsId === 5007)!.quantity = 5;
    await state.getData();
    const shown: string[] = [];
    state.eachGoods((goods) => shown.push(`${goods.name}${goods.ticked ? ' ✓' : ''}`));
    expect(shown).not.toContain('上臂式电子血压计 家用款 ✓');
    expect(shown.filter((s) => s.endsWith('✓'))).toEqual(['指夹式血氧仪 ✓']);
    // The surviving tick goes with the reloaded quantity: the form orders 5 pieces, the number
    // just set on the platform.
    expect(state.checkstandForm()?.toJson()).toEqual({ goods: [{ id: 5007, pcs: 5 }] });
    expect(state.title).toBe('购物车 (7) ');
  });
});

describe('MemberCartAdditionButton', { timeout: 20_000 }, () => {
  async function mountButton() {
    await storeLogin(10001);
    await mountApp([
      {
        path: '/',
        name: 'main',
        // Mounts the button alone on a plain route, so the only cart request expected is its own
        // add.
        page: () => (
          <MemberCartAdditionButton goodsId={12} count={1} type={MemberCartIconType.rightCombine} />
        ),
      },
    ]);
  }

  it('adds one piece and shows "+1" once the cart took it', async () => {
    server.use(
      http.post('*/mall/api/user/goodsCart/add', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: true }),
      ),
    );
    await mountButton();
    await tap('加入购物车');
    expect(await screen.findByText('+1')).toBeTruthy();
    expect((await requests()).filter((r) => r.includes('goodsCart'))).toEqual([
      'POST /api/user/goodsCart/add {"goodsId":12,"quantity":1}',
    ]);
    await waitFor(() => expect(screen.queryByText('+1')).toBeNull());
  });

  it('shows no "+1" but a toast when the add failed', async () => {
    // A lost connection is no Error400, so the button shows its own toast; for a 400 refusal it
    // would stay silent.
    server.use(http.post('*/mall/api/user/goodsCart/add', () => HttpResponse.error()));
    await mountButton();
    await tap('加入购物车');
    expect(await screen.findByText('加入购物车失败')).toBeTruthy();
    expect(screen.queryByText('+1')).toBeNull();
  });
});
