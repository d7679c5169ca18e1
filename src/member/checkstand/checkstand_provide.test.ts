/*
 * Runs the checkstand holder and its service against mocked HTTP answers and checks what is sent,
 * which status a visit ends in and what the tree then holds. Before each test a login is stored
 * and a listener starts recording requests in the shared list `seen`, so assertions can compare
 * exact paths, bodies and order. `setForm` returns before the calculation it starts has ended, so
 * tests poll the status through `priced` before reading the tree. Races are staged with a gate
 * that holds back one answer. Handlers added inside a test take precedence over those registered
 * earlier.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentType } from '@/models/payment_type';
import { fail400, page } from '@demo/platform/envelope';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { CheckstandForm, CheckstandFormGoods } from '@/models/checkstand_form';
import { CheckstandProvide } from './checkstand_provide';
import { CheckstandService } from './checkstand_service';
import { CSTreeModel } from './cs_tree_model';

const CALCULATE = '*/mall/api/checkstand/calculate';

/** A calculation answer as the server writes it: scenario "60" before "1", vendor 1003 in both. */
function treeAnswer(total = 99, pcs = 1) {
  // Written as text because a JavaScript object lists integer-like keys in ascending order: built
  // as an object, scenario "60" would come after "1" and goods 12 after 5, and the order checks
  // would test nothing.
  return `{"code": 0, "message": "ok", "data": {
    "scenariosGoods": {
      "60": {"id": 60, "name": "助力购", "vendors": {"1003": {"id": 1003, "name": "谷丰粮仓", "goods": {
        "12": {"id": 12, "status": "SUCCESS", "quantity": ${pcs}, "charges": {"deliveryFee": 0.1, "tax": 0.1}},
        "5": {"id": 5, "status": "SUCCESS", "charges": {"deliveryFee": 0.2, "tax": 0.7}}
      }}}},
      "1": {"id": 1, "name": "普通商品", "vendors": {
        "1001": {"id": 1001, "name": "宁夏红果源旗舰店", "goods": {"30": {"id": 30, "status": "OUT_OF_STOCK"}}},
        "1003": {"id": 1003, "name": "谷丰粮仓", "goods": {"7": {"id": 7, "status": "LIMIT_PER_CUSTOMER"}}}
      }}
    },
    "totalFinalPrice": ${total}
  }}`;
}

const answerTree = (total = 99) =>
  http.post(CALCULATE, async ({ request }) => {
    const body = (await request.json()) as { goods: { pcs: number }[] };
    return new HttpResponse(treeAnswer(total, body.goods[0].pcs), {
      headers: { 'Content-Type': 'application/json' },
    });
  });

/** The requests sent, as "METHOD path body". */
let seen: string[] = [];
/**
 * Reads a clone, since a request body can be consumed once and the handler still has to parse it.
 * Login calls are skipped so that they do not shift the positions and counts the tests rely on.
 */
const listener = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.includes('/api/open/login/')) return;
  const body = request.method === 'POST' ? ` ${await request.clone().text()}` : '';
  seen.push(`${request.method} ${url.pathname.replace(/^\/mall/, '')}${body}`);
};

// The list is replaced after the login and before the listener is attached, so every test starts
// with an empty record.
beforeEach(async () => {
  await storeLogin(10001);
  seen = [];
  server.events.on('request:start', listener);
});
// The server is shared between tests: a listener left attached would record the next test's
// requests a second time and break the exact comparisons.
afterEach(() => {
  server.events.removeListener('request:start', listener);
});

/**
 * Retries until the status matches or the wait times out. It can be used right after a quantity
 * change too, because an idle holder switches to `loading` synchronously and an earlier `finished`
 * cannot satisfy it.
 */
async function priced(provide: CheckstandProvide, status = 'finished') {
  await vi.waitFor(() => expect(provide.status).toBe(status));
}

