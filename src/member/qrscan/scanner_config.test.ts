/*
 * Drives ScannerConfig from a scanned text to what comes of it: parsed parameters, toasts and
 * requests to the simulated platform. The scanning cases log a member in and mount the app through
 * member(), then send a text through scan() and compare whole lists, so that a surplus toast fails
 * them as well. Server trouble is injected through scenario.failures. The last case leaves the app
 * unmounted on purpose.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { FailureSwitch } from '@demo/platform/failures';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { ScannerConfig } from './scanner_config';

const requests = logRequests();
/**
 * Reads the calls of a spy, so VBottomToast.show must be spied on before this is used; messages
 * come in the order they were shown.
 */
const toasts = () => vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message);
/**
 * Drops requests that concern neither shop nor manager, so that whole-list comparisons are about
 * bindings alone.
 */
const bindings = async () =>
  (await requests()).filter((r) => r.includes('xiaodian') || r.includes('Xiaodian'));

/**
 * The login is stored and the user model set before mounting, so the app starts with this member.
 * The toast spy goes in first and therefore counts toasts raised during the preparation too.
 */
async function member(userId = 10001) {
  vi.spyOn(VBottomToast, 'show');
  installHost();
  await storeLogin(userId);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(userId));
  await mountApp();
}

/**
 * process resolves as soon as a command is taken on, while the binding runs on by itself; settle
 * and the callers' waitFor cover that remaining work.
 */
async function scan(text: string) {
  await act(() => ScannerConfig.process(text));
  await settle();
}

