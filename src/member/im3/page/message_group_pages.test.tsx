/*
 * These tests drive the group pages through the app's navigator and the group provider, while msw
 * answers the chat requests from seeded data. A test usually seeds a group, opens the world, loads
 * the group into the holder and then opens a page, in that order, since each step reads what the
 * one before it left. Failures are set up through scenario.failures or server.use before the tap
 * that triggers the request. Results are checked on three sides: the text on screen, the
 * provider's state and the requests recorded by chatRequests, which sees only what is sent after
 * it is called.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { scenario } from '@demo/scenario';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { db } from '../../../../test/app';
import { server } from '../../../../test/server';
import { GroupInfoProvider } from '../group_info_provider';
import {
  GROUP,
  type GroupSeed,
  open,
  openGroupWorld,
  seedGroup,
} from '../../../../test/group_world';
import { memberGridCells } from './message_group_setting';

/** Chat requests as "METHOD path" with their bodies, in order. */
function chatRequests(): { line: string; body: unknown }[] {
  // The array is returned at once and filled later by the listener, so a test keeps the reference
  // and reads it after the action it waits for.
  const seen: { line: string; body: unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/chat/')) return;
    // The clone is read so that the handler can still read the request's own body. Reading is
    // asynchronous, so a POST appears in the list slightly after it starts.
    const body = request.method === 'POST' ? await request.clone().json() : undefined;
    // Five characters, "/chat", are dropped: "/chat/api/chat/group/member/leave" is recorded as
    // "POST /api/chat/group/member/leave".
    seen.push({ line: `${request.method} ${url.pathname.slice(5)}`, body });
  });
  return seen;
}

/**
 * Keeps only the writes, so that reloads by GET don't disturb a comparison of the whole list.
 */
const posts = (seen: { line: string }[]) =>
  seen.map((r) => r.line).filter((line) => line.startsWith('POST'));

/**
 * Reads the holder anew at each call, so a check made inside waitFor sees the current state. It
 * needs a mounted navigator, hence openGroupWorld first.
 */
const group = () => GlobalNavigator.context!.holders.read(GroupInfoProvider);

/** The page on top: pages below stay mounted, hidden. */
const top = () =>
  within([...document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])')].at(-1)!);

/** Group 12 seeded, loaded into the holder, and its settings page open. */
async function openSettings(seed: GroupSeed = {}) {
  // The seed must be in place before the load, and the load before the page opens, because the
  // settings page is opened without an id and shows the group in the holder. The title's fallback
  // of 3 has to match the number of members seedGroup creates by default, or the last wait fails.
  seedGroup(seed);
  await openGroupWorld();
  await act(() => group().load(String(GROUP)));
  await open('member_im3_group_setting');
  await screen.findByText(`群组信息(${seed.members ?? 3})`);
}

/** Finds a text on the page on top, as it is when the text shows. */
const findOnTop = (text: string) => waitFor(() => top().getByText(text));

