/*
 * Drives the live list through the real routes, with a simulated host and a fake server behind it.
 * Before each test a member is logged in and the list is pushed on top of a plain home page, so a
 * test begins with the first cards already drawn. Results are read from the navigator's stack and
 * from an array of recorded toasts. The password tests share one way of typing and confirming, and
 * differ in what the server answers.
 */
import { delay, http } from 'msw';
import { scenario } from '@demo/scenario';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { installHost, mountApp, settle, storeLogin, testRoute } from '../../../test/app';
import { server } from '../../../test/server';
import { LiveRoute } from './live_route';

/**
 * The live routes hang under /member, which is why the paths checked below start with that prefix.
 */
const trees: AppRoute[] = [
  { path: '/', name: 'main', page: () => <div>首页</div> },
  { path: '/member', children: LiveRoute.routes },
];

let toasts: string[];

beforeEach(async () => {
  installHost();
  toasts = [];
  // The replaced toast draws nothing; it records each message in order, and a call without a
  // message is recorded as an empty string.
  vi.spyOn(VBottomToast, 'show').mockImplementation(async (options) => {
    toasts.push(options?.message ?? '');
  });
  await storeLogin(10001);
  await mountApp(trees);
  await settle(() => {
    void GlobalNavigator.pushNamed(testRoute('live_list'));
  });
  // The tests click cards without waiting for them, so the first page of rooms must have arrived
  // here.
  await screen.findByText('冬季养胃，从一碗小米粥开始');
});

const top = () => GlobalNavigator.stack.entries.at(-1)?.state.path;
/**
 * The title is only a text inside the card; the tap has to go to the enclosing element with the
 * button role.
 */
const card = (title: string) => screen.getByText(title).closest('[role="button"]')!;
const field = () => screen.getByPlaceholderText('请输入4位数字口令');

/**
 * The change event replaces the whole value, so a second call does not append to what an earlier
 * one left in the field.
 */
async function typeAndConfirm(text: string) {
  await act(async () => fireEvent.change(field(), { target: { value: text } }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

describe('the live list', () => {
  it('opens public, private and code-less VOD rooms at once, and asks a VOD room with a code for it', async () => {
    expect(screen.getByText('直播')).toBeInTheDocument();
    for (const [title, id] of [
      ['冬季养胃，从一碗小米粥开始', 5001],
      ['会员专场：膏方调理答疑', 5002],
      ['八段锦跟练（回放）', 5003],
    ] as const) {
      fireEvent.click(card(title));
      await waitFor(() => expect(top()).toBe(`/member/live_pull/${id}`));
      // Back to the list, past the password dialog the private room's page may have opened.
      await settle(() => GlobalNavigator.popUntil(testRoute('live_list')));
    }
    fireEvent.click(card('会员点播：四季养生茶饮'));
    expect(await screen.findByRole('dialog', { name: '请输入口令' })).toBeInTheDocument();
    expect(top()).toBe('/member/live_list');
  });

  it('keeps digits only, at most four, and refuses an empty or short password', async () => {
    fireEvent.click(card('会员点播：四季养生茶饮'));
    await screen.findByRole('dialog', { name: '请输入口令' });
    // Letters and the space are dropped first, leaving 12345, and then the fifth digit is cut off:
    // 1234.
    await act(async () => fireEvent.change(field(), { target: { value: '1a2b34 5' } }));
    expect(field()).toHaveValue('1234');
    await typeAndConfirm('');
    await typeAndConfirm('123');
    expect(toasts).toEqual(['口令不能为空', '口令必须为4位数字']);
    expect(screen.getByRole('dialog', { name: '请输入口令' })).toBeInTheDocument();
  });

  it.each([
    ['got no answer', 'network' as const, '口令验证失败，请检查网络后重试'],
    ['the server failed', { status: 500 }, '口令验证失败，请稍后重试'],
  ])('says that a check of the password %s, and keeps the dialog', async (_, fail, text) => {
    scenario.failures = [{ path: '/mall/member/liveRoom/validatePassword', fail }];
    fireEvent.click(card('会员点播：四季养生茶饮'));
    await screen.findByRole('dialog', { name: '请输入口令' });
    await typeAndConfirm('1234');
    // The whole array is compared, so a second toast for the same failure would break the test as
    // well.
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.getByRole('dialog', { name: '请输入口令' })).toBeInTheDocument();
  });

  it('keeps the dialog busy while the password is checked, and opens the room once', async () => {
    // The fake platform checks the password, 800 ms late.
    server.use(
      http.post('*/mall/member/liveRoom/validatePassword', async () => {
        // The handler returns no response after its delay, so msw passes the request on to the
        // next matching handler, which gives the real verdict.
        await delay(800);
      }),
    );
    fireEvent.click(card('会员点播：四季养生茶饮'));
    await screen.findByRole('dialog', { name: '请输入口令' });
    await typeAndConfirm('4321');
    // A wrong password says so and leaves the dialog for another try.
    await waitFor(() => expect(toasts).toEqual(['口令错误']));
    expect(screen.getByRole('dialog', { name: '请输入口令' })).toBeInTheDocument();

    await typeAndConfirm('1234');
    const confirm = screen.getByRole('button', { name: '确定' });
    // The two taps below prove something only while the check is still running, so the busy state
    // has to be seen first.
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByRole('dialog', { name: '请输入口令' })).toBeInTheDocument();
    // The card beneath, tapped again meanwhile, opens nothing more.
    fireEvent.click(card('会员点播：四季养生茶饮'));
    fireEvent.click(confirm);
    await waitFor(() => expect(top()).toBe('/member/live_pull/5008'));
    // A second push of the room would come late; settling first lets it show up in the stack
    // compared next.
    await settle();
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual([
      '/',
      '/member/live_list',
      '/member/live_pull/5008',
    ]);
    expect(screen.queryByRole('dialog', { name: '请输入口令' })).toBeNull();
  });
});
