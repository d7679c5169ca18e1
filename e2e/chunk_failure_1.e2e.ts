import { describe, expect, it } from 'vitest';
import { homeTab, openApp } from './harness';
import {
  ChunkFailer,
  RETRY,
  START_CHUNKS,
  chunkFile,
  drawn,
  staleReasons,
  unwalkedChunks,
  walkChunks,
} from './chunk_failure';

describe('the chunk walks', () => {
  it('fail every lazily loaded chunk of the build, or give their reason', () => {
    expect(unwalkedChunks()).toEqual([]);
    expect(staleReasons()).toEqual([]);
  });
});

describe('chunks lost at the start', () => {
  it('each comes at its retry or next use: the home, start-up, the login, a go-app link, a dialog', async () => {
    const keys = Object.values(START_CHUNKS);
    let failer: ChunkFailer | undefined;
    const app = await openApp({
      beforeStart: async (page) => void (failer = await ChunkFailer.on(page, keys)),
    });
    const { page } = app;
    const file = Object.fromEntries(
      Object.entries(START_CHUNKS).map(([part, key]) => [part, chunkFile(key)!]),
    ) as Record<keyof typeof START_CHUNKS, string>;
    const came = (part: keyof typeof START_CHUNKS) => failer!.arrived.has(file[part]);
    try {
      // The home's code: the failure view, whose retry draws the home.
      await page.locator(RETRY).first().waitFor();
      await page.locator(RETRY).first().click();
      await failer!.until(() => came('home'), "the home's code at its retry");
      await drawn(page, 'the home');
      // The router and start-up came at their next try: start-up's steps ran.
      await failer!.until(() => came('router') && came('startUp'), 'the router and start-up');
      await page.waitForFunction(() =>
        window.__demo?.host.calls.some((c) => c.method === 'token/rotation'),
      );
      // The one-click login's code is lost at the first "我的": the SMS login, never the member
      // tree; the next "我的" brings the one-click screen, which logs the member in.
      await homeTab(page, '我的').click();
      await page.waitForURL(/#\/login\/smsLoginOrRegister$/);
      expect(failer!.failed.has(file.oneClick)).toBe(true);
      await page.evaluate(() => history.back());
      await page.waitForURL(/#\/$/);
      await homeTab(page, '我的').click();
      await page
        .getByRole('dialog', { name: '本机号码一键登录' })
        .getByRole('button', { name: '本机号码一键登录', exact: true })
        .click();
      await page.waitForURL(/#\/member\/index$/);
      expect(came('oneClick')).toBe(true);
      // The member's socket connects; the notice banner's code came with the member home.
      await page.waitForFunction(() => (window.__demo?.chat.connectedUsers().length ?? 0) > 0);
      await failer!.until(() => came('notifier'), "the notice banner's code");
      // The go-app table, lost at start-up, comes with the next link.
      expect(failer!.failed.has(file.goAppTable)).toBe(true);
      void app
        .callApp('goApp/open', JSON.stringify({ type: 'go_app_integral_home' }))
        .catch(() => undefined);
      await page.waitForURL(/#\/member\/points_home$/);
      await page.getByTestId('current-points').waitFor();
      expect(came('goAppTable')).toBe(true);
      // The dialogs' popup code: the first dialog is lost and says so, the next opens.
      const confirm = () =>
        page.evaluate(
          () => void window.__demo?.deleteConfirmation({ title: '删除', content: '确定删除吗？' }),
        );
      await confirm();
      await page.getByText('打开失败，请检查网络后重试').waitFor();
      expect(failer!.failed.has(file.popup)).toBe(true);
      await confirm();
      await page.getByRole('alertdialog', { name: '删除' }).waitFor();
      expect(came('popup')).toBe(true);
    } finally {
      await app.close();
    }
  });
});

walkChunks(1, 3);
