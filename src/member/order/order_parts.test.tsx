/*
 * Checks the building blocks of the order pages one at a time, without mounting the app or its
 * routes. The grouping and summing functions run on a small hand-made calculation tree, while the
 * widgets are rendered alone with literal props or with an order parsed from JSON. Expected texts
 * and sums follow from those fixtures, so changing a fixture value means working the expectations
 * out again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CSTreeModel } from '@/member/checkstand/cs_tree_model';
import { OrderBottomOperationAreaWidget } from './order_bottom_operation_area';
import { OrderDocExpressWidget } from './order_express';
import { OrderDocModel } from './order_models';
import {
  groupGoodsByVendor,
  OrderDocOrderWidget,
  OrderDocPriceWidget,
  OrderListItemTotalPriceWidget,
  OrderStatusLabelWidget,
  totalCharges,
} from './order_parts';

/**
 * Price, quantity and delivery fee are the same for all lines, so a summed delivery fee equals the
 * number of lines counted; only the tax is chosen per line.
 */
const line = (id: number, name: string, tax: number) => ({
  id,
  name,
  cover: `goods/${id}.jpg`,
  price: 10,
  quantity: 1,
  charges: { tax, deliveryFee: 1 },
});

/** Vendor 5 under both scenarios; goods 51 in both, with other data in the second. */
const tree = () =>
  CSTreeModel.fromJson({
    totalRetailPrice: 30,
    scenariosGoods: {
      general: {
        id: 1,
        vendors: {
          5: { id: 5, name: '禾田优选', goods: { 51: line(51, '燕麦', 0.1) } },
          7: { id: 7, name: '康维', goods: { 71: line(71, '血压计', 0) } },
        },
      },
      helpBuy: {
        id: 60,
        vendors: {
          5: {
            id: 5,
            name: '禾田优选（助力）',
            goods: { 51: line(51, '燕麦（助力）', 0), 52: line(52, '枸杞', 0.2) },
          },
        },
      },
    },
  });

describe('vendor grouping and settlement sums', () => {
  it('shows a vendor of two scenarios once, keeps the first of a goods id, leaves the tree alone', () => {
    const t = tree();
    const groups = groupGoodsByVendor(t);
    // Goods 51 occurs under both scenarios and keeps its first name, "燕麦"; goods 52, met only
    // under the second, joins the existing group of vendor 5. That group stays ahead of vendor 7
    // because it appeared first.
    expect(groups.map((g) => [g.id, g.name, g.goods.map((x) => x.name)])).toEqual([
      [5, '禾田优选', ['燕麦', '枸杞']],
      [7, '康维', ['血压计']],
    ]);
    // The tree's own vendor maps are untouched, so every line of it is counted once.
    expect([...t.scenariosGoods.get('general')!.vendors.get('5')!.goods.keys()]).toEqual([51]);
    const sums = totalCharges(t);
    // Sums run over all four lines, goods 51 twice, so delivery is 4 although the groups show
    // three goods. Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004; the
    // exact 0.3 depends on the rounding in `totalCharges`.
    expect([sums.tax, sums.deliveryFee]).toEqual([0.3, 4]);
    expect(groupGoodsByVendor(null)).toEqual([]);
    expect(totalCharges(undefined).tax).toBe(0);
  });
});