// The cell rule is checked first on memberGridCells alone, then on the rendered page.
describe('the member grid', () => {
  const members = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, nickname: `m${i}`, face: '' }));
  // Reduces the cells to the number of faces followed by the kinds of the other cells in their
  // order, so the expected rows also fix that "add" stands before "remove".
  const shape = (n: number, admin: boolean, expanded = false) => {
    const cells = memberGridCells(members(n), admin, expanded);
    return [
      cells.filter((c) => c.kind === 'member').length,
      ...cells.filter((c) => c.kind !== 'member').map((c) => c.kind),
    ];
  };

  // Collapsed, the grid fills 15 cells and the extra cells take the place of faces: 13 + 2 for the
  // owner of 20, 14 + 1 for a member. With 500 members the add cell is gone, which leaves 14 + 1
  // for the owner and 15 faces for a member. Expanded, all 20 faces are listed and the extra cells
  // come on top.
  it.each([
    ['owner of 20', 20, true, false, [13, 'add', 'remove']],
    ['owner of 20, expanded', 20, true, true, [20, 'add', 'remove']],
    ['member of 20', 20, false, false, [14, 'add']],
    ['owner of 500', 500, true, false, [14, 'remove']],
    ['member of 500', 500, false, false, [15]],
  ] as const)('%s', (_, n, admin, expanded, expected) => {
    expect(shape(n, admin, expanded)).toEqual(expected);
  });

  it('shows the owner 13 faces, both cells and the toggle; a member 14 and the add cell', async () => {
    await openSettings({ members: 20 });
    expect(screen.getAllByRole('button', { name: /^成员\d+$|^林晓雨$/ }).length).toBeGreaterThan(0);
    // The grid is the first child of the div around the toggle. It is looked up by the toggle's
    // text, which changes on expanding, so the check after the tap has to search for the folding
    // text instead.
    const grid = () => screen.getByText('查看更多成员 >').closest('div')!.firstElementChild!;
    // 13 faces and the two extra cells; after expanding it is 20 + 2 = 22.
    expect(grid().children).toHaveLength(15);
    expect(within(grid() as HTMLElement).getByLabelText('添加成员')).toBeInTheDocument();
    expect(within(grid() as HTMLElement).getByLabelText('移除成员')).toBeInTheDocument();
    fireEvent.click(screen.getByText('查看更多成员 >'));
    expect(screen.getByText('折叠列表 >').closest('div')!.firstElementChild!.children).toHaveLength(
      22,
    );
  });

  it('gives a member 14 faces and the add cell only', async () => {
    await openSettings({ members: 20, role: 'MEMBER' });
    const grid = screen.getByText('查看更多成员 >').closest('div')!
      .firstElementChild as HTMLElement;
    // The same 15 cells as for the owner, but 14 faces and one add cell, since the remove cell is
    // not offered.
    expect(grid.children).toHaveLength(15);
    expect(within(grid).queryByLabelText('移除成员')).toBeNull();
    // A member gets the hint for the name and the notice, and has no management row.
    fireEvent.click(screen.getByText('群聊名称'));
    await screen.findByText('只有群主或管理员才能修改');
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.queryByText('群管理')).toBeNull();
  });
});

