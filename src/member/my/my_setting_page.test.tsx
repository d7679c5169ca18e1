/*
 * Drives the settings page and the personal information page through the mounted app, from a
 * stored login to the toasts, requests and navigation that a tap causes. Each test opens its page
 * with the shared helper, after planting the failures it needs in the scenario or the mock server.
 * Assertions combine what is on screen with the request log, so a retry is proved by the number of
 * requests as well as by the text. Toast texts can be read only in tests that have put a spy on
 * the toast first.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { CheckUpdates } from '@/feature/update/check_updates';
import { Preferences } from '@/platform/preferences';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MyRouteNames } from './my_route_names';

const requests = logRequests();

// The pages load on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  // An imported module is kept by the module system, so the pages' own lazy imports find it
  // already loaded.
  await import('./my_setting_page');
  await import('./my_person_info_page');
}, 60_000);
/**
 * The last entry of the stack is the page on top; an empty stack gives undefined.
 */
const location = () => GlobalNavigator.stack.entries.at(-1)?.state;
/**
 * Climbs from the label's text to the button around it, so that a search can be limited to one
 * row.
 */
const row = (label: string) => screen.getByText(label).closest('button')!;
/**
 * The asynchronous form of act also lets promise callbacks started by the click run before the
 * test goes on.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * Needs a spy on VBottomToast.show set beforehand: the plain function has no "mock" to read.
 */
const toasts = () => vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message);

async function open(
  name: typeof MyRouteNames.mySettingPage | typeof MyRouteNames.myPersonInfoPage,
  userId = 10001,
) {
  // The order counts: host, login and user are in place before the app mounts, so the first render
  // already sees a logged-in member. The page is pushed last because it needs a mounted navigator.
  installHost();
  await storeLogin(userId);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(userId));
  await mountApp();
  await settle(() => void GlobalNavigator.pushNamed(name));
}

describe('MySettingPage', () => {
  it('shows the switch on at a first start, stores true, and stores each change', async () => {
    await open(MyRouteNames.mySettingPage);
    const toggle = await screen.findByRole('switch', { name: '通知' });
    expect(toggle).toBeChecked();
    // Nobody has tapped yet, so this true was written by the page's first read of an absent flag.
    // The wait is needed because that read starts from a timer.
    await waitFor(async () => expect(await Preferences.getBool('setting_notification')).toBe(true));
    await tap(toggle);
    expect(toggle).not.toBeChecked();
    await waitFor(async () =>
      expect(await Preferences.getBool('setting_notification')).toBe(false),
    );
  });

  it.each([
    [false, ['当前已是最新版本']],
    [true, []],
  ])('"检查更新" when the check answers %s', async (offered, messages) => {
    // The check itself is replaced here, so the two rows cover only what the page does with its
    // answer: false gives the toast, true gives none.
    vi.spyOn(CheckUpdates, 'checkAppUpdate').mockResolvedValue(offered);
    vi.spyOn(VBottomToast, 'show');
    await open(MyRouteNames.mySettingPage);
    await tap(await screen.findByText('检查更新'));
    // With true the expected list is empty, which would also match before the tap had taken
    // effect; settling first gives a wrong toast time to appear.
    await settle();
    expect(toasts()).toEqual(messages);
  });

  it.each([
    ['a lost connection', () => HttpResponse.error(), '检查更新失败，请检查网络后重试'],
    ['a server failure', () => new HttpResponse(null, { status: 500 }), '检查更新失败，请稍后重试'],
  ])(
    '"检查更新" whose release cannot be read (%s) says so, never "当前已是最新版本"',
    async (_, answer, told) => {
      // This time the real check runs and only the server's answer is replaced, so the error
      // travels the whole way up to the page. The two rows show that the advice differs: check the
      // network, or try later.
      server.use(http.get('*/mall/api/open/applicationClientFeature/latest', answer));
      vi.spyOn(VBottomToast, 'show');
      await open(MyRouteNames.mySettingPage);
      installHost().set('update/package_info', {
        result: { versionName: '1.4.1', buildNumber: 41 },
      });
      await tap(await screen.findByText('检查更新'));
      // Equality with a one-item list proves both that the failure is told once and that the "up
      // to date" toast is absent.
      await waitFor(() => expect(toasts()).toEqual([told]));
    },
  );

  it.each([
    ['个人账户', '/member/member_finance'],
    ['收货地址', '/member/adress_list'],
    ['反馈', '/member/my_complaint_page'],
    ['隐私政策', '/open_article_detail/130'],
    ['推荐管理', '/recommendation_management_page'],
    ['注销账号', '/member/my_account_cancel_apply_page'],
  ])('"%s" opens %s', async (entry, path) => {
    await open(MyRouteNames.mySettingPage);
    // The spy is set after the page has opened, so the push that opened it is not among the
    // recorded moves.
    const navigate = vi.spyOn(GlobalNavigator.router!, 'navigate');
    await tap(await screen.findByText(entry));
    // The move the entry asks for; the page behind it loads with the tap.
    await waitFor(() => expect(navigate.mock.calls.map(([to]) => to)).toContain(path));
  });

  it('logs out: the tokens go, the user goes, and the open home replaces the stack', async () => {
    await open(MyRouteNames.mySettingPage);
    await tap(await screen.findByText('退出登录'));
    await waitFor(() => expect(location()?.path).toBe('/'));
    // A single entry means that going back cannot return to the settings of the member who has
    // left.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
  });
});