/** A request the test lets through when it wants to. */
function held() {
  // The no-op only satisfies the type checker. A promise runs its executor at once, so `release`
  // is already the real resolver when it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('CheckstandProvide visits', () => {
  it('fills the default address, prices the form and keeps the tree in the order it came', async () => {
    server.use(answerTree());
    const provide = new CheckstandProvide();
    const form = CheckstandForm.byOne(5, 6);
    await provide.setForm(form);
    // The type is set from the scenario before the address lookup, and the total of 99 leaves it
    // alone; a total of 0 would switch it to the balance.
    expect(provide.paymentType).toBe(PaymentType.balanceApp);
    await priced(provide);
    expect(seen).toEqual([
      'GET /api/person/address/all',
      'POST /api/checkstand/calculate {"recipientId":7002,"goods":[{"id":5,"pcs":1}]}',
    ]);
    expect(provide.form).toBe(form);
    expect(provide.countGoods()).toBe(2);
    expect([...provide.getTreeVendors().keys()]).toEqual([1003, 1001]);
    expect([...provide.getTreeVendors().get(1003)!.goods.keys()]).toEqual([12, 5, 7]);
    // The grouping leaves the tree as it was: every line is met once.
    const walk: number[] = [];
    CSTreeModel.each(provide.tree!, (_s, _v, g) => walk.push(g.id));
    expect(walk).toEqual([12, 5, 30, 7]);
    provide
      .getTreeVendors()
      .get(1003)!
      .goods.forEach((g) => expect(g.scenario.id).not.toBe(0));
    // Charges add up in whole fen.
    expect(provide.totalCharges()).toMatchObject({ deliveryFee: 0.3, tax: 0.8, points: 0 });
  });

  it.each([
    [6, PaymentType.balanceApp],
    [60, PaymentType.torvikaWechatApp],
    [1, PaymentType.torvikaWechatApp],
    [999, PaymentType.torvikaWechatApp],
    [undefined, PaymentType.torvikaWechatApp],
  ])(
    'a form of scenario %s starts with %s and takes the first address when none is active',
    async (scenarioId, type) => {
      server.use(
        answerTree(),
        http.get('*/mall/api/person/address/all', () =>
          page(
            [7101, 7102].map((id) => ({ id, active: false })),
            true,
          ),
        ),
      );
      const provide = new CheckstandProvide();
      // A choice made before the visit must not survive it: without `keepPaymentType`, `setForm`
      // returns to the scenario's default.
      provide.changePaymentType(PaymentType.torvikaAliPayApp);
      await provide.setForm(
        new CheckstandForm({ goods: [new CheckstandFormGoods(5, 1)], scenarioId }),
      );
      expect(provide.paymentType).toBe(type);
      await priced(provide);
      // Entry 0 is the address lookup and entry 1 the calculation, which must carry the first of
      // the two inactive addresses.
      expect(seen[1]).toContain('"recipientId":7101');
    },
  );

  it('asks no address for a form that has one, and prices nothing for a member without any', async () => {
    server.use(answerTree());
    const provide = new CheckstandProvide();
    await provide.setForm(
      new CheckstandForm({ recipientId: 7001, goods: [new CheckstandFormGoods(5, 1)] }),
    );
    await priced(provide);
    expect(seen).toHaveLength(1);

    server.use(http.get('*/mall/api/person/address/all', () => page([], true)));
    seen = [];
    await provide.setForm(CheckstandForm.byOne(5, 1));
    // `setForm` clears the earlier form and tree first and assigns the new form only once an
    // address is known, so the tree priced above is gone as well.
    expect([provide.status, provide.form, provide.tree]).toEqual([
      'addressIsEmpty',
      undefined,
      undefined,
    ]);
    expect(seen).toEqual(['GET /api/person/address/all']);
  });

  // A lost connection and a 502 count as request failures and are told apart by whether the
  // transport failed. The other two end in `networkError`; the answer without data gets there
  // through the error thrown for a missing tree.
  it.each([
    ['a 400 answer', () => fail400(4004, '商品不存在'), 'networkError'],
    ['an answer without data', () => HttpResponse.json({ code: 0, message: 'ok' }), 'networkError'],
    ['a server error', () => new HttpResponse(null, { status: 502 }), 'serverFailed'],
    ['a lost connection', () => HttpResponse.error(), 'requestFailed'],
  ])('after %s ends in %s and keeps the earlier tree', async (_, answer, status) => {
    server.use(answerTree());
    const provide = new CheckstandProvide();
    await provide.setForm(CheckstandForm.byOne(5, 1));
    await priced(provide);
    const tree = provide.tree;
    server.use(http.post(CALCULATE, answer));
    provide.changeGoodsPcs(5, 2);
    await priced(provide, status);
    // Compared by identity: the failure path replaces the status but does not touch the tree.
    expect(provide.tree).toBe(tree);
  });

  it.each([
    ['a lost connection', () => HttpResponse.error(), 'requestFailed'],
    ['a 400 answer', () => fail400(4000, '地址服务不可用'), 'networkError'],
  ])('ends a visit whose address lookup fails with %s in %s', async (_, answer, status) => {
    server.use(http.get('*/mall/api/person/address/all', answer));
    const provide = new CheckstandProvide();
    await provide.setForm(CheckstandForm.byOne(5, 1));
    // No polling is needed here, because `setForm` waits for the lookup itself and sets the status
    // before it returns.
    expect(provide.status).toBe(status);
    expect(seen).toEqual(['GET /api/person/address/all']);
  });

  it('prices a quantity changed during a calculation once more, with the new quantity', async () => {
    const first = held();
    let calls = 0;
    server.use(
      http.post(CALCULATE, async ({ request }) => {
        const body = (await request.json()) as { goods: { pcs: number }[] };
        if (calls++ === 0) await first.gate;
        return new HttpResponse(treeAnswer(99, body.goods[0].pcs), {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const provide = new CheckstandProvide();
    const form = CheckstandForm.byOne(12, 1);
    await provide.setForm(form);
    // The first request must have been read with 1 piece before the form changes, as the holder
    // keeps and changes this same form object.
    await vi.waitFor(() => expect(calls).toBe(1));
    // Both changes fall into the running calculation and raise one flag, not a counter, so a
    // single further calculation follows with 4 pieces and the 3 is not sent.
    provide.changeGoodsPcs(12, 3);
    provide.changeGoodsPcs(12, 4);
    expect(form.goods[0].pcs).toBe(4);
    first.release();
    await vi.waitFor(() => expect(calls).toBe(2));
    await priced(provide);
    expect(seen.filter((s) => s.startsWith('POST'))).toEqual([
      'POST /api/checkstand/calculate {"recipientId":7002,"goods":[{"id":12,"pcs":1}]}',
      'POST /api/checkstand/calculate {"recipientId":7002,"goods":[{"id":12,"pcs":4}]}',
    ]);
    let quantity = 0;
    CSTreeModel.each(
      provide.tree!,
      (_s, _v, g) => (quantity = g.id === 12 ? g.quantity : quantity),
    );
    expect(quantity).toBe(4);
  });

  it('drops the answer of a calculation started before the latest visit', async () => {
    const first = held();
    server.use(
      http.post(CALCULATE, async ({ request }) => {
        const body = (await request.json()) as { recipientId: number; goods: { pcs: number }[] };
        // Only the first visit's answer is held, and its total of 11 differs from the second's 22,
        // so the total shows whose answer was stored.
        if (body.recipientId === 7001) await first.gate;
        const total = body.recipientId === 7001 ? 11 : 22;
        return new HttpResponse(treeAnswer(total), {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const provide = new CheckstandProvide();
    const form = new CheckstandForm({ recipientId: 7001, goods: [new CheckstandFormGoods(5, 1)] });
    await provide.setForm(form);
    // The same form object is reused below. Changing its recipient before the first request has
    // gone out could send 7002 twice and leave nothing held.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    form.recipientId = 7002;
    // The new visit forgets the running calculation; otherwise its own would not start while the
    // first is still held.
    await provide.setForm(form);
    await priced(provide);
    first.release();
    // A dropped answer leaves no trace to wait for, so a short pause gives it time to arrive and
    // do harm if it could.
    await new Promise((r) => setTimeout(r, 50));
    expect([provide.status, provide.tree?.totalFinalPrice]).toEqual(['finished', 22]);
  });

  it('confirms an order when the recalculated total stays, and not when it moves', async () => {
    server.use(answerTree(99));
    const provide = new CheckstandProvide();
    await provide.setForm(CheckstandForm.byOne(5, 1));
    await priced(provide);
    expect(await provide.confirmOrder()).toEqual({ kind: 'confirmed' });
    server.use(answerTree(89));
    // The total moves from 99 to 89, and the new tree is stored, which is why the failed check
    // below still shows 89.
    expect(await provide.confirmOrder()).toEqual({ kind: 'changed' });
    // A failed check keeps the tree shown and gives its failure to the caller.
    server.use(http.post('*/mall/api/checkstand/calculate', () => HttpResponse.error()));
    expect(await provide.confirmOrder()).toMatchObject({ kind: 'failed', status: 'requestFailed' });
    expect([provide.status, provide.tree?.totalFinalPrice]).toEqual(['finished', 89]);
  });
});

describe('payment methods', () => {
  const example = [
    { name: '余额', paymentMethod: 'BALANCE_APP', enabled: true, priority: 2 },
    { name: '微信', paymentMethod: 'TORVIKA_WECHAT_APP', enabled: true, priority: 1 },
    { name: '支付宝', paymentMethod: 'TORVIKA_ALIPAY_APP', enabled: false, priority: 0 },
    { name: '扫码', paymentMethod: 'HUIFU_ALIPAY_SCAN', enabled: true, priority: 0 },
  ];
  const METHODS = '*/mall/api/user/order/queryAllPaymentMethods';

  it('offers the balance to newcomer goods and the app methods to the others, loaded once', async () => {
    server.use(http.get(METHODS, () => page(example, true)));
    const provide = new CheckstandProvide();
    const notified = vi.fn();
    provide.addListener(notified);
    await provide.loadPaymentMethods(6);
    expect(provide.paymentMethods.map((m) => m.paymentMethod)).toEqual(['BALANCE_APP']);
    await provide.loadPaymentMethods(1);
    expect(provide.paymentMethods.map((m) => m.paymentMethod)).toEqual([
      'TORVIKA_WECHAT_APP',
      'BALANCE_APP',
    ]);
    // The second call notifies as well, although its methods come from the list already loaded and
    // no request is sent.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['GET /api/user/order/queryAllPaymentMethods']);
  });

  it.each([
    ['offered', true, false, PaymentType.torvikaAliPayApp],
    ['no longer offered', false, true, PaymentType.torvikaWechatApp],
  ])(
    "keeps the member's choice across an address change while it is %s",
    async (_case, alipay, dropped, kept) => {
      const methods = example.map((m) =>
        m.paymentMethod === 'TORVIKA_ALIPAY_APP' ? { ...m, enabled: alipay } : m,
      );
      server.use(
        answerTree(),
        http.get(METHODS, () => page(methods, true)),
      );
      const provide = new CheckstandProvide();
      const form = CheckstandForm.byOne(5001);
      form.recipientId = 7002;
      await provide.setForm(form);
      await priced(provide);
      provide.changePaymentType(PaymentType.torvikaAliPayApp);
      form.recipientId = 7001;
      await provide.setForm(form, { keepPaymentType: true });
      // The choice holds for now whether or not it is still offered: that is decided when the
      // methods are loaded for this visit.
      expect(provide.paymentType).toBe(PaymentType.torvikaAliPayApp);
      await priced(provide);
      expect(await provide.loadPaymentMethods(1)).toBe(dropped);
      expect(provide.paymentType).toBe(kept);
      // A new visit starts from the scenario's default again.
      await provide.setForm(CheckstandForm.byOne(5001));
      // Matters most in the offered case, where the member's choice was still marked until this
      // visit.
      expect(provide.paymentType).toBe(PaymentType.torvikaWechatApp);
    },
  );

  it('offers none after a failed load and asks again on the next use', async () => {
    // Answers a single request, so the second load falls through to the server's standard handler.
    server.use(http.get(METHODS, () => HttpResponse.error(), { once: true }));
    const provide = new CheckstandProvide();
    await provide.loadPaymentMethods(1);
    expect(provide.paymentMethods).toEqual([]);
    await provide.loadPaymentMethods(1);
    expect(provide.paymentMethods.map((m) => m.name)).toEqual([
      '微信支付',
      '支付宝支付',
      '余额支付',
    ]);
    await provide.loadPaymentMethods(57);
    // One failed and one successful request: the load for scenario 57 reuses the stored list.
    expect(seen).toHaveLength(2);
  });
});

describe('CheckstandService', () => {
  it('has a form priced with its line states in the order sent, and creates its order', async () => {
    const form = new CheckstandForm({
      recipientId: 7002,
      goods: [5018, 5011, 5001, 5003].map((id) => new CheckstandFormGoods(id, id === 5003 ? 2 : 1)),
    });
    const tree = (await new CheckstandService().calculate(form)).data!;
    expect([...tree.scenariosGoods.keys()]).toEqual(['6', '1']);
    const states: [number, string][] = [];
    CSTreeModel.each(tree, (_s, _v, g) => states.push([g.id, g.status]));
    // The walk goes scenario by scenario, so 5003 comes first although it was sent last; the other
    // three keep the order sent.
    expect(states).toEqual([
      [5003, 'limitPreCustomer'],
      [5018, 'nonDelivery'],
      [5011, 'outOfStock'],
      [5001, 'success'],
    ]);
    expect(tree.totalFinalPrice).toBe(49.9);
    const order = (await new CheckstandService().createOrder(form)).data!;
    expect(order).toMatchObject({ total: 49.9, status: 'WAIT_PAY', toName: '林建国' });
    expect([...order.checkstand.scenariosGoods.keys()]).toEqual(['6', '1']);
  });
});
