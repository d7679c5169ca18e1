/*
 * Pins down the JSON the checkout exchanges with the server and the arithmetic done on it. The
 * cases cover writing the form, reading the goods tree in the order of the answer, linking and
 * counting its lines, rounding amounts to two decimals, and reading order and payment records. The
 * tree cases share one text, parsed anew for each use, so changes made to one tree do not reach
 * another.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from '@/common/ordered_json';
import { RecordFormatError } from '@/models/fields';
import { expectReadFails } from '../../../test/record_table';
import { CheckstandForm, CheckstandFormGoods } from '@/models/checkstand_form';
import { CompositeOrderModel } from './composite_order_model';
import { CSTreeGoodsChargesModel, CSTreeModel, fixTwoDecimals } from './cs_tree_model';
import { BalanceAppResponse, TorVikaWechatAppResponse } from './payment_models';

describe('CheckstandForm', () => {
  // The first form has no recipient, and the key is left out instead of written as null. The
  // second carries scenario 1, which must not appear in the JSON.
  it.each([
    [CheckstandForm.byOne(5, 6), '{"goods":[{"id":5,"pcs":1}]}'],
    [
      new CheckstandForm({
        extra: { xiaodianId: 3 },
        goods: [new CheckstandFormGoods(7, 2)],
        recipientId: 12,
        scenarioId: 1,
      }),
      '{"recipientId":12,"goods":[{"id":7,"pcs":2}],"extra":{"xiaodianId":3}}',
    ],
  ])('writes %o as %s', (form, json) => {
    // Comparing texts, not objects, also fixes the order of the keys.
    expect(JSON.stringify(form.toJson())).toBe(json);
  });

  it('changes the pieces of every line of a goods, and nothing for an unknown one', () => {
    const form = new CheckstandForm({
      goods: [
        new CheckstandFormGoods(7, 1),
        new CheckstandFormGoods(8, 2),
        new CheckstandFormGoods(7, 4),
      ],
    });
    // Goods 7 stands on two lines with 1 and 4 pieces; both are set to 3, not shared out or added
    // up.
    form.changeGoodsQuantity(7, 3);
    // No line has goods 9, so nothing is added and nothing thrown.
    form.changeGoodsQuantity(9, 5);
    expect(form.goods.map((g) => [g.id, g.pcs])).toEqual([
      [7, 3],
      [8, 2],
      [7, 3],
    ]);
  });
});

/** A tree answer as text: scenarios "60" before "1", goods "12" before "5". */
const treeText = `{
  "scenariosGoods": {
    "60": {"id": 60, "name": "助力购", "vendors": {
      "1003": {"id": 1003, "name": "谷丰粮仓", "goods": {
        "12": {"id": 12, "status": "SUCCESS", "quantity": 5, "charges": {"deliveryFee": 0.1}},
        "5": {"id": 5, "status": "OUT_OF_STOCK", "price": 3}
      }}
    }},
    "1": {"id": 1, "name": "普通商品", "vendors": {
      "1001": {"id": 1001, "name": "宁夏红果源旗舰店", "goods": {
        "30": {"id": 30, "status": "SUCCESS", "quantity": 2.0, "charges": {"deliveryFee": 0.2}}
      }},
      "1003": {"id": 1003, "name": "谷丰粮仓", "goods": {
        "7": {"id": 7, "status": null}
      }}
    }}
  },
  "totalFinalPrice": 99
}`;

/**
 * The ordered parser is essential: a plain JavaScript object lists integer-like keys ascending, so
 * `JSON.parse` would put "1" before "60" and "5" before "12".
 */
const readTree = (text = treeText) => CSTreeModel.fromJson(parseOrderedJson(text));

