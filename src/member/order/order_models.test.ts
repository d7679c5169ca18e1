/*
 * Pins down how order records are read from JSON, how statuses and tabs map to labels and codes,
 * and what OrderService puts on the wire. The record checks run on plain objects, while the
 * service checks send requests to a mock server and compare the query or body as exact text. Each
 * of those captures starts listening before the service is called. One case answers with
 * handwritten JSON, because the order of keys is what it tests.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { describeRecord } from '../../../test/record_table';
import { AllOrderDocModel, OrderDocModel, OrderExpressModel, OrderListModel } from './order_models';
import { OrderService } from './order_service';
import { OrderStatus, OrderTabType } from './order_status';

/**
 * A detail order with its fields filled in, the base for the OrderDocModel checks below. Its
 * expressData nests the entries under a second "data" key, the shape the delivery widgets read as
 * expressData.data.
 */
const detailDoc = {
  id: 91001,
  goodsId: 5001,
  price: 49.9,
  totalAmount: 99.8,
  totalTax: 0,
  expressFee: 8,
  goodsTotalPrice: 99.8,
  pcs: 2,
  number: 'OD20261220000001',
  goodsName: '有机燕麦片 1kg',
  goodsThumb: 'goods/5001/cover.jpg',
  status: 'SHIPPED',
  scenarioName: '普通商品',
  vendorLogo: 'vendor/1001/logo.jpg',
  vendorName: '禾田优选',
  toName: '林建国',
  vendorId: 1001,
  toPhone: '13700001111',
  toAddress: '广东省深圳市南山区科技园南区高新南七道 18 号',
  startTime: '2026-12-20T09:13:02',
  expressNumber: 'SF1402233345566',
  expressCom: '顺丰速运',
  points: 20,
  pointsMoney: 0.2,
  boosterAmount: 0,
  officialDiscount: 5,
  expressData: { data: [{ time: '2026-12-21 08:00:00', context: '已揽收', status: '揽收' }] },
  payTradeNo: 'PT20261220100001',
};

// Only id is required. A missing pcs counts as 1 while a missing price is 0, and expressNumber
// falls back to an empty string, which is what OrderDocPage tests before showing the delivery
// section.
describeRecord({
  record: OrderDocModel,
  full: detailDoc,
  required: ['id'],
  defaults: {
    goodsId: null,
    pcs: 1,
    vendorId: 0,
    price: 0,
    expressNumber: '',
    expressData: null,
  },
  integers: ['id', 'goodsId', 'pcs', 'vendorId', 'points'],
});

// No field is required here. The trace can be absent at two levels, expressData itself or its
// data, hence the optional chaining in the widgets.
describeRecord({
  record: OrderExpressModel,
  full: {
    expressNumber: 'SF1402233345566',
    expressCom: '顺丰速运',
    toAddress: '浙江省杭州市西湖区',
    expressData: { data: [{ time: '2026-12-21 08:00:00', context: '已揽收', status: '揽收' }] },
  },
  defaults: { expressNumber: '', expressData: null, 'expressData.data': null },
});

describe('order records', () => {
  it('read a detail row with its defaults and fail without a numeric id', () => {
    // Fractions are cut off, not rounded: 2.9 pieces read as 2.
    expect(OrderListModel.fromJson({ id: 12.0, pcs: 2.9 })).toMatchObject({
      id: 12,
      pcs: 2,
      vendorId: 0,
    });
    expect(OrderListModel.fromJson({ id: 3 })).toMatchObject({ pcs: 1, status: '' });
    // A numeric string is refused, not converted, and the error must mention the field. A missing
    // id fails the same way.
    expect(() => AllOrderDocModel.fromJson({ id: '3' })).toThrow(/id/);
    expect(() => AllOrderDocModel.fromJson({ total: 1 })).toThrow(/id/);
  });

  it.each([
    ['WAIT_PAY', '待付款'],
    ['WAIT_DELIVERY', '待发货'],
    ['PENDING_SHIPMENT', '待发货'],
    ['SHIPPED', '待收货'],
    ['TIMEOUT', '超时'],
    ['COMPLETED', '待评价'],
    ['CLOSED', '已关闭'],
    ['REJECTED', '拒收'],
    ['wait_pay', '其他'],
    ['', '其他'],
  ])('labels %j as %s', (code, label) => {
    // Codes are case-sensitive, so "wait_pay" falls to the catch-all label just as an empty status
    // does. Two different codes share the label "待发货".
    expect(new OrderStatus().getStatusTxt(code)).toBe(label);
  });

  it.each([
    [0, OrderTabType.all],
    [3, OrderTabType.pendingReceipt],
    [4, OrderTabType.pendingReview],
    [7, OrderTabType.all],
    [-1, OrderTabType.all],
  ])('fromIndex(%i) gives %s', (index, tab) => {
    // toBe compares identity, so fromIndex has to return the shared tab objects. Indexes outside 0
    // to 4, such as 7 and -1, fall back to the first tab.
    expect(OrderTabType.fromIndex(index)).toBe(tab);
  });

  it('ties the detail tabs to their statuses', () => {
    // The order counts as well as the pairs, since the list page builds its lists from these
    // values and picks one by tab number. A tab without a detail status makes OrderTabList ask for
    // composite orders.
    expect(OrderTabType.values.map((t) => [t.label, t.detailStatus?.code])).toEqual([
      ['全部订单', undefined],
      ['待付款', undefined],
      ['待发货', 'PENDING_SHIPMENT'],
      ['待收货', 'SHIPPED'],
      ['待评价', 'COMPLETED'],
    ]);
  });
});

