/*
 * Drives the dialogs through the app's navigation stack: a test mounts a small route tree, opens a
 * dialog over it, taps its buttons and checks the answer, the stack entries and what was stored or
 * requested. The stack and the stored agreement flag outlive a single dialog, so the privacy tests
 * clear the flag first and stack counts start from the mounted home page. Article requests are
 * answered by msw handlers, which have to be in place before the tap that starts the load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Button, Form } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/platform/preferences';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { LocalDataStore } from '@/config/local_data_store';
import { installHost, mountApp, settle } from '../../../test/app';
import { server } from '../../../test/server';
import { DeleteConfirmationDialog } from './delete_confirmation_dialog';
import { PrivacyDialogUtil, privacyPolicyCheck } from './privacy_dialog_util';
import { NOTICE_TAP, STATIC_NOTICE_ID } from './privacy_notice_texts';
import { loadAgreementArticle } from '@/feature/article/article_service';
import { LOAD_FAILURE_TEXT } from '@/ui/v_load_failure';
import { AgreementType, TermsOfService } from './terms_of_service';
import { WeChatShareDialog } from './wechat_share_dialog';

/**
 * With only this page mounted the stack holds one entry, the number from which the tests below
 * count.
 */
const home: AppRoute[] = [{ path: '/', name: 'main', page: () => <div>首页</div> }];

/** Taps the dark layer around a centred dialog. */
function tapOutside() {
  // The privacy notice draws its own `data-barrier` layer instead of a kit popup, so either kind
  // of layer is accepted.
  const mask = document.querySelector('.adm-center-popup-mask, .adm-popup-mask, [data-barrier]');
  // Without this throw, a test that expects nothing to happen would pass although nothing had been
  // tapped.
  if (!mask) throw new Error('no barrier on screen');
  fireEvent.click(mask);
}

/**
 * Polls instead of checking once, so a button that stays a moment longer while its dialog closes
 * does not fail the test.
 */
const gone = (name: string) =>
  waitFor(() => expect(screen.queryByRole('button', { name })).toBeNull());