describe('CSTreeModel', () => {
  it('keeps the order of the answer, defaults what is missing and links lines to their scenario', () => {
    const tree = readTree();
    const walk: string[] = [];
    CSTreeModel.each(tree, (s, v, g) => walk.push(`${s.id}/${v.id}/${g.id}`));
    expect(walk).toEqual(['60/1003/12', '60/1003/5', '1/1001/30', '1/1003/7']);
    // Scenario and vendor keys stay texts, while goods keys become numbers.
    expect([...tree.scenariosGoods.get('60')!.vendors.get('1003')!.goods.keys()]).toEqual([12, 5]);
    expect(tree.form).toEqual({ id: 0, pcs: 1 });
    expect(tree.receiver).toMatchObject({ id: 0, name: '', fullAddress: '' });
    expect([tree.booster, tree.shopCoupons, tree.totalRetailPrice]).toEqual([{}, [], 0]);

    // Copies plain values before `init` runs, so the scenario ids noted here are those of unlinked
    // lines.
    const lines = new Map<
      number,
      { status: string; quantity: number; price: number; scenario: number }
    >();
    CSTreeModel.each(tree, (_s, _v, g) =>
      lines.set(g.id, {
        status: g.status,
        quantity: g.quantity,
        price: g.price,
        scenario: g.scenario.id,
      }),
    );
    // A null status reads as `unknown`, and before linking the line points to a default scenario
    // with id 0.
    expect(lines.get(7)).toMatchObject({ status: 'unknown', scenario: 0 });
    CSTreeModel.init(tree);
    // `toBe` asks for the very same scenario object, not an equal copy.
    CSTreeModel.each(tree, (s, _v, g) => expect(g.scenario).toBe(s));
    expect(lines.get(30)?.quantity).toBe(2);
    expect(lines.get(5)?.price).toBe(3);
    // Two success lines, one of 5 pieces: lines are counted, not pieces.
    expect(CSTreeModel.countGoods(tree)).toBe(2);
    expect(CSTreeModel.countGoods(readTree('{}'))).toBe(0);
  });

  // Each text is the good answer with one spot changed, so the failure can come only from that
  // spot.
  it.each([
    ['an unknown line state', treeText.replace('"OUT_OF_STOCK"', '"DELETED"')],
    ['a goods key that is not a number', treeText.replace('"12": {', '"x": {')],
    ['a text where a number belongs', treeText.replace('"quantity": 5', '"quantity": "5"')],
  ])('fails on %s', (_, text) => {
    expect(() => readTree(text)).toThrow(RecordFormatError);
  });

  it('writes the nine charge keys as spelled, and the goods keys as texts', () => {
    const tree = readTree();
    // The source line gives only `deliveryFee`, yet all nine charges are expected in the output.
    const written = CSTreeModel.toJson(tree);
    type Written = Record<string, { vendors: Record<string, { goods: Record<string, Line> }> }>;
    type Line = { status: string; charges: object };
    const goods = (written.scenariosGoods as Written)['60'].vendors['1003'].goods;
    // Sorted because a plain object lists 5 before 12; as texts, '12' sorts before '5'.
    expect(Object.keys(goods).sort()).toEqual(['12', '5']);
    expect(goods['12'].status).toBe('SUCCESS');
    expect(Object.keys(goods['12'].charges)).toEqual([
      'officialDiscount',
      'deliveryFee',
      'booster',
      'points',
      'tax',
      'dianpuXianpinManjian',
      'dianpuXianPinZheKou',
      'dianpuQuanPinZheKou',
      'dianpuQuanPinManJian',
    ]);
  });
});

describe('fixPrecision', () => {
  // Halves go away from zero: 0.125 is exact in binary and gives 0.13, and -0.125 gives -0.13. But
  // 1.005 and 2.675 are stored slightly below their written value, so they round down to 1 and
  // 2.67.
  it.each([
    [0.30000000000000004, 0.3],
    [0.7999999999999999, 0.8],
    [1.234, 1.23],
    [0.125, 0.13],
    [1.005, 1.0],
    [-0.125, -0.13],
    [2.675, 2.67],
    [12, 12],
  ])('rounds %d to %d', (value, expected) => {
    expect(fixTwoDecimals(value)).toBe(expected);
  });

  it('rounds all nine amounts in place', () => {
    const charges = CSTreeGoodsChargesModel.fromJson({ tax: 0.125, dianpuQuanPinManJian: 1.005 });
    // The result is read from `charges` itself, as the rounding changes the object passed in.
    CSTreeGoodsChargesModel.fixPrecision(charges);
    expect(charges).toMatchObject({ tax: 0.13, dianpuQuanPinManJian: 1, deliveryFee: 0 });
  });
});

describe('order and payment records', () => {
  it('reads a composite order without times or tree with their defaults', () => {
    const order = CompositeOrderModel.fromJson({ id: 9, number: 'CO1' });
    // Month 0 is January, so the default is local midnight on the first day of 2000.
    expect(order.createTime).toEqual(new Date(2000, 0, 1));
    expect(order.deleteTime).toEqual(new Date(2000, 0, 1));
    expect(order.checkstand.totalFinalPrice).toBe(0);
    expect(order.checkstand.scenariosGoods.size).toBe(0);
    // Only a missing time gets the default; a text that is no date fails the read.
    expect(() => CompositeOrderModel.fromJson({ createTime: 'yesterday' })).toThrow(
      RecordFormatError,
    );
  });

  it('refuses payment parameters without a signature', () => {
    expectReadFails(BalanceAppResponse, { timestamp: '1766736000' }, 'sign');
    // Complete except for `sign`, so the failure below can be due to that field alone; adding it
    // makes the read succeed.
    const wechat = {
      appId: 'wx',
      partnerId: 'p',
      prepayId: 'wx26',
      packageVal: 'Sign=WXPay',
      nonceStr: 'n',
      timestamp: '1766736000',
    };
    expectReadFails(TorVikaWechatAppResponse, wechat, 'sign');
    expect(TorVikaWechatAppResponse.fromJson({ ...wechat, sign: 's' }).sign).toBe('s');
  });
});