describe('MyPersonInfoPage', () => {
  beforeEach(() => {
    // Image requests answer 404 throughout this group, so the pages are tested without real
    // pictures.
    server.use(http.get('*/image/*', () => new HttpResponse(null, { status: 404 })));
  });

  it('says a failed load of the information and loads it again on a tap', async () => {
    // The retry below succeeds although the list is not changed in between, so an entry like this
    // one fails a single request.
    scenario.failures = [{ path: '/mall/api/person/account/getUserInfoV2', fail: { status: 500 } }];
    await open(MyRouteNames.myPersonInfoPage);
    await tap(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('头像')).toBeVisible();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // One failed load and one from the tap; a third would mean that the page loads again by
    // itself.
    expect((await requests()).filter((r) => r.includes('getUserInfoV2'))).toHaveLength(2);
  });

  it('with the information read before, a failed fresh read is said over it and loads again on a tap', async () => {
    await open(MyRouteNames.myPersonInfoPage);
    expect(await screen.findByText('头像')).toBeVisible();
    // Leaving and coming back opens the page a second time while the information from the first
    // visit is still held. That is the case in which a failed load must not clear the screen.
    await settle(() => void GlobalNavigator.pop());
    scenario.failures = [{ path: '/mall/api/person/account/getUserInfoV2', fail: { status: 500 } }];
    await settle(() => void GlobalNavigator.pushNamed(MyRouteNames.myPersonInfoPage));
    const retry = await screen.findByText('个人信息加载失败，点击重试');
    // The old content stays visible along with the retry text.
    expect(screen.getByText('头像')).toBeVisible();
    scenario.failures = [];
    await tap(retry);
    await waitFor(() => expect(screen.queryByText('个人信息加载失败，点击重试')).toBeNull());
    // The first visit, the failed second read and the retry make three.
    expect((await requests()).filter((r) => r.includes('getUserInfoV2'))).toHaveLength(3);
  });

  it('a failed read of the superior shop offers a retry, never the binding', async () => {
    scenario.failures = [
      { path: '/mall/api/person/xiaodian/superiorXiaodianInfo', fail: 'network', times: 1 },
    ];
    await open(MyRouteNames.myPersonInfoPage);
    const retry = await screen.findByText('小店信息加载失败，点击重试');
    // This prompt is what a member without a shop sees. After a failed read it is not known
    // whether there is a shop, so the prompt would invite a binding that may already exist.
    expect(screen.queryByText('点击填写小店ID')).toBeNull();
    await tap(retry);
    await waitFor(() => expect(screen.queryByText('小店信息加载失败，点击重试')).toBeNull());
    expect((await requests()).filter((r) => r.includes('superiorXiaodianInfo'))).toHaveLength(2);
  });

  it('binds a shop by its id: a failed binding keeps the dialog and says why once, a known id shows its card, unbinding drops it', async () => {
    // Only the first attempt meets this failure. The same id 3002 therefore fails at first and is
    // accepted at the end, after the two wrong ids.
    scenario.failures = [{ path: '/mall/api/person/xiaodian/bindXiaodian', fail: 'network' }];
    vi.spyOn(VBottomToast, 'show');
    await open(MyRouteNames.myPersonInfoPage);
    await tap(await screen.findByText('点击填写小店ID'));
    const confirm = async (id: string, told: string) => {
      // Earlier toasts are dropped, so the comparison below covers this attempt alone.
      vi.mocked(VBottomToast.show).mockClear();
      await act(async () =>
        fireEvent.change(screen.getByLabelText('请输入小店ID'), { target: { value: id } }),
      );
      await tap(screen.getByText('确认'));
      await waitFor(() => expect(toasts()).toEqual([told]));
      expect(screen.getByRole('dialog', { name: '绑定小店' })).toBeInTheDocument();
      // The typed id must survive the failure, so that the member can correct it or send it again.
      expect(screen.getByLabelText('请输入小店ID')).toHaveValue(id);
    };
    await confirm('3002', '小店绑定失败，请检查网络后重试');
    await confirm('30a2', '小店ID只能是数字');
    // This id has the right form, unlike "30a2", but belongs to no shop.
    await confirm('9999', '小店ID不存在');
    await act(async () =>
      fireEvent.change(screen.getByLabelText('请输入小店ID'), { target: { value: '3002' } }),
    );
    await tap(screen.getByText('确认'));
    expect(await screen.findByText('康宁养生馆')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: '绑定小店' })).toBeNull();
    expect(screen.getByText('3002')).toBeVisible();
    await tap(screen.getByText('解绑'));
    expect(await screen.findByText('点击填写小店ID')).toBeVisible();
  });

  // Three kinds of failure with three sources of text: a lost request and a 500 use the page's own
  // wording, while a refusal shows the server's message.
  it.each([
    ['lost in transport', 'network' as const, '修改昵称失败，请检查网络后重试'],
    ['answered 500', { status: 500 }, '修改昵称失败，请稍后重试'],
    ['refused', { code: 4001, message: '昵称包含敏感词' }, '昵称包含敏感词'],
  ])(
    'a nickname change %s keeps the dialog with the text and says so once',
    async (_c, fail, told) => {
      scenario.failures = [{ path: '/mall/api/person/account/updateName', fail }];
      vi.spyOn(VBottomToast, 'show');
      await open(MyRouteNames.myPersonInfoPage);
      // Taken before the change, to show that a failed request leaves the shared user as it was.
      const before = UserBasicInformationProvider.instance.nickname;
      await tap(await screen.findByText('昵称'));
      await act(async () =>
        fireEvent.change(screen.getByLabelText('请输入昵称'), { target: { value: '晓雨' } }),
      );
      await tap(screen.getByText('确认'));
      await waitFor(() => expect(toasts()).toEqual([told]));
      expect(screen.getByRole('dialog', { name: '昵称' })).toBeInTheDocument();
      expect(screen.getByLabelText('请输入昵称')).toHaveValue('晓雨');
      expect(UserBasicInformationProvider.instance.nickname).toBe(before);
      // Sent again, it goes through and the dialog closes.
      await tap(screen.getByText('确认'));
      await waitFor(() => expect(UserBasicInformationProvider.instance.nickname).toBe('晓雨'));
      expect(screen.queryByRole('dialog', { name: '昵称' })).toBeNull();
    },
  );

  it('unbinds WeChat after the confirmation and reads "未绑定" without a reload', async () => {
    // Another member than the default one, because this test has to start with WeChat already
    // bound.
    await open(MyRouteNames.myPersonInfoPage, 10002);
    expect(await screen.findByText('已绑定')).toBeVisible();
    // The shop the seed member is bound to.
    expect(await screen.findByText('晓雨健康小铺')).toBeVisible();
    // Counted before unbinding and compared again afterwards: the row changes because the held
    // information loses its union id, not because it is read again.
    const loads = (await requests()).filter((r) => r.includes('getUserInfoV2')).length;
    await tap(screen.getByText('微信账号'));
    await tap(await screen.findByRole('button', { name: '删除' }));
    // The search stays inside the WeChat row, since another row might show the same words.
    await waitFor(() => expect(within(row('微信账号')).getByText('未绑定')).toBeVisible());
    expect((await requests()).filter((r) => r.includes('getUserInfoV2'))).toHaveLength(loads);
    expect(await requests()).toContain('POST /api/person/account/unbindWeChat');
  });

  it('takes a nickname of at most 20 characters and sends it without the spaces at its ends', async () => {
    await open(MyRouteNames.myPersonInfoPage);
    await tap(await screen.findByText('昵称'));
    const field = screen.getByLabelText('请输入昵称');
    expect(field).toHaveAttribute('maxLength', '20');
    const enter = (text: string) =>
      act(async () => fireEvent.change(field, { target: { value: text } }));
    // Three spaces are not an empty string, so this catches a check made before trimming.
    await enter('   ');
    await tap(screen.getByText('确认'));
    expect(await screen.findByRole('alert')).toHaveTextContent('昵称不能为空');
    await enter('  晓雨  ');
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(UserBasicInformationProvider.instance.nickname).toBe('晓雨'));
    // Two confirmations but one request: the blank name was stopped in the dialog, and the second
    // went out trimmed.
    expect((await requests()).filter((r) => r.includes('updateName'))).toEqual([
      'POST /api/person/account/updateName {"name":"晓雨"}',
    ]);
  });

  it('changes the avatar and the nickname; the Apple row only says where to bind', async () => {
    vi.spyOn(VBottomToast, 'show');
    await open(MyRouteNames.myPersonInfoPage);
    await tap(await screen.findByText('头像'));
    await waitFor(() => expect(toasts()).toContain('更新头像成功'));
    // Read once the success toast is up, so it is the new value; the request must carry exactly
    // the path that the shared user now holds.
    const avatar = UserBasicInformationProvider.instance.avatar;
    expect(await requests()).toContain(
      `POST /api/person/account/updateThumb {"thumb":"${avatar}"}`,
    );

    await tap(screen.getByText('昵称'));
    await act(async () =>
      fireEvent.change(screen.getByLabelText('请输入昵称'), { target: { value: '晓雨' } }),
    );
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(UserBasicInformationProvider.instance.nickname).toBe('晓雨'));
    expect(await screen.findByText('晓雨')).toBeVisible();

    await tap(screen.getByText('AppleID'));
    expect(toasts()).toContain('请使用苹果设备完成此操作');
  });
});
