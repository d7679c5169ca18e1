/*
 * Drives the address pages through the mounted app: each case logs a member in, opens a page by
 * its route, works it as a member would and checks both what is on screen and what was sent.
 * Requests are recorded by a listener that has to be in place before the action, and their bodies
 * are compared afterwards. Failures come in two ways: a replaced request handler when the answer
 * matters, or an entry in the scenario's failure list when only the kind of failure does. Which
 * page is on top serves as the sign of a finished or refused save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { AdressRoute } from './adress_route';

// The pages load on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  await import('./adress_list_page');
  await import('./address_create_page');
  await import('./address_update_page');
  await import('@/ui/v_city');
}, 60_000);

/** The address pages over a plain home, for a logged-in member of the seed. */
async function openPage(open: () => Promise<unknown>) {
  await storeLogin(10001);
  await mountApp([
    { path: '/', name: 'main', page: () => <div>首页</div>, children: AdressRoute.routes },
  ]);
  // Not waited for: a push settles when its page closes, which the edit action of a list row
  // relies on, so awaiting it here would hold the test up.
  void open();
  await settle();
}

/** The JSON bodies the fake platform received on a path, in order. */
function bodiesOf(path: string): unknown[] {
  // The caller gets this array while it is still empty and it fills as requests start, so call
  // this before the action and read the result after it.
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) {
      // Reading a body uses it up; the clone leaves the original for the handler that answers the
      // request.
      void request
        .clone()
        .json()
        .then((b: unknown) => bodies.push(b));
    }
  });
  return bodies;
}

const onTop = () => GlobalNavigator.stack.entries.at(-1)?.state.path;
const input = (label: string) => {
  // The label sits on the input itself for the one-line entries, but on an element around the
  // textarea for the detail line, hence the two selectors.
  const found = document.querySelector<HTMLElement>(
    `input[aria-label="${label}"], [aria-label="${label}"] textarea`,
  );
  if (!found) throw new Error(`no entry "${label}"`);
  return found;
};
/**
 * Sets the whole value in one change event, so a second call on the same entry replaces the first
 * text instead of adding to it.
 */
const type = (label: string, text: string) =>
  act(async () => fireEvent.change(input(label), { target: { value: text } }));
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
/**
 * Messages come in document order, so the expected lists follow the order of the entries in the
 * form.
 */
const errors = () =>
  Array.from(document.querySelectorAll('.adm-form-item-feedback-error')).map((e) => e.textContent);

/** Opens the region picker and chooses the names in order; closes it when it stays open. */
async function pickRegion(names: string[]) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择省市区' })));
  for (const name of names) {
    // Looked up anew for each name, as every pick changes the level on offer, and only inside the
    // picker's list, so a like-named button elsewhere cannot match.
    const item = await waitFor(() =>
      within(screen.getByRole('list', { name: '可选地区' })).getByRole('button', { name }),
    );
    await act(async () => fireEvent.click(item));
  }
  // The picker closes itself at a village; above it the member closes it.
  if (names.length < 5) await settle(() => GlobalNavigator.pop());
  await waitFor(() => expect(screen.queryByRole('list', { name: '可选地区' })).toBeNull());
}

/**
 * Leaves a form that is ready to save if at least three region names are given; the cases below
 * then spoil or replace single entries.
 */
async function fillCreateForm(regions: string[]) {
  await openPage(() => GlobalNavigator.pushNamed(AdressRoute.create));
  await screen.findByText('新增收货地址');
  await type('收件人', '王小明');
  await type('联系电话', '13600001234');
  await pickRegion(regions);
  await type('详细地址', '文三路 90 号');
}