describe('the settings switches and leaving', () => {
  // Pinned and folded are values of one position, so a single request switches one on and the
  // other off.
  it('folds a pinned group with 2, which unpins it', async () => {
    await openSettings({ position: 'PINNED' });
    const seen = chatRequests();
    const pin = screen.getByRole('switch', { name: '置顶聊天' });
    const fold = screen.getByRole('switch', { name: '折叠该群聊' });
    expect(pin).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(fold);
    await waitFor(() => expect(fold).toHaveAttribute('aria-checked', 'true'));
    expect(pin).toHaveAttribute('aria-checked', 'false');
    // The group id travels as a string here, while the name and notice requests send it as a
    // number.
    expect(seen.find((r) => r.line.endsWith('updatePosition'))?.body).toEqual({
      groupId: String(GROUP),
      position: 2,
    });
    fireEvent.click(fold);
    await waitFor(() => expect(fold).toHaveAttribute('aria-checked', 'false'));
    // Two position requests are recorded by now, so the last one is taken. Unfolding sends 0 and
    // does not bring the earlier pin back.
    expect(seen.filter((r) => r.line.endsWith('updatePosition')).at(-1)?.body).toMatchObject({
      position: 0,
    });
  });

  it('shows the switch busy while its write runs, the other as it was', async () => {
    await openSettings({ position: 'DEFAULT' });
    let release!: () => void;
    // The promise's executor runs synchronously, so release is assigned before anything can call
    // it. Until then the handler below holds the answer back, which keeps the switch in its busy
    // state long enough to be looked at.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/chat/api/chat/group/member/updatePosition', async () => {
        await gate;
        // An msw handler that returns nothing passes the request on to the next matching one, so
        // the write is only delayed and then answered as usual.
        return undefined;
      }),
    );
    const pin = screen.getByRole('switch', { name: '置顶聊天' });
    const fold = screen.getByRole('switch', { name: '折叠该群聊' });
    fireEvent.click(pin);
    await waitFor(() => expect(pin.querySelector('.adm-switch-spin-icon')).not.toBeNull());
    // Only the tapped switch spins, although both write the same position.
    expect(fold.querySelector('.adm-switch-spin-icon')).toBeNull();
    release();
    await waitFor(() => expect(pin).toHaveAttribute('aria-checked', 'true'));
    expect(pin.querySelector('.adm-switch-spin-icon')).toBeNull();
  });

  it.each([
    ['a transport failure', 'network' as const, '操作失败，请稍后重试！'],
    ['a refusal', { code: 5003, message: '群聊已冻结' }, '群聊已冻结'],
  ])('tells %s of a switch and leaves it as it was', async (_, fail, toast) => {
    await openSettings({ position: 'DEFAULT' });
    // The failure is set after the settings have opened and hits the position request alone. The
    // first row stands for a lost connection and gets the general text, the second for an answer
    // with an error code, whose own message is shown.
    scenario.failures = [{ path: '/chat/api/chat/group/member/updatePosition', fail, times: 1 }];
    const pin = screen.getByRole('switch', { name: '置顶聊天' });
    fireEvent.click(pin);
    await screen.findByText(toast);
    expect(pin).toHaveAttribute('aria-checked', 'false');
    // The provider is checked as well as the switch: a position seeded as 'DEFAULT' reads
    // 'defaultPos' there and must not have moved.
    expect(group().myInfo?.position).toBe('defaultPos');
  });

  it('lets an admin give up the role before leaving, and closes the settings', async () => {
    await openSettings({ role: 'ADMIN' });
    const seen = chatRequests();
    fireEvent.click(screen.getByText('退出群聊'));
    await screen.findByText('已退出群聊');
    // The whole list is compared, so the order counts: the manager role is given up first, then
    // the group is left, and no other POST may occur.
    expect(posts(seen)).toEqual([
      'POST /api/chat/group/admin/removeManager',
      'POST /api/chat/group/member/leave',
    ]);
    // The title disappears only when the settings page is really removed, since a page merely
    // covered by another stays in the document.
    await waitFor(() => expect(screen.queryByText('群组信息(3)')).toBeNull());
  });

  // Each row builds its answer in a function, so the response is created when the request arrives.
  // The texts come from "message", then "errmsg"; a 500 with neither gets the retry text, and a
  // connection error, which has no response at all, gets the one about the network.
  it.each([
    [
      'its "message"',
      () => HttpResponse.json({ message: '群聊已冻结' }, { status: 500 }),
      '群聊已冻结',
    ],
    ['its "errmsg"', () => HttpResponse.json({ errmsg: '网络繁忙' }, { status: 500 }), '网络繁忙'],
    ['a server failure', () => HttpResponse.json({}, { status: 500 }), '退出群聊失败，请稍后重试'],
    ['a lost connection', () => HttpResponse.error(), '退出群聊失败，请检查网络后重试'],
  ])('tells a failed leave by %s', async (_, answer, toast) => {
    await openSettings({ role: 'MEMBER' });
    server.use(http.post('*/chat/api/chat/group/member/leave', answer));
    fireEvent.click(screen.getByText('退出群聊'));
    await screen.findByText(toast);
    // The page has to find a text of its own for every row, and a failed leave must not close the
    // settings.
    expect(screen.queryByText('未知错误')).toBeNull();
    expect(screen.getByText('群组信息(3)')).toBeInTheDocument();
  });

  it('offers the owner "解散群"; "取消" sends nothing, "确定" dissolves and closes', async () => {
    await openSettings();
    const seen = chatRequests();
    // The default seed makes the user the owner, who is offered dissolving in place of leaving.
    expect(screen.queryByText('退出群聊')).toBeNull();
    fireEvent.click(screen.getByText('解散群'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog must be gone before the requests are checked and before the entry is tapped
    // again.
    await waitFor(() => expect(screen.queryByText('确定要解散群吗？')).toBeNull());
    expect(posts(seen)).toEqual([]);
    fireEvent.click(screen.getByText('解散群'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('群已解散');
    // Exactly one POST in total, which also proves that the cancelled round sent nothing late.
    expect(posts(seen)).toEqual(['POST /api/chat/group/owner/dissolve']);
    await waitFor(() => expect(screen.queryByText('群组信息(3)')).toBeNull());
  });
});

describe('names and notice', () => {
  it('sends a name of 20 units as its first 15, whole characters, and shows it at once', async () => {
    await openSettings();
    const seen = chatRequests();
    fireEvent.click(screen.getByText('群聊名称'));
    const field = await screen.findByRole('textbox', { name: '修改群聊名称' });
    // 20 characters with two spaces on both sides. The spaces are trimmed before the cut, so the
    // request below carries the first 15 characters, up to 戊.
    fireEvent.change(field, { target: { value: '  一二三四五六七八九十甲乙丙丁戊己庚辛壬癸  ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('群组信息(3)');
    // The group name goes out with a numeric id; the own name further down sends the id as a
    // string.
    expect(seen.find((r) => r.line.endsWith('updateGroupName'))?.body).toEqual({
      groupId: GROUP,
      name: '一二三四五六七八九十甲乙丙丁戊',
    });
    expect(screen.getByText('一二三四五六七八九十甲乙丙丁戊')).toBeInTheDocument();

    fireEvent.click(screen.getByText('我在本群的名称'));
    const own = await screen.findByRole('textbox', { name: '我在群里的昵称' });
    // Two characters of one unit and seven emoji of two units make 16, one over the limit. The
    // result keeps six emoji: 2 + 12 = 14 units.
    fireEvent.change(own, { target: { value: '小林😀😀😀😀😀😀😀' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('群组信息(3)');
    // 15 units would end inside the seventh emoji: it stops before it.
    expect(seen.find((r) => r.line.endsWith('setSecondName'))?.body).toEqual({
      groupId: String(GROUP),
      name: '小林😀😀😀😀😀😀',
    });
  });

  it('keeps the notice to 500 units, sends it untrimmed, and shows it in the settings', async () => {
    await openSettings();
    const seen = chatRequests();
    // The unread mark is there at first and has to vanish once the notice page is opened, without
    // anything being saved.
    expect(screen.getByRole('status', { name: '群公告未读' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('群公告'));
    const field = await screen.findByRole('textbox', { name: '请输入群公告' });
    await waitFor(() => expect(screen.queryByRole('status', { name: '群公告未读' })).toBeNull());
    // 600 characters are cut while typing, so the counter stops at 500/500 and the field never
    // holds more than can be sent.
    fireEvent.change(field, { target: { value: '健'.repeat(600) } });
    expect(screen.getByText('500/500')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  周六上午义诊  ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The field leaves the document when the page closes, which happens after the answer, so the
    // request is recorded by then.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '请输入群公告' })).toBeNull());
    expect(seen.find((r) => r.line.endsWith('setNotice'))).toEqual({
      line: 'POST /api/chat/group/owner/setNotice',
      body: { groupId: GROUP, content: '  周六上午义诊  ' },
    });
    // Testing Library trims text before matching, so the notice is found here although it was sent
    // and kept with its spaces.
    await findOnTop('周六上午义诊');
  });

  it.each([
    ['the group name', 'owner/updateGroupName', '群聊名称', { name: '修改群聊名称' }, '新名字'],
    ['the notice', 'owner/setNotice', '群公告', { name: '请输入群公告' }, '新公告'],
  ])('tells a refused change of %s and keeps the page', async (_, path, line, field, value) => {
    await openSettings();
    // The refusal is an HTTP 200 with a non-zero code, so the page has to look at the body to
    // notice it.
    server.use(
      http.post(`*/chat/api/chat/group/${path}`, () =>
        HttpResponse.json({ code: 5003, message: '没有权限' }),
      ),
    );
    fireEvent.click(screen.getByText(line));
    fireEvent.change(await screen.findByRole('textbox', field), { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('没有权限');
    // The typed value is still in the field: the page neither closed nor fell back to the old
    // text, and the user can try again.
    expect(screen.getByRole('textbox', field)).toHaveValue(value);
  });

  it('shows a member the notice read-only from its preview', async () => {
    // The steps of openSettings are written out here because the notice must be put into the
    // seeded group before anything is loaded. The group just seeded is the last in the list.
    seedGroup({ role: 'MEMBER' });
    db.chat.groups.at(-1)!.notice = {
      userId: 20001,
      content: '每周六上午九点义诊',
      createTime: '2026-12-24T09:30:00.000',
    };
    await openGroupWorld();
    await act(() => group().load(String(GROUP)));
    await open('member_im3_group_setting');
    fireEvent.click(await screen.findByText('每周六上午九点义诊'));
    const field = await screen.findByRole('textbox', { name: '群公告' });
    expect(field).toHaveAttribute('readonly');
    // The edit time is shown with a space for the "T" and without the milliseconds.
    expect(await screen.findByText('编辑时间：2026-12-24 09:30:00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

describe('managers and ownership', () => {
  it('offers no "添加管理员" with 3 managers; below 3 it adds one and reloads', async () => {
    // Members 1 to 3 are the managers, which is the limit, so the page starts without the entry
    // for adding one.
    await openSettings({ members: 6, managers: 3 });
    fireEvent.click(screen.getByText('群管理'));
    fireEvent.click(await screen.findByText('群管理员'));
    await findOnTop('成员3');
    // A text query also finds text in the hidden pages below, so absence is checked within the
    // page on top.
    expect(top().queryByText('添加管理员')).toBeNull();
    // The second button belongs to 成员2. Removing him leaves two managers, and the add entry
    // appears.
    fireEvent.click(top().getAllByRole('button', { name: '移除' })[1]!);
    fireEvent.click(await findOnTop('添加管理员'));
    await findOnTop('设置管理员');
    // The manager just removed is a candidate again; neither the owner nor the managers are.
    await findOnTop('成员2');
    expect(top().queryByText('林晓雨')).toBeNull();
    expect(top().queryByText('成员1')).toBeNull();
    expect(top().queryByText('成员3')).toBeNull();
    // Confirming with nobody chosen only shows a hint; the page stays for the choice that follows.
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await screen.findByText('请选择需要添加的用户');
    fireEvent.click(top().getByRole('radio', { name: /成员5/ }));
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await screen.findByText('管理员添加成功');
    await waitFor(() => expect(screen.queryByText('设置管理员')).toBeNull());
    // The list beneath was read again after the adding, and with three managers once more the add
    // entry is gone.
    await findOnTop('成员5');
    expect(top().queryByText('添加管理员')).toBeNull();
  });

  it('tells a refused or failed manager removal and keeps the manager', async () => {
    await openSettings({ members: 6, managers: 2 });
    fireEvent.click(screen.getByText('群管理'));
    fireEvent.click(await screen.findByText('群管理员'));
    await findOnTop('成员2');
    server.use(
      http.post('*/chat/api/chat/group/owner/removeManager', () =>
        HttpResponse.json({ code: 5003, message: '没有权限' }),
      ),
    );
    fireEvent.click(top().getAllByRole('button', { name: '移除' })[0]!);
    await screen.findByText('没有权限');
    // A handler added later takes precedence over earlier ones, so the second attempt meets a lost
    // connection instead of the refusal and gets the general text.
    server.use(http.post('*/chat/api/chat/group/owner/removeManager', () => HttpResponse.error()));
    fireEvent.click(top().getAllByRole('button', { name: '移除' })[0]!);
    await screen.findByText('操作失败，请稍后重试！');
    // Both buttons remain after two failed attempts: a manager leaves the list only when the
    // server agrees.
    expect(top().getAllByRole('button', { name: '移除' })).toHaveLength(2);
  });

  it('offers a retry when the manager list fails to load, never an empty list', async () => {
    await openSettings({ members: 6, managers: 2 });
    scenario.failures = [{ path: '/chat/api/chat/group/owner/getManagers', fail: 'network' }];
    fireEvent.click(screen.getByText('群管理'));
    fireEvent.click(await screen.findByText('群管理员'));
    // The failed load has to show a retry, because an empty list would read as a group without
    // managers.
    fireEvent.click(await findOnTop('加载失败，点击重试'));
    await findOnTop('成员2');
    expect(top().getAllByRole('button', { name: '移除' })).toHaveLength(2);
  });

  it('after a transfer goes back to the group chat beneath, with the new roles, not a second one', async () => {
    seedGroup();
    await openGroupWorld();
    // The chat is opened first so that it lies beneath the settings when the transfer ends; the
    // next test covers the case without one.
    await open('member_im3_group_chat', String(GROUP));
    await screen.findByText('群聊 (3)');
    fireEvent.click(screen.getByRole('button', { name: '群设置' }));
    fireEvent.click(await screen.findByText('群管理'));
    fireEvent.click(await screen.findByText('群主管理权转让'));
    await screen.findByText('选择新群主');
    fireEvent.click(screen.getByRole('radio', { name: /成员1/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The role in the provider changes from owner to member, so pages that read it stop offering
    // the owner's actions.
    await waitFor(() => expect(group().myInfo?.role).toBe('member'));
    // Taken from the navigator's stack at each call, since the document alone can't tell whether
    // the chat was returned to or opened a second time.
    const paths = () => GlobalNavigator.stack.entries.map((e) => e.state.path);
    await waitFor(() => expect(paths().at(-1)).toMatch(/group_chat\/12$/));
    // Exactly one entry for the chat: going back removed the pages above it and pushed nothing
    // new.
    expect(paths().filter((p) => p.endsWith('/group_chat/12'))).toHaveLength(1);
  });

  it('refuses oneself as new owner, stays on a failed transfer, and opens the chat after one', async () => {
    await openSettings();
    fireEvent.click(screen.getByText('群管理'));
    fireEvent.click(await screen.findByText('群主管理权转让'));
    await screen.findByText('选择新群主');
    const seen = chatRequests();
    // The owner is listed and can be chosen; the refusal comes on confirming and sends no request.
    fireEvent.click(screen.getByRole('radio', { name: /林晓雨/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('您已经是群主了');
    expect(posts(seen)).toEqual([]);

    fireEvent.click(screen.getByRole('radio', { name: /成员1/ }));
    server.use(
      http.post('*/chat/api/chat/group/owner/transfer', () =>
        HttpResponse.json({ code: 1, message: '对方不在群内' }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The answer carries a message of its own, but this page shows the general text for a failed
    // transfer.
    await screen.findByText('操作失败，请稍后重试！');
    expect(screen.getByText('选择新群主')).toBeInTheDocument();
    // Drops the handler added above, so the next attempt is answered normally. 成员1 is still chosen
    // after the failure, so confirming again is enough.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // No chat lies beneath the settings this time, so the transfer opens one.
    await screen.findByText('群聊 (3)');
    await waitFor(() => expect(group().myInfo?.role).toBe('member'));
  });
});

describe('members', () => {
  it('creates a group of two or more friends once, toasts the ones not joined, and welcomes', async () => {
    await openGroupWorld();
    const seen = chatRequests();
    // The fixed answer names a group 77 and two users who did not join; the toast and the receiver
    // of the welcome message below both come from it.
    server.use(
      http.post('*/chat/api/chat/group/owner/create', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { groupId: 77, joinedUserIds: [10002], notJoinedUserIds: [12, 15] },
        }),
      ),
    );
    await open('member_im3_group_creation');
    await screen.findByText('周明轩');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('请选择用户');
    fireEvent.click(screen.getByRole('checkbox', { name: '周明轩' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('请选择至少2个用户');
    expect(screen.getByTestId('creation-search')).toHaveStyle({ left: '32px' });
    fireEvent.click(screen.getByRole('checkbox', { name: '王思雨' }));
    // The button is fetched once and tapped twice with no wait between, so the second tap falls
    // into the running creation. Only one create request may result.
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await screen.findByText('12,15 没有加入群聊');
    await screen.findByText('首页');
    // The welcome message goes to the id from the creation's answer, so it can only follow it, and
    // its body is recorded asynchronously; hence the wait.
    await waitFor(() =>
      expect(seen.find((r) => r.line.endsWith('/group/message/sendText3'))?.body).toEqual({
        receiverId: 77,
        content: '欢迎加入群聊！',
      }),
    );
    expect(posts(seen).filter((l) => l.endsWith('/owner/create'))).toHaveLength(1);
    // The ids of the two friends ticked above; the user himself is not part of the list.
    expect(seen.find((r) => r.line.endsWith('/owner/create'))?.body).toEqual({
      memberIdList: [10002, 10003],
    });
  });

  it.each([
    ['the creation page', 'member_im3_group_creation', undefined],
    ['the add page', 'member_im3_group_member_add', String(GROUP)],
  ])('shows a failed load of the friends on %s with a retry', async (_, name, id) => {
    seedGroup();
    await openGroupWorld();
    // Fails the first read of the friends only, so that the retry succeeds.
    scenario.failures = [{ path: '/chat/api/chat/contact/getContacts', fail: 'network', times: 1 }];
    await open(name, id);
    const retry = await screen.findByRole('button', { name: '加载联系人失败，点击重试' });
    // Confirming is blocked until the friends are there, and the successful retry enables it
    // again.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.click(retry);
    await screen.findByText('周明轩');
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
  });

  it('tells a refused creation by the refusal alone, and stays', async () => {
    await openGroupWorld();
    scenario.failures = [
      {
        path: '/chat/api/chat/group/owner/create',
        fail: { code: 5011, message: '群聊数量已达上限' },
      },
    ];
    // The spy still calls the real method, so the toast appears on screen and each call is also
    // recorded.
    const toasts = vi.spyOn(VBottomToast, 'show');
    await open('member_im3_group_creation');
    await screen.findByText('周明轩');
    fireEvent.click(screen.getByRole('checkbox', { name: '周明轩' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '王思雨' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('群聊数量已达上限');
    // Waits a moment in real time, so that a second toast shown after the refusal would be
    // recorded before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts.mock.calls.map(([option]) => option?.message)).toEqual(['群聊数量已达上限']);
    expect(screen.getByText('选择群成员')).toBeInTheDocument();
  });

  it('lets an admin ask a member to leave on the admin path, never the owner or himself', async () => {
    // Returns the ids of the other members in order: others[0] is the owner here, others[1] is
    // 成员2.
    const others = seedGroup({ role: 'ADMIN', members: 4 });
    await openGroupWorld();
    await act(() => group().load(String(GROUP)));
    await open('member_im3_group_member_remove', String(GROUP));
    await screen.findByText('移除成员');
    // The owner (20001) and the member himself are not listed.
    expect(screen.queryByText('成员1')).toBeNull();
    expect(screen.queryByText('林晓雨')).toBeNull();
    // Recording starts once the page has loaded, so the first entry is the request made by the
    // tap.
    const seen = chatRequests();
    // Each row has a button with the same name, so the search is limited to the row around the
    // member's name.
    fireEvent.click(
      within(screen.getByText('成员2').parentElement!).getByRole('button', { name: '请离' }),
    );
    await screen.findByText('成员移除成功！');
    expect(seen[0]).toEqual({
      line: 'POST /api/chat/group/admin/kick',
      body: { groupId: GROUP, userId: others[1] },
    });
    // The toast, an external store's change, is drawn in a render of its own that can come
    // before the list's: the next tap is made on the list without him.
    await waitFor(() => expect(screen.queryByText('成员2')).toBeNull());
    fireEvent.click(
      within(screen.getByText('成员3').parentElement!).getByRole('button', { name: '请离' }),
    );
    await screen.findByText('群组至少需要2个用户');
    // The second removal is refused on the page itself: the number of POSTs stays at one.
    expect(posts(seen)).toHaveLength(1);
  });
});

/**
 * The common start of the group paths used for the failures below.
 */
const CHAT = '/chat/api/chat/group';
/**
 * Looks only at the page on top, since a page beneath could show the same text.
 */
const retryButton = () => findOnTop('加载失败，点击重试');

describe('a group page whose group or part could not be read', () => {
  it.each([
    ['the settings', 'member_im3_group_setting', '群组信息'],
    ['the transfer', 'member_im3_group_management_transfer', '选择新群主'],
  ])('%s, knowing of no group, show the failure, never an empty page', async (_, name, title) => {
    // No group is seeded or loaded, so the holder has nothing to show and the page must say so
    // instead of drawing a group of 0 members.
    await openGroupWorld();
    await open(name);
    await findOnTop(title);
    expect(await retryButton()).toBeInTheDocument();
    expect(top().queryByText('群组信息(0)')).toBeNull();
  });

  it.each([
    ['the settings', 'member_im3_group_setting'],
    ['the transfer', 'member_im3_group_management_transfer'],
  ])('%s show the failed group with a retry that reads it', async (_, name) => {
    seedGroup();
    await openGroupWorld();
    scenario.failures = [{ path: `${CHAT}/member/getGroupMember`, fail: 'network', times: 1 }];
    // The load has to settle although the member read fails; the page opened next finds the
    // failure in the holder.
    await act(() => group().load(String(GROUP)));
    await open(name);
    // The failure is used up, so this tap reads the group again and the members appear without
    // reopening the page.
    fireEvent.click(await retryButton());
    await findOnTop('成员1');
  });

  it('the removal opened by its location reads its group, and offers a retry when it fails', async () => {
    seedGroup({ members: 4 });
    await openGroupWorld();
    scenario.failures = [
      { path: `${CHAT}/member/getGroupMember`, fail: { status: 500 }, times: 1 },
    ];
    // Nothing was loaded beforehand: the page gets the group id from its location and must read
    // the group itself.
    await open('member_im3_group_member_remove', String(GROUP));
    fireEvent.click(await retryButton());
    await findOnTop('成员2');
    // The page's own read went into the shared holder, under the id it was opened with.
    expect(group().loadedId).toBe(String(GROUP));
    // Neither the member himself nor anybody is missing but the owner (himself here).
    expect(top().getAllByRole('button', { name: '请离' })).toHaveLength(3);
  });

  it('the adding opened by its location leaves out the members of its group', async () => {
    seedGroup();
    await openGroupWorld();
    // Makes one of the user's contacts, 周明轩, a member directly in the data, before the page reads
    // the group.
    db.chat.groups.at(-1)!.members.push({
      userId: 10002,
      secondName: null,
      position: 'DEFAULT',
      unreadCount: 0,
      announcementRead: 'READ',
    });
    await open('member_im3_group_member_add', String(GROUP));
    // Waiting for another friend first shows that the list is drawn, so the missing name below
    // means he was left out and not that loading is still going on.
    await findOnTop('王思雨');
    expect(top().queryByText('周明轩')).toBeNull();
  });

  it.each([
    ['the notice', 'member_im3_group_edit_notice', String(GROUP), `${CHAT}/member/getNotice`],
    ['the manager choice', 'member_im3_group_manager_add', undefined, `${CHAT}/owner/getManagers`],
  ])('%s shows its failed load with a retry', async (_, name, id, path) => {
    seedGroup();
    await openGroupWorld();
    await act(() => group().load(String(GROUP)));
    // Set after the group itself has loaded, so only the page's own read of the notice or the
    // managers fails.
    scenario.failures = [{ path, fail: 'network', times: 1 }];
    await open(name, id);
    fireEvent.click(await retryButton());
    // The id also tells the cases apart: the notice page has one and must show its text field, the
    // manager choice has none and must show its radio buttons.
    await waitFor(() =>
      expect(top().getAllByRole(id ? 'textbox' : 'radio').length).toBeGreaterThan(0),
    );
  });
});
