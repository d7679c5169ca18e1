/*
 * Drives the toast queue under fake timers and reads the cards that the mounted overlay host
 * renders. The first cases cover order, timing, a missing host and a reset; the later ones cover
 * how far the toast is lifted above a page's bottom controls. The test DOM does no layout, so
 * those cases build a page by hand and give its elements their boxes. A host must be rendered
 * before a toast is requested, or the toast is dropped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay';
import { resetProcessState } from '@/common/reset_registry';
import { VBottomToast } from './v_bottom_toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers; the next toast is started from
    // such a callback once the previous one is done.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * An empty card gives an empty string and no card gives no entry, so the two can be told apart.
 */
function shown(): string[] {
  return screen.queryAllByRole('status').map((e) => e.textContent ?? '');
}

describe('VBottomToast', () => {
  it('shows toasts one after another, each for slide-in, its display time and slide-out', async () => {
    render(<OverlayHost />);
    const done: string[] = [];
    await act(async () => {
      // A null display time falls back to 2 seconds.
      for (const [message, seconds] of [
        ['一', null],
        ['二', 5],
        ['', null],
      ] as const) {
        void VBottomToast.show({ message, displaySeconds: seconds }).then(() => done.push(message));
      }
    });
    expect(shown()).toEqual(['一']);
    // 2399 ms: one short of slide-in, display and slide-out together, so the first toast must
    // still be there.
    await advance(200 + 2000 + 199);
    expect(shown()).toEqual(['一']);
    await advance(1);
    expect(done).toEqual(['一']);
    expect(shown()).toEqual(['二']);
    await advance(200 + 5000 + 200);
    expect(done).toEqual(['一', '二']);
    // An empty message shows an empty card.
    expect(shown()).toEqual(['']);
    await advance(2400);
    expect(done).toEqual(['一', '二', '']);
    expect(shown()).toEqual([]);
  });

  it('keeps the queue moving when there is no screen to show on', async () => {
    const results = [VBottomToast.show({ message: 'a' }), VBottomToast.show({ message: 'b' })];
    // No time needs to pass: without a host no timer is started, and flushing the promises empties
    // the queue.
    await advance(0);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    render(<OverlayHost />);
    // `void` keeps act from awaiting the toast's promise, which settles only after the fake clock
    // has moved on. That the toast shows at once proves the queue was not left marked as showing.
    await act(async () => void VBottomToast.show({ message: 'c' }));
    expect(shown()).toEqual(['c']);
  });

  it('drops the queue at a reset: nothing of it shows in the next overlay', async () => {
    const first = render(<OverlayHost />);
    const done: string[] = [];
    await act(async () => {
      for (const message of ['旧的', '排队的'])
        void VBottomToast.show({ message }).then(() => done.push(message));
    });
    expect(shown()).toEqual(['旧的']);
    // As between two tests: the app's objects go back to their first state.
    first.unmount();
    // The old queue object stays marked as showing until its timers end. The reset lets the next
    // call create a new one, which is why the new toast appears without waiting.
    await act(() => resetProcessState());
    render(<OverlayHost />);
    await act(async () => void VBottomToast.show({ message: '新的' }));
    expect(shown()).toEqual(['新的']);
    // The old toast's time runs out with the new one's; nothing follows either.
    await advance(2400);
    expect(shown()).toEqual([]);
    await advance(2400);
    expect(shown()).toEqual([]);
    // The old toast's timers still run out and resolve its promise; the queued one was removed, so
    // its promise stays unsettled.
    expect(done).toEqual(['旧的']);
  });

  // The last column is the expected lift in pixels: 56 is the top of the input bar, 100 the top of
  // the button rather than the 106 of its row, and 0 leaves out a button that merely scrolls past
  // the bottom.
  it.each([
    ['an input bar at the bottom', 'bar', 56],
    ['a button above the tab bar', 'buttons', 100],
    ['only content that scrolls', 'scrolling', 0],
  ] as const)("stands above the page's bottom controls: %s", async (_, kind, lift) => {
    const bottom = window.innerHeight;
    const box = (element: Element, top: number, height: number) => {
      element.getBoundingClientRect = () => new DOMRect(0, top, 360, height);
    };
    const page = document.createElement('div');
    page.setAttribute('data-route', '/room');
    if (kind === 'bar') {
      page.innerHTML = '<div class="bar"><input placeholder="请输入"><button>发送</button></div>';
      box(page, 0, bottom);
      box(page.querySelector('.bar')!, bottom - 56, 56);
      box(page.querySelector('input')!, bottom - 48, 40);
      box(page.querySelector('button')!, bottom - 48, 40);
    } else if (kind === 'buttons') {
      // The cart's "结算" stands on the tab bar; each is a bar of its own.
      page.innerHTML =
        '<div class="pay"><button>结算</button></div><div class="tabs"><a href="#/">首页</a></div>';
      box(page, 0, bottom);
      box(page.querySelector('.pay')!, bottom - 106, 56);
      box(page.querySelector('button')!, bottom - 100, 44);
      box(page.querySelector('.tabs')!, bottom - 50, 50);
      box(page.querySelector('a')!, bottom - 50, 50);
    } else {
      page.innerHTML = '<div class="list" style="overflow-y:auto"><button>查看</button></div>';
      const list = page.querySelector('.list')!;
      box(page, 0, bottom);
      box(list, 0, bottom);
      // Twice the client height, so that the list really has something to scroll. Both properties
      // are inherited getters, so they have to be defined on the element itself.
      Object.defineProperty(list, 'scrollHeight', { value: bottom * 2 });
      Object.defineProperty(list, 'clientHeight', { value: bottom });
      box(page.querySelector('button')!, bottom - 40, 40);
    }
    document.body.append(page);
    try {
      render(<OverlayHost />);
      await act(async () => void VBottomToast.show({ message: '消息发送失败,请稍后再试.' }));
      const layer = screen.getByRole('status').parentElement!;
      // The plain 32px is the gap alone, with a keyboard inset of 0.
      expect(layer.style.paddingBottom).toBe(
        `calc(32px + max(${lift}px, var(--v-snack-bar-height, 0px)))`,
      );
    } finally {
      // The page was appended outside the rendered tree, so the library's cleanup would leave it
      // for the next case to measure.
      page.remove();
    }
  });

  it('rises above the bar of a tab switched to while it is shown', async () => {
    const bottom = window.innerHeight;
    const page = document.createElement('div');
    page.setAttribute('data-route', '/member/index');
    // The cart's tab, not yet shown: its "结算" above the tab bar has no box.
    page.innerHTML =
      '<div class="slot" hidden><div class="pay"><button>结算</button></div></div>' +
      '<div class="tabs"><a href="#/">首页</a></div>';
    const slot = page.querySelector<HTMLElement>('.slot')!;
    const box = (element: Element, top: number, height: number) => {
      // `hidden` is read at each measurement, so revealing the slot changes the boxes without
      // stubbing them again.
      element.getBoundingClientRect = () =>
        slot.contains(element) && slot.hidden ? new DOMRect() : new DOMRect(0, top, 360, height);
    };
    box(page, 0, bottom);
    box(page.querySelector('.pay')!, bottom - 106, 56);
    box(page.querySelector('button')!, bottom - 100, 44);
    box(page.querySelector('.tabs')!, bottom - 50, 50);
    box(page.querySelector('a')!, bottom - 50, 50);
    document.body.append(page);
    try {
      render(<OverlayHost />);
      await act(
        async () => void VBottomToast.show({ message: '每日登录 +5积分', displaySeconds: 5 }),
      );
      const layer = screen.getByRole('status').parentElement!;
      const padding = (lift: number) =>
        `calc(32px + max(${lift}px, var(--v-snack-bar-height, 0px)))`;
      // Past the slide-in at 200 ms. The next phase change comes only at 5200 ms, so the new lift
      // below must come from watching the page, not from a phase change.
      await advance(500);
      expect(layer.style.paddingBottom).toBe(padding(50));
      // The member taps the cart's tab while the toast stays.
      await act(async () => slot.removeAttribute('hidden'));
      await advance(20);
      expect(layer.style.paddingBottom).toBe(padding(100));
    } finally {
      page.remove();
    }
  });
});