describe('DeleteConfirmationDialog', () => {
  it('opened from code, resolves with the choice and runs its callback after it closed', async () => {
    await mountApp(home);
    const order: string[] = [];
    let choice: Promise<boolean> | undefined;
    await settle(() => {
      choice = DeleteConfirmationDialog.show({
        title: '确认删除',
        content: '您确定要删除吗？此操作不可撤销，所有相关数据将被永久删除。',
        // The length is read when the callback runs: 1 means only the home page is left, 2 would
        // mean the dialog was still open.
        onConfirm: () => order.push(`confirmed with ${GlobalNavigator.stack.entries.length} entry`),
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await choice).toBe(true);
    // Both the answer and the callback follow the closing, but nothing fixes which comes first, so
    // the callback is waited for.
    await waitFor(() => expect(order).toEqual(['confirmed with 1 entry']));

    // No callbacks are given this time; cancelling must still close the dialog and answer false.
    await settle(() => {
      choice = DeleteConfirmationDialog.show({
        title: '是否解除微信绑定',
        content: '解除绑定后将无法使用此微信号登录，是否确认解绑？',
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await choice).toBe(false);
  });

  it('closes on back with no choice, and a double tap pops only the dialog', async () => {
    await mountApp(home);
    let choice: Promise<boolean> | undefined;
    await settle(() => {
      choice = DeleteConfirmationDialog.show({
        title: '温馨提醒',
        content: '是否绑定该小店？',
        confirmText: '是',
        cancelText: '否',
      });
    });
    await screen.findByRole('button', { name: '是' });
    // Back closes the dialog without either button's answer; `show` compares the result with true,
    // so the caller gets false and not undefined.
    await settle(() => window.history.back());
    expect(await choice).toBe(false);
    await gone('是');

    // A second page makes an extra pop visible: with the dialog open there are 3 entries, one pop
    // leaves 2, and a wrong second pop would leave 1.
    await settle(() => void GlobalNavigator.pushNamed('main'));
    const onConfirm = vi.fn();
    await settle(() => {
      choice = DeleteConfirmationDialog.show({
        title: '温馨提醒',
        content: '是否绑定该小店？',
        confirmText: '是',
        cancelText: '否',
        onConfirm,
      });
    });
    const yes = await screen.findByRole('button', { name: '是' });
    // Both taps are sent before anything is awaited, so the second arrives while the first is
    // still closing the dialog.
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(await choice).toBe(true);
    // Gives a wrong second pop or callback time to happen; checked at once, the counts could look
    // right too early.
    await settle(() => new Promise((r) => setTimeout(r, 100)));
    expect(GlobalNavigator.stack.entries).toHaveLength(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('PrivacyDialogUtil', () => {
  // A first start: the notice has never been agreed to.
  beforeEach(() => Preferences.remove(privacyPolicyCheck));

  it('shows nothing once the user has agreed', async () => {
    await mountApp(home);
    // `setBool` without a value has to store true, because `agreed()` accepts nothing else.
    await LocalDataStore.setBool(privacyPolicyCheck);
    await act(() => PrivacyDialogUtil.showPrivacyDialog());
    expect(screen.queryByText('《隐私政策》提示')).toBeNull();
  });

  it('is not closed by a tap outside; "我同意" stores the flag before it closes', async () => {
    await mountApp(home);
    let shown: Promise<void> | undefined;
    // The promise is kept, not awaited: it resolves only once the notice has closed, which needs
    // the tap further down.
    await settle(() => {
      shown = PrivacyDialogUtil.showPrivacyDialog();
    });
    await screen.findByText('《隐私政策》提示');
    tapOutside();
    await settle();
    expect(screen.getByText('《隐私政策》提示')).toBeInTheDocument();
    let storedWhenClosed: boolean | undefined;
    // The flag is read as soon as the notice reports that it has closed. Reading it after the tap
    // instead would not show that storing came before closing.
    void shown!.then(
      async () => (storedWhenClosed = await LocalDataStore.getBool(privacyPolicyCheck)),
    );
    fireEvent.click(screen.getByRole('button', { name: '我同意' }));
    await waitFor(() => expect(storedWhenClosed).toBe(true));
  });

  it('"我拒绝" closes the notice without agreeing and asks the host to close the app', async () => {
    const host = installHost();
    await mountApp(home);
    await settle(() => void PrivacyDialogUtil.showPrivacyDialog());
    fireEvent.click(await screen.findByRole('button', { name: '我拒绝' }));
    await gone('我拒绝');
    // The exit call is made after the notice has been dismissed, so it may come later than the
    // button's disappearance.
    await waitFor(() => expect(host.callsOf('app/exit')).toHaveLength(1));
    // Refusing writes nothing: the flag stays undefined rather than false, and the notice is due
    // again the next time it is asked for.
    expect(await LocalDataStore.getBool(privacyPolicyCheck)).toBeUndefined();
  });

  describe('acts on the taps made on index.html’s copy before it took its place', () => {
    // The copy as index.html paints it, with what its inline script recorded.
    const paintCopy = (taps: string[]) => {
      const copy = document.createElement('div');
      copy.id = STATIC_NOTICE_ID;
      document.body.append(copy);
      // The list is copied, so that emptying the recorded taps cannot change the table row, which
      // the test reads again later.
      window.__bootTaps = [...taps];
    };
    // The route name must match the text the notice looks up; without such a route the notice only
    // logs a warning and opens no article.
    const articleTrees: AppRoute[] = [
      ...home,
      { path: '/article/:id', name: 'open_article_detail', page: () => <div>文章</div> },
    ];
    // Pairs the path with whether the entry is an overlay. An overlay carries the path of the page
    // it lies over, so the notice on the home page reads ['/', true].
    const paths = () => GlobalNavigator.stack.entries.map((e) => [e.state.path, !!e.overlay]);

    // The columns are the title, the recorded taps, the final stack, the stored flag and the
    // number of exit calls. In the second row the doubled link counts once, and "agree" ends the
    // replay, so the "reject" after it is dropped and the exit count stays 0.
    it.each<[string, string[], (string | boolean)[][], boolean | undefined, number]>([
      ['"我同意" stores the flag and closes it', [NOTICE_TAP.agree], [['/', false]], true, 0],
      [
        'a link opens its article over it, then "我同意" closes it once the reader is back',
        [NOTICE_TAP.privacyPolicy, NOTICE_TAP.privacyPolicy, NOTICE_TAP.agree, NOTICE_TAP.reject],
        [['/', false]],
        true,
        0,
      ],
      ['"我拒绝" closes it and the app', [NOTICE_TAP.reject], [['/', false]], undefined, 1],
      [
        'a link alone leaves it under the article',
        [NOTICE_TAP.memberAgreement],
        [
          ['/', false],
          ['/', true],
          ['/article/42', false],
        ],
        undefined,
        0,
      ],
    ])('%s', async (_, taps, stack, agreed, exits) => {
      const host = installHost();
      paintCopy(taps);
      await mountApp(articleTrees);
      await settle(() => void PrivacyDialogUtil.showPrivacyDialog());
      // The copy is removed in a layout effect of the notice, so it must be gone as soon as the
      // notice is mounted.
      expect(document.getElementById(STATIC_NOTICE_ID)).toBeNull();
      // Only the second row gets here: its replay is held up until the article is closed, so the
      // test has to close it.
      if (taps[0] === NOTICE_TAP.privacyPolicy && taps.length > 1) {
        // The article first, over the notice, which waits for the reader to come back.
        await waitFor(() => expect(paths().at(-1)).toEqual(['/article/130', false]));
        // "Agree" was already recorded, but it must not take effect while the reader is still in
        // the article.
        expect(await LocalDataStore.getBool(privacyPolicyCheck)).toBeUndefined();
        // Closing the article lets the replay go on: it skips the repeated link and then carries
        // out "agree".
        await settle(() => GlobalNavigator.pop());
      }
      await waitFor(() => expect(paths()).toEqual(stack));
      expect(await LocalDataStore.getBool(privacyPolicyCheck)).toBe(agreed);
      expect(host.callsOf('app/exit')).toHaveLength(exits);
      // The taps are taken off the list, so a notice shown later cannot act on them again.
      expect(window.__bootTaps).toEqual([]);
    });
  });
});

/**
 * `onFinish` runs only when validation passes, so it shows whether the unticked box held the
 * submit back.
 */
function LoginForm({ onFinish }: { onFinish: () => void }) {
  return (
    <Form onFinish={onFinish} footer={<Button type="submit">登录</Button>}>
      <TermsOfService
        articleId="42"
        label="请阅读登录/注册协议"
        agreementType={AgreementType.rejectAgreement}
        loadArticle={loadAgreementArticle}
      />
    </Form>
  );
}

/**
 * Answers the article request and returns a mock that records the ids asked for. A handler added
 * later is tried before earlier ones, so calling this also overrides a failing handler set up
 * before.
 */
function serveArticle(content: string) {
  const asked = vi.fn();
  server.use(
    http.get('*/mall/api/open/article/doc', ({ request }) => {
      asked(new URL(request.url).searchParams.get('id'));
      return HttpResponse.json({
        code: 0,
        message: 'ok',
        data: {
          id: 42,
          clickTotal: 0,
          shareTotal: 0,
          title: '会员注册协议',
          content,
          thumb: [],
          createTime: '2026-03-18T10:00:00',
          categoryId: 9,
          userId: 1,
          userName: '澜栖舍',
          userFace: '',
          references: null,
        },
      });
    }),
  );
  return asked;
}

describe('TermsOfService', () => {
  it('fails the form while unchecked, opens the agreement once per submit, and "同意" ticks it', async () => {
    const asked = serveArticle('<p>欢迎您注册成为澜栖舍会员。</p>');
    const onFinish = vi.fn();
    await mountApp([{ path: '/', name: 'main', page: () => <LoginForm onFinish={onFinish} /> }]);
    const submit = () =>
      act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));

    await submit();
    expect(await screen.findByText('欢迎您注册成为澜栖舍会员。')).toBeInTheDocument();
    // One submit must leave one dialog, however often the validator runs; the field's state
    // ignores an opening while its dialog is open.
    expect(screen.getAllByRole('dialog', { name: '请阅读登录/注册协议' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await gone('拒绝');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(onFinish).not.toHaveBeenCalled();

    // The box is still clear after "拒绝", so this submit fails too and opens the dialog a second
    // time.
    await submit();
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await gone('同意');
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Two openings but one request: the field's state keeps the loaded article for the second
    // dialog.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledWith('42');

    // The box is ticked now, so the validator returns before it would open the dialog, and the
    // form finishes.
    await submit();
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the article without anything that could run', async () => {
    // Beside a plain paragraph the article carries an event handler, a script element and a script
    // link; either of the first two would set `__pwned` if it ran.
    serveArticle(
      '<p>第一条</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">点我</a>',
    );
    await mountApp([{ path: '/', name: 'main', page: () => <LoginForm onFinish={() => {}} /> }]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    // Waiting for the paragraph makes sure the article itself is examined and not the loading
    // view; its parent holds the rest of the markup.
    const article = (await screen.findByText('第一条')).parentElement!;
    expect(article.innerHTML).not.toMatch(/onerror|script|javascript:/);
    expect(Reflect.get(window, '__pwned')).toBeUndefined();
  });

  it('says an article that cannot be loaded, loads it on a tap, and the box can still be ticked', async () => {
    server.use(
      http.get('*/mall/api/open/article/doc', () =>
        HttpResponse.json({ code: 500 }, { status: 500 }),
      ),
    );
    await mountApp([{ path: '/', name: 'main', page: () => <LoginForm onFinish={() => {}} /> }]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    // The failure view's button is found by its text; the loading indicator must have given way to
    // it.
    const retry = await screen.findByRole('button', { name: LOAD_FAILURE_TEXT });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The working handler goes in before the tap, because retrying sends the new request straight
    // away.
    serveArticle('<p>第一条</p>');
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('第一条')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await gone('同意');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('WeChatShareDialog', () => {
  it('hands the tapped target a way to close the sheet, and ignores a second tap meanwhile', async () => {
    await mountApp(home);
    // Does nothing until `onWeChat` has started and put its own resolver here, so it may only be
    // called after the tap.
    let release: () => void = () => {};
    // Stays pending until released, which keeps the sheet open long enough for the second tap to
    // land while the first is still at work.
    const onWeChat = vi.fn(async (close: () => Promise<void>) => {
      await new Promise<void>((resolve) => (release = resolve));
      await close();
    });
    const onMoments = vi.fn();
    let closed: Promise<void> | undefined;
    await settle(() => {
      closed = WeChatShareDialog.show({ onWeChat, onMoments });
    });
    const target = await screen.findByRole('button', { name: '微信' });
    fireEvent.click(target);
    fireEvent.click(target);
    // The sheet does not close by itself on a tap: it stays until the target calls the `close` it
    // was handed.
    expect(screen.getByText('分享到')).toBeInTheDocument();
    release();
    // Resolves only because the released target goes on to call `close`; the second tap must not
    // have started it again.
    await closed;
    expect(onWeChat).toHaveBeenCalledTimes(1);
    expect(onMoments).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('分享到')).toBeNull());
  });
});