describe('OrderService', () => {
  /** The next request to an orders path (token rotation goes first). */
  function lastRequest(): Promise<Request> {
    // Resolves with the first matching request after the call; later ones change nothing, as a
    // promise settles once. The listener stays registered, which is why a second capture needs a
    // new call.
    return new Promise((resolve) => {
      server.events.on('request:start', ({ request }) => {
        // The clone keeps a body the test can still read after the handler has consumed the
        // original.
        if (/\/orders(Composite|Detail)\//.test(request.url)) resolve(request.clone());
      });
    });
  }

  it('asks for composite orders with the status last, bare when there is none', async () => {
    await storeLogin(10001);
    // Must come before the service call: the event is not replayed for a listener added later.
    let seen = lastRequest();
    await new OrderService().all(2, undefined);
    // The whole query string is compared, so parameter order matters, and so does the bare
    // "status" without an equals sign; URLSearchParams would write "status=".
    expect(new URL((await seen).url).search).toBe('?page=2&size=20&sortCreateTime=DESC&status');
    seen = lastRequest();
    const { data } = await new OrderService().all(1, 'WAIT_PAY');
    expect(new URL((await seen).url).search).toBe(
      '?page=1&size=20&sortCreateTime=DESC&status=WAIT_PAY',
    );
    expect(data.map((o) => o.status)).toEqual(['WAIT_PAY', 'WAIT_PAY']);
  });

  it("reads each order's tree with the server's key order, and none without one", async () => {
    await storeLogin(10001);
    // Integer-like keys: a plain JSON reading would put "3" before "12".
    const tree = `{"scenariosGoods":{"60":{"id":60,"vendors":{},"totalFinalPrice":1},"1":{"id":1,"vendors":{"1002":{"id":1002,"goods":{"12":{"id":12},"3":{"id":3}}}}}},"totalFinalPrice":99.9}`;
    // The body is sent as raw text because building it from a JavaScript object would already sort
    // the integer-like keys and lose the order under test.
    server.use(
      http.get(
        '*/mall/api/ordersComposite/me/query',
        () =>
          new HttpResponse(
            `{"code":0,"message":"ok","islast":true,"total":3,"data":[{"id":1,"checkstand":${tree}},{"id":2,"checkstand":null},{"id":3}]}`,
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
    );
    const { data } = await new OrderService().all(1, undefined);
    const [first, second, third] = data;
    // "60" stays ahead of "1", where a plain object would list "1" first.
    expect([...first.checkstand!.scenariosGoods.keys()]).toEqual(['60', '1']);
    const vendor = first.checkstand!.scenariosGoods.get('1')!.vendors.get('1002')!;
    // Goods are keyed by number, while scenarios and vendors above are looked up by string;
    // get('12') would find nothing here.
    expect([...vendor.goods.keys()]).toEqual([12, 3]);
    // A null tree and an absent one both read as null, so a row needs just one check before
    // drawing its goods.
    expect(second.checkstand).toBeNull();
    expect(third.checkstand).toBeNull();
  });

  it('posts the detail query with the five filters null, in order', async () => {
    await storeLogin(10001);
    const seen = lastRequest();
    await new OrderService().query(1, 'SHIPPED');
    // Comparing the text instead of parsed JSON also proves the key order and that unused filters
    // are sent as null; JSON.stringify would drop them if they were undefined.
    expect(await (await seen).text()).toBe(
      '{"page":1,"size":20,"ordersNumber":null,"expressNumber":null,"vendorId":null,"toPhone":null,"betweenCreationTime":null,"status":"SHIPPED"}',
    );
  });
});