describe('ScannerConfig', () => {
  // "id=15=1" splits into three parts and is skipped while "x=2" stays. In "id=15?x=1" the second
  // "?" ends the query, because parse keeps only the first two pieces of its split.
  it.each([
    ['torvika://xiaodian_binding?id=15', { id: '15' }],
    ['torvika://xiaodian_binding?id=15&id=16', { id: '16' }],
    ['torvika://xiaodian_binding?id=15=1&x=2', { x: '2' }],
    ['torvika://xiaodian_binding?id=%31', { id: '%31' }],
    ['torvika://xiaodian_binding?id=15?x=1', { id: '15' }],
    ['torvika://xiaodian_binding? id = 15 ', { ' id ': ' 15 ' }],
    ['torvika://', {}],
  ])('reads %s literally', (text, params) => {
    // Each text in the table has the prefix, so parse returns a command; the bare prefix gives one
    // with an empty type and no parameters.
    expect(Object.fromEntries(ScannerConfig.parse(text)!.params)).toEqual(params);
  });

  // A skipped piece such as "id=15=1" reaches the handler as a missing id, hence the empty quotes
  // in its message. 9007199254740993 is all digits but lies above the largest safe integer,
  // 9007199254740991, so it is refused instead of being sent rounded.
  it.each([
    [
      'torvika://xiaodian_binding?id=15',
      ['小店绑定成功'],
      ['POST /api/person/xiaodian/bindXiaodian {"id":15}'],
    ],
    [
      'torvika://xiaodian_binding?id=15&id=3002',
      ['小店绑定成功'],
      ['POST /api/person/xiaodian/bindXiaodian {"id":3002}'],
    ],
    [
      'torvika://xiaodian_manager_binding?id=6001',
      ['小店经理绑定成功'],
      // The shop is loaded again, to show its manager.
      [
        'POST /api/person/xiaodianManager/bindXiaodianManager {"id":6001}',
        'GET /api/person/xiaodian/infoV2',
      ],
    ],
    ['torvika://xiaodian_binding?id=15=1', ['❌ 处理失败: id 不是整数: ""'], []],
    ['torvika://xiaodian_binding', ['❌ 处理失败: id 不是整数: ""'], []],
    ['torvika://xiaodian_binding?id=%31', ['❌ 处理失败: id 不是整数: "%31"'], []],
    ['torvika://xiaodian_binding?id=15abc', ['❌ 处理失败: id 不是整数: "15abc"'], []],
    ['torvika://xiaodian_binding?id= 15', ['❌ 处理失败: id 不是整数: " 15"'], []],
    [
      'torvika://xiaodian_binding?id=9007199254740993',
      ['❌ 处理失败: id 不是整数: "9007199254740993"'],
      [],
    ],
    ['https://shop.example/xiaodian_binding?id=15', ['❌ 扫描的内容格式不匹配'], []],
    ['TORVIKA://xiaodian_binding?id=15', ['❌ 扫描的内容格式不匹配'], []],
    ['torvika://other?id=1', ['❌ 不支持的业务: other'], []],
    ['torvika://', ['❌ 不支持的业务: '], []],
  ])('%s', async (text, shown, sent) => {
    await member();
    await scan(text);
    // An empty expected list matches at once; it is the settling inside scan that gives an
    // unwanted request the time to appear.
    await waitFor(async () => expect(await bindings()).toEqual(sent));
    await waitFor(() => expect(toasts()).toEqual(shown));
  });

  it.each([
    ['torvika://xiaodian_binding?id=9999', '小店ID不存在'],
    ['torvika://xiaodian_manager_binding?id=9999', '小店经理ID不存在'],
  ])('an id the platform does not know: %s shows "%s" once', async (text, message) => {
    await member();
    await scan(text);
    await waitFor(() => expect(toasts()).toEqual([message]));
    // waitFor stops at the first match, so only this second look after settling can catch a
    // repeated toast.
    await settle();
    expect(toasts()).toEqual([message]);
  });

  // The two rows end in different advice from sendFailureText: check the network when no answer
  // came, try again later after a 500.
  it.each([
    [
      'torvika://xiaodian_binding?id=15',
      '/mall/api/person/xiaodian/bindXiaodian',
      'network',
      '小店绑定失败，请检查网络后重试',
    ],
    [
      'torvika://xiaodian_manager_binding?id=6001',
      '/mall/api/person/xiaodianManager/bindXiaodianManager',
      { status: 500 },
      '小店经理绑定失败，请稍后重试',
    ],
  ] as [string, string, FailureSwitch['fail'], string][])(
    'tells a binding that failed without an answer or with a server error: %s',
    async (text, path, fail, message) => {
      await member(10001);
      scenario.failures = [{ path, fail }];
      await scan(text);
      await waitFor(() => expect(toasts()).toEqual([message]));
    },
  );

  it.each([
    ['its words', '小店已停业', '小店已停业'],
    ['no words', '', '小店绑定失败，请稍后重试'],
  ])(
    'tells a binding refused inside a normal answer with %s, once',
    async (_case, text, message) => {
      await member(10001);
      // Status 200 lets the refusal arrive as a normal answer, so bind reaches refused through the
      // result's code and not through its catch. 40100 is neither the shop's already-bound code
      // nor its missing code, which leaves the server's message, or the fallback when that is
      // empty.
      scenario.failures = [
        {
          path: '/mall/api/person/xiaodian/bindXiaodian',
          fail: { code: 40100, message: text, status: 200 },
        },
      ];
      await scan('torvika://xiaodian_binding?id=15');
      await waitFor(() => expect(toasts()).toEqual([message]));
      await settle();
      expect(toasts()).toEqual([message]);
    },
  );

  it('offers to unbind a member bound to another shop: "否" keeps it, "是" unbinds', async () => {
    // The simulated platform has this member bound already, so the first scan is answered with the
    // code that opens the dialog.
    await member(10002);
    await scan('torvika://xiaodian_binding?id=15');
    const dialog = await screen.findByRole('alertdialog', { name: '温馨提醒' });
    expect(dialog).toHaveTextContent('当前账号已绑定过小店，是否要解绑之前的小店？');
    await act(async () => screen.getByRole('button', { name: '否' }).click());
    await settle();
    expect((await bindings()).filter((r) => r.includes('unbind'))).toEqual([]);

    // Declining changed nothing on the platform, so the same scan meets the same bound account and
    // opens the dialog anew.
    await scan('torvika://xiaodian_binding?id=15');
    await act(async () => (await screen.findByRole('button', { name: '是' })).click());
    await waitFor(() => expect(toasts().at(-1)).toBe('小店解绑成功'));
    expect(await bindings()).toEqual([
      'POST /api/person/xiaodian/bindXiaodian {"id":15}',
      'POST /api/person/xiaodian/bindXiaodian {"id":15}',
      'POST /api/person/xiaodian/unbindXiaodian',
    ]);
    // Not bound again until the next scan.
    await scan('torvika://xiaodian_binding?id=15');
    await waitFor(() => expect(toasts().at(-1)).toBe('小店绑定成功'));
  });

  // member() is left out here: process checks for the app's context before its try block, so the
  // error rejects the call and does not become a toast.
  it('fails without the app mounted, showing nothing', async () => {
    vi.spyOn(VBottomToast, 'show');
    await expect(ScannerConfig.process('torvika://xiaodian_binding?id=15')).rejects.toThrow(
      'ScannerConfig:context is null',
    );
    expect(toasts()).toEqual([]);
  });
});
