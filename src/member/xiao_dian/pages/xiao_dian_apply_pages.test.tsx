/*
 * Drives the shop and shop-manager application pages in a mounted app, with a simulated host for
 * the album and mocked answers for the requests. A test usually mounts as a member whose id
 * decides the starting record, pushes a named route, and fills the fields through the helpers
 * below. It then reads the toasts, the field errors, the top of the navigation stack and the
 * bodies that were sent. Failures and replaced answers are set before the request that should meet
 * them, and a body recorder is taken before the submission and read after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LOAD_FAILURE_TEXT } from '@/ui/v_load_failure';
import { fileHostDefaults } from '@demo/host/file_host';
import type { HostOutcome } from '@demo/host/simulated_host';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';
import { recordRequests, settle } from '../../../../test/app';
import { server } from '../../../../test/server';
import { bodiesOf, mountAsMember, tap, watchToasts } from '../../../../test/xiao_dian_world';
import { XiaoDianManagerProvider } from '../../xiao_dian_manager/xiao_dian_manager_provider';
import { XiaoDianManagerRoute } from '../../xiao_dian_manager/xiao_dian_manager_route';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRoute } from '../xiao_dian_route';

// The modules the two route lists load their pages from, so that no test waits for them.
beforeAll(async () => {
  // These run one after another under the hook's own limit of 60 seconds. A later dynamic import
  // of the same module gets the loaded one, so a page's first opening does not use up a test's
  // time.
  await import('../xiao_dian_pages');
  await import('../../xiao_dian_manager/xiao_dian_manager_pages');
  await import('@/ui/v_city');
}, 60_000);

/**
 * Created once for all the tests, which compare the complete list of messages; a toast left over
 * from an earlier test would make them fail.
 */
const toasts = watchToasts().messages;

/** The simulated host's album hands out one picture per pick, so each tap adds one. */
const onePicture: HostOutcome = (_args, host) => {
  // Only a function can be asked for a single picture; with any other default the pick yields
  // nothing, and `addPictures` would then wait in vain for a new picture.
  const pick = fileHostDefaults['file/selectImage'];
  return typeof pick === 'function' ? pick({ count: 1 }, host) : [];
};

async function mountAs(id: number): Promise<void> {
  // The mount comes first because it yields the host on which the album's answer is set; the
  // override is then in place before the first tap on "添加图片".
  (await mountAsMember(id)).set('file/selectImage', onePicture);
}

/**
 * The path of the last entry on the navigation stack, or undefined when the stack is empty.
 */
const top = () => GlobalNavigator.stack.entries.at(-1)?.state.path;
/** The field of the page on top (the pages below stay mounted). */
const field = (hint: string) => screen.getAllByPlaceholderText(hint).at(-1)!;
/**
 * Replaces the whole text in one change event instead of adding keystrokes, so a second call for
 * the same field overwrites the first. The async act lets the updates that follow settle.
 */
const type = (hint: string, text: string) =>
  act(async () => fireEvent.change(field(hint), { target: { value: text } }));
/**
 * `getByRole` throws on two matches, so a submission also requires that a single "申请开通" button can
 * be found.
 */
const submit = () => tap(screen.getByRole('button', { name: '申请开通' }));
/**
 * Reads the messages shown under the fields, which are separate from the toasts: a refused
 * submission may produce either kind.
 */
const errors = () =>
  Array.from(document.querySelectorAll('.adm-form-item-feedback-error')).map((e) => e.textContent);

/**
 * Walks down the region list one level per name. The button is looked up afresh for each name,
 * because the entries change after a tap.
 */
async function pickRegion(names: string[]) {
  await tap(screen.getByRole('button', { name: '所在地区' }));
  for (const name of names) {
    const item = await waitFor(() =>
      within(screen.getByRole('list', { name: '可选地区' })).getByRole('button', { name }),
    );
    await tap(item);
  }
  // Three names complete the pick and the list closes by itself. With one or two the list is still
  // open, so going back ends the pick early, as with ['浙江省'] alone.
  if (names.length < 3) await settle(() => GlobalNavigator.pop());
  await waitFor(() => expect(screen.queryByRole('list', { name: '可选地区' })).toBeNull());
}

/** Adds `count` pictures from the simulated host's album to the uploader after `title`. */
async function addPictures(index: number, count: number) {
  // `index` counts the "添加图片" buttons in page order: on the shop form 0 adds a site picture and 1
  // a qualification.
  for (let i = 0; i < count; i++) {
    // The delete buttons of all uploaders stand for the pictures present. Waiting for their number
    // to rise, say from 1 to 2, keeps the next tap from starting before this picture has arrived.
    const before = screen.queryAllByRole('button', { name: /^删除图片/ }).length;
    await tap(screen.getAllByRole('button', { name: '添加图片' })[index]);
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /^删除图片/ }).length).toBeGreaterThan(before),
    );
  }
}

