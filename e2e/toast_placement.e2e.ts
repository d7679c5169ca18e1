import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/**
 * The controls of the page on top that the toast on screen lies over, once it has slid in: what
 * a person would type into or tap next, by its text or placeholder. Content that scrolls may lie
 * under it for a moment; a control in the page's fixed bars may not.
 */
async function coveredByToast(page: Page): Promise<string[]> {
  const toast = page.getByRole('status').last();
  await toast.waitFor();
  // Its slide-in ends, or gives way to its shown state.
  await toast.evaluate((el) =>
    Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  return toast.evaluate((card: HTMLElement) => {
    // Where the card is laid out, not where its slide is: a toast shown before this one (the
    // login's) may be sliding out by now on a busy machine.
    let x = 0;
    let y = 0;
    for (let at: HTMLElement | null = card; at; at = at.offsetParent as HTMLElement | null) {
      x += at.offsetLeft;
      y += at.offsetTop;
    }
    const over = { left: x, top: y, right: x + card.offsetWidth, bottom: y + card.offsetHeight };
    const pages = document.querySelectorAll('[data-route]:not([hidden])');
    const top = pages[pages.length - 1];
    const controls = top.querySelectorAll(
      'button, input, textarea, [role="button"], .adm-tab-bar-item',
    );
    return [...controls].flatMap((control) => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      const meets =
        box.left < over.right &&
        box.right > over.left &&
        box.top < over.bottom &&
        box.bottom > over.top;
      if (!meets) return [];
      for (let at = control.parentElement; at && at !== top; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        const scrolls = overflowY === 'auto' || overflowY === 'scroll';
        if (scrolls && at.scrollHeight > at.clientHeight) return [];
      }
      const name =
        (control as HTMLInputElement).placeholder || control.textContent?.trim() || control.tagName;
      return [name];
    });
  });
}

it("lays no toast over an input bar or a page's bottom controls, on a small phone", async () => {
  const app = await openApp({
    viewport: { width: 360, height: 640 },
    scenario: {
      failures: [
        { path: '/chat/api/chat/room/message/sendText', fail: 'network', times: 'always' },
      ],
    },
  });
  const { page } = app;
  try {
    await logInByOneClick(app);
    const toast = (message: string) =>
      page.evaluate((m) => void window.__demo?.toast({ message: m, displaySeconds: 1 }), message);

    // The cart's "结算" above the tab bar.
    await homeTab(page, '购物车').click();
    await page.getByRole('button', { name: '结算' }).waitFor();
    await toast('每日登录 +5积分');
    expect(await coveredByToast(page)).toEqual([]);
    await page.getByRole('status').waitFor({ state: 'detached' });

    // The goods detail's buttons.
    await page.evaluate(() => window.__demo?.open('/member/member_goods_detail/5002'));
    await page.getByRole('button', { name: '立即购买' }).waitFor();
    await toast('每日登录 +5积分');
    expect(await coveredByToast(page)).toEqual([]);
    await page.getByRole('status').waitFor({ state: 'detached' });

    // The live room's input bar, with the text kept after a failed send.
    await page.evaluate(() => window.__demo?.open('/member/live_pull/5001'));
    const panel = page.getByTestId('chat-room-panel');
    await panel.locator('[data-index]').first().waitFor();
    await panel.getByPlaceholder('请输入').fill('主播好');
    await panel.getByRole('button', { name: '发送' }).click();
    await page.getByRole('status').getByText('消息发送失败,请稍后再试.').waitFor();
    expect(await coveredByToast(page)).toEqual([]);
    expect(await panel.getByPlaceholder('请输入').inputValue()).toBe('主播好');
  } finally {
    await app.close();
  }
}, 60_000);
