import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Counts the renders of the first tab's page, which stands in for the home page here.
const tabRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/member/home/home_page_loader', () => ({
  loadHomePage: async () => ({
    MemberHomeIndex: () => {
      tabRenders.count++;
      return <div>首页内容</div>;
    },
  }),
}));

/** The member home over a root of its own, from modules loaded after the count was put in. */
async function renderMemberIndex() {
  // The test set-up loaded the app before the mock: load the home and its holders afresh.
  vi.resetModules();
  const { MemberIndex } = await import('./member_index');
  const { ChatBadgeProvider } = await import('./im3/chat_badge_provider');
  const { RootHolders, RootHoldersContext } = await import('@/provider/root_holders');
  const holders = new RootHolders([
    { type: ChatBadgeProvider, create: () => new ChatBadgeProvider() },
  ]);
  render(
    <RootHoldersContext.Provider value={holders}>
      <MemberIndex />
    </RootHoldersContext.Provider>,
  );
  return holders.read(ChatBadgeProvider);
}

describe('MemberIndex', () => {
  it('does not build its tabs again when chat frames move the badge; only the dot changes', async () => {
    const badge = await renderMemberIndex();
    const dot = () => screen.queryByRole('status', { name: '微聊有新消息' });
    await screen.findByText('首页内容');
    expect(tabRenders.count).toBe(1);

    for (const type of ['text', 'groupText', 'video', 'groupDissolve'] as const)
      await act(async () => badge.receivedMessage(type));
    expect(dot()).toBeVisible();
    await act(async () => badge.clearGlobal());
    expect(dot()).toBeNull();
    await act(async () => badge.continueGlobal());
    await act(async () => badge.receivedMessage('text'));
    expect(dot()).toBeVisible();
    expect(tabRenders.count).toBe(1);

    // Choosing the chat tab hides the dot, as the shell re-renders for its own state.
    fireEvent.click(screen.getByText('微聊'));
    expect(dot()).toBeNull();
  });

  it('opens the tab tapped by its title on index.html’s bar, which holds fewer tabs', async () => {
    window.__bootTaps = ['tab-我的'];
    await renderMemberIndex();
    await screen.findByText('首页内容');
    expect(document.querySelector('.adm-tab-bar-item-active')).toHaveTextContent('我的');
  });

  it('keeps the built home page as it is while the bar moves between tabs', async () => {
    await renderMemberIndex();
    await screen.findByText('首页内容');
    const before = tabRenders.count;
    for (const title of ['发现', '我的', '首页', '购物车', '首页'])
      await act(async () => fireEvent.click(screen.getByText(title)));
    expect(screen.getByText('首页内容')).toBeVisible();
    expect(tabRenders.count).toBe(before);
  });

  it('goes on without the banners when their code is lost, leaving no failure unhandled', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    // The banners' code is lost (a lost connection while it loads).
    let asked = false;
    vi.doMock('./member_notification_notifier', () => {
      asked = true;
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      await renderMemberIndex();
      await screen.findByText('首页内容');
      await waitFor(() => expect(asked).toBe(true));
      // A rejection nobody handled is told once the tasks queued behind it have run.
      await new Promise((resolve) => setTimeout(resolve));
      expect(unhandled).toEqual([]);
      await act(async () => fireEvent.click(screen.getByText('我的')));
      expect(document.querySelector('.adm-tab-bar-item-active')).toHaveTextContent('我的');
    } finally {
      process.off('unhandledRejection', record);
      vi.doUnmock('./member_notification_notifier');
    }
  });
});