describe('address form', { timeout: 20_000 }, () => {
  // Each row holds the picks, the text the region entry must show and the codes that must be sent.
  // The later rows list only the codes they are about, since the body is matched in part.
  it.each([
    [
      'three levels send no town and no village',
      ['北京市', '北京市', '朝阳区'],
      '北京市 北京市 朝阳区',
      {
        provinceCode: 110000,
        cityCode: 110100,
        countyCode: 110105,
        townCode: null,
        villageCode: null,
      },
    ],
    [
      'four levels send the town',
      ['浙江省', '杭州市', '西湖区', '灵隐街道'],
      '浙江省 杭州市 西湖区 灵隐街道',
      { countyCode: 330106, townCode: 330106004, villageCode: null },
    ],
    [
      'five levels send the town and the village',
      ['浙江省', '杭州市', '西湖区', '西溪街道', '文教社区'],
      '浙江省 杭州市 西湖区 西溪街道 文教社区',
      { countyCode: 330106, townCode: 330106002, villageCode: 330106002001 },
    ],
  ])('%s', async (_name, regions, text, codes) => {
    const bodies = bodiesOf('/api/person/address/create');
    await fillCreateForm(regions);
    expect(input('省/市/区/镇/村')).toHaveValue(text);
    await save();
    // The page closes only after the request has succeeded, so being back at "/" also tells that
    // the create was accepted.
    await waitFor(() => expect(onTop()).toBe('/'));
    expect(bodies).toHaveLength(1);
    // Compares the full key list, order included. JSON drops undefined values but keeps null, so
    // finding both lower codes here shows that an unpicked level goes out as null rather than
    // going missing.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'name',
      'phone',
      'address',
      'active',
      'provinceCode',
      'cityCode',
      'countyCode',
      'townCode',
      'villageCode',
    ]);
    expect(bodies[0]).toMatchObject({
      name: '王小明',
      phone: '13600001234',
      address: '文三路 90 号',
      active: false,
      ...codes,
    });
  });

  it('checks every entry before sending: recipient, a 10-digit phone, a province alone', async () => {
    const bodies = bodiesOf('/api/person/address/create');
    await openPage(() => GlobalNavigator.pushNamed(AdressRoute.create));
    await screen.findByText('新增收货地址');
    await type('联系电话', '1360000123');
    // One picked level is short of the three the region rule asks for, so its message must appear
    // although the entry shows a text.
    await pickRegion(['浙江省']);
    await save();
    await waitFor(() =>
      expect(errors()).toEqual([
        '请输入收件人名称',
        '请输入你的手机号',
        '请选择省、市、区县',
        '请输入详细地址',
      ]),
    );
    await type('收件人', '王小明');
    // Eleven digits this time, yet still refused: the length alone does not make a phone number.
    // The recipient's message goes away without another tap on "保存".
    await type('联系电话', '23600001234');
    await waitFor(() =>
      expect(errors()).toEqual(['请输入你的手机号', '请选择省、市、区县', '请输入详细地址']),
    );
    await type('联系电话', '13600001234');
    await type('详细地址', '文三路 90 号');
    await pickRegion(['浙江省', '杭州市', '上城区']);
    await save();
    await waitFor(() => expect(onTop()).toBe('/'));
    // An array is matched with its length, so the single body also proves that the first, refused
    // save sent nothing.
    expect(bodies).toMatchObject([{ name: '王小明', address: '文三路 90 号', countyCode: 330102 }]);
  });

  it.each([
    ['a recipient of blanks', '收件人', '   ', '请输入收件人名称'],
    ['a recipient of a full-width blank', '收件人', '\u3000', '请输入收件人名称'],
    ['an empty detail line', '详细地址', '', '请输入详细地址'],
    ['a detail line of blanks', '详细地址', ' \n ', '请输入详细地址'],
  ])('refuses %s with its message and sends nothing', async (_name, label, text, message) => {
    const bodies = bodiesOf('/api/person/address/create');
    await fillCreateForm(['浙江省', '杭州市', '上城区']);
    await type(label, text);
    await save();
    await waitFor(() => expect(errors()).toEqual([message]));
    // Gives a request sent by mistake the time to show up before the bodies are checked to be
    // none.
    await settle();
    expect(bodies).toEqual([]);
    expect(onTop()).toBe('/adress_create');
  });

  it('sends the entries without the blanks around them', async () => {
    const bodies = bodiesOf('/api/person/address/create');
    await fillCreateForm(['浙江省', '杭州市', '上城区']);
    await type('收件人', ' 王小明 ');
    await type('详细地址', ' 文三路 90 号\n');
    await save();
    await waitFor(() => expect(onTop()).toBe('/'));
    expect(bodies).toMatchObject([{ name: '王小明', address: '文三路 90 号' }]);
  });

  it('stays with everything entered when the server refuses a full address book, and sends one request per tap run', async () => {
    let release = () => {};
    // The handler below waits on this promise, which keeps the first save running while the second
    // and third taps come; they must be ignored for the one body to hold. The executor runs at
    // once, so `release` is the real resolver before anyone calls it.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/mall/api/person/address/create', async () => {
        await held;
        return HttpResponse.json(
          { code: 60020, message: '收货地址最多保存10个', data: null },
          { status: 400 },
        );
      }),
    );
    const bodies = bodiesOf('/api/person/address/create');
    await fillCreateForm(['浙江省', '杭州市', '上城区']);
    await save();
    await save();
    await save();
    release();
    await screen.findByText('收货地址最多保存10个');
    expect(bodies).toHaveLength(1);
    expect(onTop()).toBe('/adress_create');
    expect(input('收件人')).toHaveValue('王小明');
    expect(input('省/市/区/镇/村')).toHaveValue('浙江省 杭州市 上城区');
    expect(input('详细地址')).toHaveValue('文三路 90 号');
  });
});

