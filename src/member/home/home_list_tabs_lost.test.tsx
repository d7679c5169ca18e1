import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { installHost, startApp, storeLogin } from '../../../test/app';

vi.setConfig({ testTimeout: 20_000 });

// The list tabs' code does not arrive the first time it is asked for (a lost connection), and
// comes when it is asked for again.
const lost = vi.hoisted(() => ({ once: true }));
vi.mock('./home_list_tabs', async (importOriginal) => {
  if (lost.once) {
    lost.once = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

it('shows the failure view in the chosen tab only, and that tab after its retry', async () => {
  // The home's own code is loaded first: in a worker of its own on a busy machine, its first
  // transform alone can take longer than a wait for the label row.
  await import('./home_page');
  installHost();
  await storeLogin();
  await startApp();
  fireEvent.click(await screen.findByRole('tab', { name: '爱逛' }));

  const retry = await screen.findByText('加载失败，点击重试');
  // The label row keeps the member's choice, and the bottom tab bar stays.
  expect(screen.getByRole('tab', { name: '爱逛', selected: true })).toBeInTheDocument();
  expect(screen.getByText('购物车')).toBeInTheDocument();
  expect(document.querySelector('[data-chunk-failure]')).toBeNull();

  await act(async () => fireEvent.click(retry));
  expect((await screen.findAllByRole('button', { name: '立即购买' })).length).toBeGreaterThan(0);
  expect(screen.getByRole('tab', { name: '爱逛', selected: true })).toBeInTheDocument();
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
});