/** The tab of the member home shown selected, or undefined when no tab bar is shown. */
const selectedTab = () =>
  document.querySelector<HTMLElement>('.adm-tab-bar-item-active')?.textContent ?? undefined;

/**
 * The application ended on the member home with its tab bar and "我的" selected, and back leaves
 * nothing of the application to return to.
 */
async function endedOnMyTab(heading: string) {
  // The wait has to come before the checks for absence, since the form may still be mounted until
  // the home shows its tab.
  await waitFor(() => expect(selectedTab()).toBe('我的'));
  expect(screen.queryByText(heading)).toBeNull();
  // Going back once would uncover a form left beneath the home, so the same checks are repeated
  // after it.
  await settle(() => GlobalNavigator.pop());
  expect(screen.queryByText(heading)).toBeNull();
  expect(screen.queryByRole('button', { name: '申请开通' })).toBeNull();
  expect(selectedTab()).toBe('我的');
}

/**
 * Opens the form as member 10002, who has no shop yet. The push is not awaited; the heading is the
 * sign that the page is ready.
 */
async function openShopForm() {
  await mountAs(10002);
  void GlobalNavigator.pushNamed(XiaoDianRoute.apply);
  await screen.findByText('禾悦小店信息登记表');
}

/**
 * Fills just enough for the form to be accepted: no site picture, and the target left as it
 * starts, which the double-tap test below sees sent as 0.
 */
async function fillShopForm() {
  await type('请输入姓名', '周明轩');
  await type('输入联系电话', '13987654321');
  await pickRegion(['浙江省', '杭州市', '西湖区']);
  await addPictures(1, 1);
}