describe('address list', { timeout: 20_000 }, () => {
  // A function, not a stored list: rows are replaced or removed by reloads and deletions, so each
  // check has to query again.
  const rows = () => screen.getAllByTestId(/^address-/);

  it('lists the book with the default marked, deletes at once and reloads after a change', async () => {
    const deletes = bodiesOf('/api/person/address/delete');
    const updates = bodiesOf('/api/person/address/update');
    await openPage(() => GlobalNavigator.pushNamed(AdressRoute.list));
    await screen.findByText('收货地址');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[0]).queryByText('默认')).toBeNull();
    expect(within(rows()[1]).getByText('默认')).toBeVisible();
    expect(
      within(rows()[0]).getByText('浙江省杭州市西湖区文新街道德加社区文一西路 588 号 3 幢 1201 室'),
    ).toBeVisible();

    // Change the first one: the form comes filled from the record, and the list reloads.
    await act(async () => fireEvent.click(within(rows()[0]).getByText('编辑')));
    await screen.findByText('修改收货地址');
    await waitFor(() => expect(input('收件人')).toHaveValue('林晓雨'));
    expect(input('省/市/区/镇/村')).toHaveValue('浙江省 杭州市 西湖区 文新街道 德加社区');
    await type('收件人', '林晓雨（公司）');
    // Makes the first address the default, which the server must then take from the second; the
    // marks checked below can swap only if the list was read again.
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    await save();
    await waitFor(() => expect(onTop()).toBe('/adress_list'));
    expect(updates).toMatchObject([
      {
        id: 7001,
        name: '林晓雨（公司）',
        active: true,
        townCode: 330106008,
        villageCode: 330106008002,
      },
    ]);
    // The id leads the update body, ahead of the fields it shares with a create.
    expect(Object.keys(updates[0] as object)[0]).toBe('id');
    await waitFor(() => expect(within(rows()[0]).getByText('默认')).toBeVisible());
    expect(within(rows()[1]).queryByText('默认')).toBeNull();

    // "删除" asks nothing and takes the row away without a reload.
    await act(async () => fireEvent.click(within(rows()[1]).getByText('删除')));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // One body with the second row's id: the tap sent a single deletion, for the row it was made
    // on.
    expect(deletes).toEqual([{ id: 7002 }]);
  });

  it('keeps its rows when a reload fails, and a change page without a numeric id stays empty', async () => {
    await openPage(() => GlobalNavigator.pushNamed(AdressRoute.list));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // From here on the book is answered with a record that has no id, the broken answer that the
    // reload must survive.
    server.use(
      http.get('*/mall/api/person/address/all', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [{ name: '无编号' }],
          islast: true,
          total: 1,
        }),
      ),
    );
    await settle(() => {
      // An id that is not a number must leave the form blank instead of filling it from some
      // record.
      void GlobalNavigator.pushNamed(AdressRoute.update, { pathParameters: { id: 'x7' } });
    });
    await screen.findByText('修改收货地址');
    expect(input('收件人')).toHaveValue('');
    await settle(() => GlobalNavigator.pop());
    // Opening and closing the edit page without a save is enough to set off the reload, because
    // the row reports back whenever its push settles.
    await act(async () => fireEvent.click(within(rows()[0]).getByText('编辑')));
    await screen.findByText('修改收货地址');
    await settle(() => GlobalNavigator.pop());
    await settle();
    expect(rows()).toHaveLength(2);
  });
});