describe('row parts and sections', () => {
  // Restores the global `navigator` that the copy test replaces, even when that test fails.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['WAIT_PAY', '待付款', true, '需付款'],
    ['REJECTED', '拒收', false, '需付款'],
    ['SHIPPED', '待收货', false, '实付款'],
    ['', '其他', false, '实付款'],
  ])('status %j: label %s (red %s), amount as %s', (status, label, red, amountLabel) => {
    render(
      <>
        <OrderStatusLabelWidget status={status} />
        <OrderListItemTotalPriceWidget status={status} amount={12} />
      </>,
    );
    const shown = screen.getByText(label);
    // The widget passes undefined rather than false for other statuses, and React then omits the
    // attribute, so its presence alone is the signal.
    expect(shown.hasAttribute('data-wait-pay')).toBe(red);
    expect(screen.getByText(amountLabel)).toBeTruthy();
  });

  it('writes settlement values in the number text, the total after "￥"', () => {
    render(
      <OrderDocPriceWidget
        model={{
          goodsTotal: 3,
          tax: 0.3,
          deliveryFee: 0,
          points: 0.2,
          officialDiscount: 5,
          booster: 0,
          total: 99.9,
        }}
      />,
    );
    // Relies on the row's markup: the value element must directly follow its label.
    const value = (label: string) => screen.getByText(label).nextElementSibling!;
    expect(value('商品总价').textContent).toBe('3.0');
    expect(value('增值税').textContent).toBe('0.3');
    expect(value('配送服务').textContent).toBe('0.0');
    // Matches part of the class name, since a CSS module may generate a longer one around it.
    expect(value('平台优惠').className).toMatch(/deduction/);
    expect(value('商品总价').className).not.toMatch(/deduction/);
    expect(value('合计').textContent).toBe('￥99.9');
  });

  it('"复制" puts the bare number on the clipboard and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<OrderDocOrderWidget payTradeNo="" payTime="" number="CO20261220100001" />);
    expect(screen.getByText('CO20261220100001|')).toBeTruthy();
    // An order without a transaction number keeps the row and leaves its value blank.
    expect(screen.getByText('支付交易号').nextElementSibling!.textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制' })));
    expect(writeText).toHaveBeenCalledWith('CO20261220100001');
    expect(await screen.findByText('已复制到剪贴板')).toBeTruthy();
  });
});

describe('express section', () => {
  // Goes through `fromJson`, so fields left out take the model's defaults and the trace is parsed
  // as a server answer would be.
  const order = (expressData: unknown) =>
    OrderDocModel.fromJson({
      id: 1,
      expressCom: '顺丰速运',
      expressNumber: 'SF1402233345566',
      expressData,
    });

  it('unfolds and folds a trace of three entries in full, again and again', () => {
    const data = ['已揽收', '运输中', '派送中'].map((context, i) => ({
      time: `2026-12-2${i} 08:00:00`,
      context,
      status: context,
    }));
    render(<OrderDocExpressWidget order={order({ data })} />);
    expect(screen.getByText('顺丰速运')).toBeTruthy();
    // Repeating the cycle shows that folding returns to the initial state: each round begins with
    // the middle entry hidden and must unfold to all three in order.
    for (let round = 0; round < 3; round++) {
      expect(screen.queryByText('运输中')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '展开轨迹信息' }));
      const shown = screen
        .getAllByText(/^2026-12-2\d/)
        .map((e) => e.nextElementSibling!.textContent);
      expect(shown).toEqual(['已揽收', '运输中', '派送中']);
      expect(screen.queryByRole('button', { name: '展开轨迹信息' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '收起轨迹信息' }));
    }
  });

  it('without a trace list shows only the carrier and number rows', () => {
    // An empty object is a trace record whose `data` list is absent, which differs from having no
    // trace record at all.
    render(<OrderDocExpressWidget order={order({})} />);
    expect(screen.getByText('SF1402233345566|')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '展开轨迹信息' })).toBeNull();
  });
});

describe('OrderBottomOperationAreaWidget', () => {
  it.each([
    ['SHIPPED', true, false],
    ['COMPLETED', true, false],
    ['PENDING_SHIPMENT', false, true],
    ['REJECTED', false, false],
  ])('%s: "查看物流" %s, empty band %s', async (status, button, band) => {
    const { container } = render(<OrderBottomOperationAreaWidget status={status} id={9} />);
    // An empty async act lets pending effects and updates finish before the absence checks.
    await act(async () => {});
    expect(!!within(container).queryByRole('button', { name: '查看物流' })).toBe(button);
    expect(!!within(container).queryByTestId('order-operation-band')).toBe(band);
    // With neither button nor band, as for REJECTED, the widget must render nothing, not even an
    // empty wrapper.
    if (!button && !band) expect(container.innerHTML).toBe('');
  });
});