describe('the shop application form', { timeout: 30_000 }, () => {
  it('on an untouched form stops at the name, then checks each field as it is edited', async () => {
    await openShopForm();
    const sent = bodiesOf('/xiaodian/apply');
    await submit();
    // Phone, region and qualification are missing too, but the checks stop at the first failure,
    // so one toast appears.
    expect(toasts()).toEqual(['请输入姓名']);
    // The refused submission has already switched the form to checking on change, so seven digits
    // show an error without a second submission. The field's wording differs slightly from that of
    // the toast for a bad phone.
    await type('输入联系电话', '1398765');
    await waitFor(() => expect(errors()).toContain('手机号码格式不正确'));
    // A hint given as a string is matched in full, so "请输入" finds the target's field and not the
    // name's "请输入姓名".
    await type('请输入', '-3');
    await waitFor(() => expect(errors()).toContain('请输入有效的数字'));
    expect(sent).toEqual([]);
  });

  it.each([
    ['a name of blanks', { name: '   ' }, '请输入姓名'],
    ['a phone of ten digits', { phone: '1398765432' }, '手机号格式不正确'],
    ['a phone beginning with 2', { phone: '23987654321' }, '手机号格式不正确'],
    ['a negative target', { target: '-1' }, '请输入月销售目标'],
    ['a target with a fraction', { target: '1.5' }, '请输入月销售目标'],
  ])('refuses %s with its toast and sends nothing', async (_label, change, message) => {
    await openShopForm();
    const sent = bodiesOf('/xiaodian/apply');
    await fillShopForm();
    // Each row carries one of the three keys, so a single field is spoiled in an otherwise
    // acceptable form and the message can come from that field alone. The phone 23987654321, for
    // example, has its eleven digits and fails only by its first.
    if ('name' in change) await type('请输入姓名', change.name);
    if ('phone' in change) await type('输入联系电话', change.phone);
    if ('target' in change) await type('请输入', change.target);
    await submit();
    expect(toasts()).toEqual([message]);
    // Gives a request that was wrongly sent the time to be recorded; without it the empty list
    // would prove little.
    await settle();
    expect(sent).toEqual([]);
  });

  it('with a province alone shows it and four blanks, and asks for the region', async () => {
    await openShopForm();
    await type('请输入姓名', '周明轩');
    await type('输入联系电话', '13987654321');
    await pickRegion(['浙江省']);
    // The text is compared exactly, because a matcher that collapses white space would not notice
    // the four trailing blanks.
    expect(screen.getByRole('button', { name: '所在地区' }).textContent).toBe('浙江省    ');
    await submit();
    expect(toasts()).toEqual(['请选择省市区']);
  });

  it('asks for a qualification even with site pictures, and with the tick off sends nothing', async () => {
    await openShopForm();
    const sent = bodiesOf('/xiaodian/apply');
    await type('请输入姓名', '周明轩');
    await type('输入联系电话', '13987654321');
    await pickRegion(['浙江省', '杭州市', '西湖区']);
    // Only the site uploader gets a picture here, which shows that the two kinds are checked
    // separately.
    await addPictures(0, 1);
    await submit();
    expect(toasts()).toEqual(['请上传行业相关资质或证书']);
    await addPictures(1, 1);
    // The statement is ticked at first, so one tap takes the tick off. With the qualification now
    // added, the tick is all that is left to refuse the form.
    await tap(screen.getByRole('checkbox', { name: '同意业务说明' }));
    await submit();
    expect(toasts()).toEqual(['请上传行业相关资质或证书', '请阅读并同意']);
    await settle();
    expect(sent).toEqual([]);
  });

  it('sends the target "0" once for a double tap, and then ends on the home\'s "我的" tab in place of the form, without a toast', async () => {
    await openShopForm();
    const sent = bodiesOf('/xiaodian/apply');
    await fillShopForm();
    await tap(screen.getByRole('radio', { name: '是' }));
    const button = screen.getByRole('button', { name: '申请开通' });
    // Both clicks fall into one act with nothing awaited between them, so the second comes before
    // the first submission can have been answered.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await endedOnMyTab('禾悦小店信息登记表');
    // One body in the list proves that the second tap sent nothing. The names picked arrive as
    // numeric codes, the target as the number 0 and the radio as 'YES', while the qualification is
    // a path beginning with a slash.
    expect(sent).toEqual([
      {
        name: '周明轩',
        phone: '13987654321',
        provinceCode: 330000,
        cityCode: 330100,
        countyCode: 330106,
        monthlySalesTarget: 0,
        hasExperience: 'YES',
        sites: [],
        qualifications: [expect.stringMatching(/^\//)],
      },
    ]);
    // A first shop application ends silently, unlike the correction and the shop-manager form,
    // which say "已提交申请".
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['lost in transport', 'network', '提交失败，请检查网络'],
    ['a bare server error', { status: 500 }, '提交失败，请稍后重试'],
  ] as [string, FailureSwitch['fail'], string][])(
    'keeps the form when the application is %s, and says so',
    async (_what, fail, message) => {
      await openShopForm();
      // Names the path of the application alone, so the region list and the picture upload still
      // work while the form is being filled.
      scenario.failures = [{ path: '/mall/api/person/xiaodian/apply', fail }];
      await fillShopForm();
      await submit();
      await waitFor(() => expect(toasts()).toEqual([message]));
      // The page is still on top and, below, the name is still typed in, so the member can submit
      // again without starting over.
      expect(top()).toBe('/member/xiao_dian_apply');
      expect(field('请输入姓名')).toHaveValue('周明轩');
    },
  );

  it('keeps the form when the answer carries another code, and shows its message', async () => {
    await openShopForm();
    // The request itself succeeds here; it is the code in the body, 31005 instead of 0, that makes
    // the application fail.
    server.use(
      http.post('*/mall/api/person/xiaodian/apply', () =>
        HttpResponse.json({ code: 31005, message: '今日申请次数已达上限', data: null }),
      ),
    );
    await fillShopForm();
    await submit();
    await waitFor(() => expect(toasts()).toEqual(['今日申请次数已达上限']));
    expect(top()).toBe('/member/xiao_dian_apply');
    expect(field('请输入姓名')).toHaveValue('周明轩');
  });

  it('says the shared failure text for another code without a message', async () => {
    await openShopForm();
    server.use(
      http.post('*/mall/api/person/xiaodian/apply', () =>
        HttpResponse.json({ code: 31005, message: '', data: null }),
      ),
    );
    await fillShopForm();
    await submit();
    // The same text as for a bare server error in the test above.
    await waitFor(() => expect(toasts()).toEqual(['提交失败，请稍后重试']));
    expect(field('请输入姓名')).toHaveValue('周明轩');
  });

  it('opens the business description on the HTML page', async () => {
    const requests = recordRequests();
    await openShopForm();
    await waitFor(() =>
      expect(requests).toContain('GET /mall/api/person/xiaodian/businessDescription'),
    );
    // The request having gone out is not enough: the link opens the value that the description's
    // load holds at the tap, so the answer must be in first.
    await settle();
    await tap(screen.getByRole('button', { name: '(同意)禾悦小店业务说明' }));
    await waitFor(() => expect(top()).toMatch(/^\/html_page\//));
    await screen.findByText(/禾悦小店是平台为会员开设的线上健康小店/);
  });
});

describe('a business description that fails to load', { timeout: 30_000 }, () => {
  it.each([
    {
      form: 'shop',
      route: XiaoDianRoute.apply,
      heading: '禾悦小店信息登记表',
      path: '/mall/api/person/xiaodian/businessDescription',
      link: '(同意)禾悦小店业务说明',
      text: /禾悦小店是平台为会员开设的线上健康小店/,
    },
    {
      form: 'shop-manager',
      route: XiaoDianManagerRoute.apply,
      heading: '区域经理信息登记表',
      path: '/mall/api/person/xiaodianManager/businessDescription',
      link: '(同意) 小店经理业务说明',
      text: /小店经理是平台在各地区的推广代理人/,
    },
  ])(
    'is said on the $form form, which stays usable; its retry loads it',
    async ({ route, heading, path, link, text }) => {
      // Limited to one failure, so the first load fails and the retry gets through. It is set
      // before the mount because the form loads the description on opening.
      scenario.failures = [{ path, fail: { status: 500 }, times: 1 }];
      await mountAs(10002);
      // The cast satisfies the type checker, as the rows hold routes of two lists; the route
      // pushed is still the row's own.
      void GlobalNavigator.pushNamed(route as typeof XiaoDianRoute.apply);
      await screen.findByText(heading);
      const retry = await screen.findByText('业务说明加载失败，点击重试');
      expect(field('输入联系电话')).toBeVisible();
      await tap(retry);
      await waitFor(() => expect(screen.queryByText('业务说明加载失败，点击重试')).toBeNull());
      await tap(screen.getByRole('button', { name: link }));
      await waitFor(() => expect(top()).toMatch(/^\/html_page\/.+/));
      await screen.findByText(text);
    },
  );
});

describe('the progress and correction pages', { timeout: 30_000 }, () => {
  it('reads the shop itself when opened without it, and loads it again on a tap of its failure', async () => {
    scenario.failures = [{ path: '/mall/api/person/xiaodian/infoV2', fail: 'network' }];
    await mountAs(10001);
    // The provider holds no shop at this point, so the page waits for its own read, and throws
    // into the failure view when that brings none.
    void GlobalNavigator.pushNamed(XiaoDianRoute.applyUpdate);
    await tap(await screen.findByRole('button', { name: LOAD_FAILURE_TEXT }));
    await waitFor(() => expect(field('请输入姓名')).not.toHaveValue(''));
  });

  it('shows a rejected application with its reason; the pill opens the prefilled correction', async () => {
    // Set before the application is sent, so that the record it creates comes back rejected.
    scenario.xiaodianReview = 'reject';
    await mountAs(10002);
    const shop = GlobalNavigator.context!.holders.read(XiaoDianProvider);
    void GlobalNavigator.pushNamed(XiaoDianRoute.apply);
    await screen.findByText('禾悦小店信息登记表');
    await fillShopForm();
    await submit();
    await waitFor(() => expect(selectedTab()).toBe('我的'));
    // The progress page shows what the provider holds and loads nothing itself, so the new record
    // has to be read first, and only after the application has ended.
    await act(() => shop.getXiaoDianInfo());
    void GlobalNavigator.pushNamed(XiaoDianRoute.applyProgress);
    await screen.findByText('资质证书照片模糊，请重新上传清晰的证书照片');
    const updates = bodiesOf('/xiaodian/updateApply');
    await tap(screen.getByRole('button', { name: '被驳回，去修改' }));
    await waitFor(() => expect(field('请输入姓名')).toHaveValue('周明轩'));
    expect(screen.getByRole('button', { name: '所在地区' }).textContent).toBe(
      '浙江省 杭州市 西湖区',
    );
    // The record has one qualification and no site picture, so a single delete button means that
    // neither list was lost or doubled.
    expect(screen.getAllByRole('button', { name: /^删除图片/ })).toHaveLength(1);
    // A pick that stops at the city keeps the region on record.
    await pickRegion(['北京市', '北京市']);
    expect(screen.getByRole('button', { name: '所在地区' }).textContent).toBe(
      '浙江省 杭州市 西湖区',
    );
    await type('请输入姓名', '周明轩（改）');
    // The limit is read from the attribute, because a fired change event sets a text of any length
    // without regard to it.
    expect(field('请输入姓名')).toHaveAttribute('maxlength', '11');
    await submit();
    await waitFor(() => expect(toasts()).toEqual(['已提交申请']));
    // Neither the correction nor the progress page stays beneath the end.
    await endedOnMyTab('禾悦小店信息登记表');
    expect(screen.queryByText('资质证书照片模糊，请重新上传清晰的证书照片')).toBeNull();
    // County 330106 belongs to the region on record, so the abandoned Beijing pick reached neither
    // the screen nor the request.
    expect(updates).toEqual([
      expect.objectContaining({
        name: '周明轩（改）',
        countyCode: 330106,
        qualifications: [expect.any(String)],
      }),
    ]);
  });

  it('shows a pending application as "待审批", whose tap does nothing', async () => {
    await mountAs(10001);
    // Replaces the answer before the explicit read below, so the provider holds a pending record
    // when the page opens.
    server.use(
      http.get('*/mall/api/person/xiaodian/infoV2', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { status: 'PENDING', reason: '无' } }),
      ),
    );
    await act(() => GlobalNavigator.context!.holders.read(XiaoDianProvider).getXiaoDianInfo());
    void GlobalNavigator.pushNamed(XiaoDianRoute.applyProgress);
    await tap(await screen.findByRole('button', { name: '待审批' }));
    expect(top()).toBe('/member/xiao_dian_apply_progress');
    // A reason is rendered for the status `REJECTED` alone, so this record's "无" must not appear.
    expect(screen.queryByText('无')).toBeNull();
  });
});

describe('the shop-manager forms', { timeout: 30_000 }, () => {
  async function openManagerForm() {
    await mountAs(10002);
    void GlobalNavigator.pushNamed(XiaoDianManagerRoute.apply);
    await screen.findByText('区域经理信息登记表');
  }

  it('lets a name of blanks past the toasts, to stop at the field', async () => {
    await openManagerForm();
    const sent = bodiesOf('/xiaodianManager/apply');
    // Two blanks count as a name for the toast checks, so the first toast is already about the
    // number. Once number, region and picture are in, the field's own validator stops the form.
    await type('输入姓名', '  ');
    await type('输入联系电话', '13987654321');
    await submit();
    expect(toasts()).toEqual(['请输入预期推广数量']);
    await type('请输入', '12');
    await pickRegion(['浙江省', '杭州市', '西湖区']);
    await submit();
    expect(toasts()).toEqual(['请输入预期推广数量', '请上传经营场地']);
    await addPictures(0, 1);
    await submit();
    await waitFor(() => expect(errors()).toContain('请输入姓名'));
    // Still the two earlier toasts: the last refusal shows at the field only.
    expect(toasts()).toHaveLength(2);
    await settle();
    expect(sent).toEqual([]);
  });

  it('sends an application, ends on the home\'s "我的" tab in place of the form and says so', async () => {
    await openManagerForm();
    const sent = bodiesOf('/xiaodianManager/apply');
    await type('输入姓名', '周明轩');
    await type('输入联系电话', '13987654321');
    // Zero is accepted as an expected number and is sent as the number 0, not as text.
    await type('请输入', '0');
    await pickRegion(['浙江省', '杭州市', '西湖区']);
    await addPictures(0, 2);
    await submit();
    await waitFor(() => expect(toasts()).toEqual(['已提交申请']));
    await endedOnMyTab('区域经理信息登记表');
    // The two pictures added arrive as two links in `businessSite`, and the equality also rules
    // out further fields with a value.
    expect(sent).toEqual([
      {
        name: '周明轩',
        phone: '13987654321',
        provinceCode: 330000,
        cityCode: 330100,
        countyCode: 330106,
        expectedXiaodianNum: 0,
        businessSite: [expect.any(String), expect.any(String)],
      },
    ]);
  });

  it('shows the rejected record; its correction starts from the record', async () => {
    await mountAs(6002);
    // Member 6002 already has a rejected record, but the provider must read it before the progress
    // page can show it.
    await act(() =>
      GlobalNavigator.context!.holders.read(XiaoDianManagerProvider).getManagerUserInfo(),
    );
    void GlobalNavigator.pushNamed(XiaoDianManagerRoute.applyProgress);
    await screen.findByText('经营场地照片与所在地区不符，请补充说明');
    await tap(screen.getByRole('button', { name: '被驳回，去修改' }));
    // This form's name field has the hint "输入姓名", without the "请" of the shop's form.
    await waitFor(() => expect(field('输入姓名')).toHaveValue('赵敏'));
    expect(field('请输入')).toHaveValue('30');
    expect(screen.getByRole('button', { name: '所在地区' }).textContent).toBe(
      '浙江省 杭州市 西湖区',
    );
  });
});