describe('address pages off the happy road', { timeout: 20_000 }, () => {
  // Each entry gives a name for the title, the request to fail, the way to open the page and a
  // text that is visible only once the load has worked.
  const pages = [
    [
      'the book',
      '/mall/api/person/address/all',
      () => GlobalNavigator.pushNamed(AdressRoute.list),
      '林建国',
    ],
    [
      'the address to change',
      '/mall/api/person/address/document',
      () => GlobalNavigator.pushNamed(AdressRoute.update, { pathParameters: { id: '7001' } }),
      '保存',
    ],
  ] as const;
  const kinds: [string, FailureSwitch['fail']][] = [
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
  ];
  it.each(
    pages.flatMap((page) => kinds.map(([kind, fail]) => [page[0], kind, page, fail] as const)),
  )(
    'tells a failed load of %s (%s) and loads again on a tap',
    async (_what, _kind, [, path, open, loaded], fail) => {
      // Set before the page opens, so its very first load fails. The test never clears the entry,
      // yet the tap's second load has to get through.
      scenario.failures = [{ path, fail }];
      await openPage(open);
      const failure = await screen.findByRole('button', { name: '收货地址加载失败，点击重试' });
      // Content may already be in the document under a hidden parent, so being found is not
      // enough; only matches outside such a parent count as shown.
      const shown = () => screen.queryAllByText(loaded).filter((el) => !el.closest('[hidden]'));
      expect(shown()).toEqual([]);
      await act(async () => fireEvent.click(failure));
      await waitFor(() => expect(shown()).toHaveLength(1));
    },
  );
});

describe('address sends off the happy road', { timeout: 20_000 }, () => {
  const rows = () => screen.getAllByTestId(/^address-/);
  // The third value is the advice that ends the message: a lost connection points to the network,
  // a server error asks to try later. After "删除失败" or "保存失败" it makes the full text.
  const kinds: [string, FailureSwitch['fail'], string][] = [
    ['a lost connection', 'network', '，请检查网络后重试'],
    ['a server error', { status: 500 }, '，请稍后重试'],
  ];

  it.each(kinds)(
    'tells a "删除" that failed (%s) and keeps the row',
    async (_kind, fail, advice) => {
      await openPage(() => GlobalNavigator.pushNamed(AdressRoute.list));
      await waitFor(() => expect(rows()).toHaveLength(2));
      // Set only after the rows are there and aimed at the delete path, so loading the list is
      // left alone.
      scenario.failures = [{ path: '/mall/api/person/address/delete', fail }];
      await act(async () => fireEvent.click(within(rows()[1]).getByText('删除')));
      await screen.findByText(`删除失败${advice}`);
      expect(rows()).toHaveLength(2);
    },
  );

  it.each(kinds)(
    'tells a "保存" of a change that failed (%s) and keeps what was typed',
    async (_kind, fail, advice) => {
      await openPage(() =>
        GlobalNavigator.pushNamed(AdressRoute.update, { pathParameters: { id: '7001' } }),
      );
      // The stored record must have filled the form first; typing earlier could be overwritten by
      // it.
      await waitFor(() => expect(input('收件人')).toHaveValue('林晓雨'));
      scenario.failures = [{ path: '/mall/api/person/address/update', fail }];
      await type('收件人', '林晓雨（公司）');
      await save();
      await screen.findByText(`保存失败${advice}`);
      // Still on the change page with the new name: a failed save neither closes the page nor
      // refills the form from the record.
      expect(onTop()).toBe('/adress_update/7001');
      expect(input('收件人')).toHaveValue('林晓雨（公司）');
    },
  );

  it('tells a "保存" of a new address lost in transport and keeps the entries', async () => {
    await fillCreateForm(['浙江省', '杭州市', '上城区']);
    scenario.failures = [{ path: '/mall/api/person/address/create', fail: 'network' }];
    await save();
    await screen.findByText('保存失败，请检查网络后重试');
    expect(onTop()).toBe('/adress_create');
    expect(input('详细地址')).toHaveValue('文三路 90 号');
  });
});
