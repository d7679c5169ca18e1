/*
 * Drives the send dialog and the gift catalogue against a simulated platform and pay host. A test
 * sets the member's diamonds and balance, scripts failures or the host's payment answer, taps
 * through the dialog, and then judges the outcome by the requests logged, the toasts shown and the
 * reported results. Amounts follow from ten fen per diamond, and the order to hold is recharge,
 * exchange, buy, with each step skipped when the account already covers it.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { payHostPresets } from '@demo/host/pay_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { accountOf } from '@demo/platform/finance';
import { scenario } from '@demo/scenario';
import { homeOnlyTrees, installHost, mountApp, settle, storeLogin } from '../../../../test/app';
import { logRequests } from '../../../../test/request_log';
import { server } from '../../../../test/server';
import { LiveGiftModel } from '../model/live_models';
import {
  ACCOUNT_UNREAD,
  GIFTS_UNREAD,
  LiveGiftPannel,
  LivePullSendGiftWidget,
  giftMaxCount,
  openSendGiftDialog,
} from './live_gift_pannel';

const ROOM = 5001;
const ANCHOR = 20001;
const requests = logRequests();
let host: SimulatedHost;
/**
 * One entry per `onResult` call: whether the gift was sent, and its count.
 */
let results: [boolean, number][];

// The dialog looks up its finance provider through the navigator's context. Without one,
// confirming returns silently, so the app has to be mounted before a dialog is opened.
beforeEach(async () => {
  host = installHost();
  results = [];
  await storeLogin(10001);
  await mountApp(homeOnlyTrees());
});

/** A gift of `price` diamonds (the fake platform charges its own catalogue price for id 12). */
const gift = (price: number) =>
  LiveGiftModel.fromJson({
    id: 12,
    name: '保温杯',
    group: '热门',
    priceDiamond: price,
    image: '',
    gifEffect: '',
  });

/**
 * Shows the dialog widget directly instead of through `openSendGiftDialog`. Neither the guard
 * against a second dialog nor the closing after a sent gift applies here, so `results` holds
 * exactly what the widget reports.
 */
async function openSend(price: number) {
  await settle(
    () =>
      void GlobalNavigator.showOverlay(
        () => (
          <LivePullSendGiftWidget
            liveRoomId={ROOM}
            anchorId={ANCHOR}
            gift={gift(price)}
            onResult={(sent, g) => results.push([sent, g.count])}
          />
        ),
        { presentation: 'dialog', barrierDismissible: false },
      ),
  );
  return screen.getByRole('button', { name: '确认' });
}

/** The wallet requests of the send, without the account reloads. */
async function moves() {
  return (await requests()).filter((r) => /exchangeDiamond|gift\/buy|RechargeOrder/.test(r));
}

describe('sending a gift', () => {
  // The limit is 1,000,000 diamonds divided by the price, rounded down: 3 × 333,333 = 999,999
  // still fits. One diamond above the limit gives 0, which disables the confirm button.
  it.each([
    [1, 1_000_000],
    [3, 333_333],
    [7, 142_857],
    [1_000_001, 0],
  ])('price %i allows %i at once', (price, max) => expect(giftMaxCount(price)).toBe(max));

  it('buys at once with enough diamonds, once for a double tap', async () => {
    Object.assign(accountOf(10001), { diamond: 30 });
    const confirm = await openSend(30);
    // The second tap lands while the first confirmation is still running and must be dropped. With
    // 30 diamonds held for a price of 30, neither an exchange nor a recharge comes before the buy.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await screen.findByText('成功送出"保温杯"');
    expect(await moves()).toEqual([
      `POST /member/live/gift/buy {"giftId":12,"anchorId":${ANCHOR},"giftCount":1,"liveRoomId":${ROOM}}`,
    ]);
    expect(results).toEqual([[true, 1]]);
  });

  it('exchanges the missing diamonds from the balance first', async () => {
    // 250 fen are worth 25 diamonds, and 25 + 5 covers the 30 needed, so only the missing 30 - 5 =
    // 25 are exchanged and no recharge sheet opens.
    Object.assign(accountOf(10001), { diamond: 5, balanceFen: 250 });
    fireEvent.click(await openSend(30));
    await screen.findByText('成功送出"保温杯"');
    const sent = await moves();
    expect(sent[0]).toBe('POST /member/finance/exchangeDiamond {"quantity":25}');
    expect(sent[1]).toMatch(/^POST \/member\/live\/gift\/buy /);
  });

  it('recharges what even the balance lacks, then exchanges and buys', async () => {
    Object.assign(accountOf(10001), { diamond: 5, balanceFen: 120 });
    host.set('wxpay/wechatAppPay', payHostPresets.paid('wxpay/wechatAppPay'));
    fireEvent.click(await openSend(30));
    fireEvent.click(await screen.findByText('微信支付'));
    await screen.findByText('成功送出"保温杯"');
    const sent = await moves();
    // 12 diamonds in the balance, 13 missing: 130 fen; then 25 exchanged and the buy.
    expect(sent[0]).toBe(
      'POST /member/finance/createRechargeOrder {"amountFen":130,"method":"TORVIKA_WECHAT_APP"}',
    );
    // Counted from the end, because other recharge order requests may pass the filter of `moves`
    // between the creation of the order and the exchange.
    expect(sent.slice(-2)[0]).toBe('POST /member/finance/exchangeDiamond {"quantity":25}');
    expect(sent.at(-1)).toMatch(/^POST \/member\/live\/gift\/buy /);
  });

  // The number is how many account reads succeed before they start to fail. With 0 the first read
  // of the confirmation fails; with 1 that read succeeds and the failure hits `provide`, which
  // reads the account again to count what is missing.
  it.each([
    ['at the first read', 0],
    ['while the missing diamonds are counted', 1],
  ])(
    'offers no recharge for an account it cannot read (%s), and sends once it can',
    async (_when, after) => {
      Object.assign(accountOf(10001), { diamond: 30 });
      scenario.failures = [
        { path: '/mall/member/finance/getDetail', fail: 'network', after, times: 'always' },
      ];
      // The one read that succeeds has to show too few diamonds, or the gift would be bought
      // without a second read.
      if (after > 0) Object.assign(accountOf(10001), { diamond: 5, balanceFen: 0 });
      fireEvent.click(await openSend(30));
      const retry = await screen.findByRole('button', { name: ACCOUNT_UNREAD });
      // Gives a recharge sheet time to appear, so that its absence means something.
      await settle();
      expect(screen.queryByText('微信支付')).toBeNull();
      expect(await moves()).toEqual([]);

      scenario.failures = [];
      Object.assign(accountOf(10001), { diamond: 30 });
      // The retry runs the same action as the confirm button, so one tap reads the account again
      // and goes on to buy.
      fireEvent.click(retry);
      await screen.findByText('成功送出"保温杯"');
      expect(screen.queryByRole('button', { name: ACCOUNT_UNREAD })).toBeNull();
    },
  );

  // The account really holds 30 diamonds, so the check after the first refusal passes without any
  // exchange and leads straight to the second buy. That buy's answer is not examined for missing
  // diamonds, which ends the loop.
  it('checks once more after a refusal for missing diamonds, then gives up', async () => {
    Object.assign(accountOf(10001), { diamond: 30 });
    // Status 400 together with code 4300 is what `buy` reads as missing diamonds; another code
    // would count as a plain failure and bring no second buy.
    server.use(
      http.post('*/mall/member/live/gift/buy', () =>
        HttpResponse.json(
          { code: 4300, message: '钻石不足，请先充值', data: null },
          { status: 400 },
        ),
      ),
    );
    fireEvent.click(await openSend(30));
    await waitFor(async () =>
      expect((await moves()).filter((r) => r.includes('gift/buy'))).toHaveLength(2),
    );
    // Waits in real time, so that a third buy would have been logged by now.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect((await moves()).filter((r) => r.includes('gift/buy'))).toHaveLength(2);
    expect(results).toEqual([
      [false, 1],
      [false, 1],
    ]);
  });

  it('buys nothing when the host answers the recharge as cancelled', async () => {
    Object.assign(accountOf(10001), { diamond: 5, balanceFen: 120 });
    host.set('wxpay/wechatAppPay', payHostPresets.cancelled);
    const confirm = await openSend(30);
    fireEvent.click(confirm);
    fireEvent.click(await screen.findByText('微信支付'));
    await screen.findByText('操作失败，请稍后重试或联系客服协助。');
    // The order for the recharge may already exist when the host cancels, so only the exchange and
    // the buy are ruled out.
    expect((await moves()).filter((r) => /exchangeDiamond|gift\/buy/.test(r))).toEqual([]);
    // The confirmation ends before `buy`, the only place that reports a result.
    expect(results).toEqual([]);
    // The dialog stays for another try.
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
  });

  // After the payment the account is read at about 0, 1000 and 2000 ms, so a credit at 1500 ms is
  // seen by the third read, within the four allowed. These waits run in real time, hence the
  // longer test timeout.
  it('waits for a paid recharge to be credited instead of asking for a second payment', async () => {
    Object.assign(accountOf(10001), { diamond: 5, balanceFen: 120 });
    scenario.rechargeCreditedAfterMs = 1500;
    host.set('wxpay/wechatAppPay', payHostPresets.paid('wxpay/wechatAppPay'));
    fireEvent.click(await openSend(30));
    fireEvent.click(await screen.findByText('微信支付'));
    await screen.findByText('充值到账中，请稍候');
    await screen.findByText('成功送出"保温杯"');
    const sent = await moves();
    expect(sent.filter((r) => r.includes('createRechargeOrder'))).toHaveLength(1);
    expect(sent.filter((r) => r.includes('gift/buy'))).toHaveLength(1);
  }, 15_000);

  it('tells a recharge that is not credited in time and offers no second payment', async () => {
    Object.assign(accountOf(10001), { diamond: 5, balanceFen: 120 });
    // Far beyond the four reads and the three one-second waits between them, so the dialog gives
    // up first.
    scenario.rechargeCreditedAfterMs = 60_000;
    host.set('wxpay/wechatAppPay', payHostPresets.paid('wxpay/wechatAppPay'));
    fireEvent.click(await openSend(30));
    fireEvent.click(await screen.findByText('微信支付'));
    await screen.findByText('充值尚未到账，请稍后再试');
    const sent = await moves();
    expect(sent.filter((r) => r.includes('createRechargeOrder'))).toHaveLength(1);
    expect(sent.filter((r) => /exchangeDiamond|gift\/buy/.test(r))).toEqual([]);
    expect(screen.queryByText('微信支付')).toBeNull();
  }, 15_000);

  it('opens one send dialog for a double tap on a gift, and buys once', async () => {
    Object.assign(accountOf(10001), { diamond: 30 });
    const open = () =>
      openSendGiftDialog({
        liveRoomId: ROOM,
        anchorId: ANCHOR,
        gift: gift(30),
        onGift: (sent, g) => results.push([sent, g.count]),
      });
    // Both calls run in the same tick, before the first dialog is on screen, so the guard has to
    // hold while a dialog is still opening.
    await settle(() => {
      void open();
      void open();
    });
    expect(screen.getAllByRole('button', { name: '确认' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('成功送出"保温杯"');
    // This dialog goes through `openSendGiftDialog`, whose entry closes it after a sent gift. The
    // guard lets go only once it has closed, so the next opening has to wait for that.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认' })).toBeNull());
    expect((await moves()).filter((r) => r.includes('gift/buy'))).toHaveLength(1);
    // Once closed, the next tap opens the dialog again.
    await settle(() => void open());
    expect(screen.getAllByRole('button', { name: '确认' })).toHaveLength(1);
  });

  it('refuses to send a gift worth more than a send may carry', async () => {
    const confirm = await openSend(1_000_001);
    fireEvent.click(confirm);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Checks the whole log instead of `moves`: not even the account is read for such a gift.
    expect(await requests()).toEqual([]);
  });
});

describe('the gift catalogue', () => {
  const pannel = () => (
    <LiveGiftPannel liveId={ROOM} chatRoomId={1} userId={ANCHOR} onGift={() => undefined} />
  );

  it('shows a failed catalogue with its retry, which brings the tabs', async () => {
    // Without `times` the failure hits the first request only, so the retry gets its answer.
    scenario.failures = [{ path: '/mall/member/live/gift/query', fail: 'network' }];
    render(pannel());
    fireEvent.click(await screen.findByRole('button', { name: GIFTS_UNREAD }));
    expect(await screen.findAllByRole('tab')).not.toHaveLength(0);
  });

  // The second panel mounts while the first one's request is still under way. Both must show tabs
  // from that single request, and each is searched in its own container because `screen` would
  // find the tabs of either.
  it('shows the catalogue in a panel opened while it was loading', async () => {
    const first = render(pannel());
    const second = render(pannel());
    await waitFor(() =>
      expect(first.container.querySelectorAll('[role="tab"]')).not.toHaveLength(0),
    );
    await waitFor(() =>
      expect(second.container.querySelectorAll('[role="tab"]')).not.toHaveLength(0),
    );
    expect((await requests()).filter((r) => r.includes('/gift/query'))).toHaveLength(1);
  });
});
