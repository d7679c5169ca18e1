/*
 * Opens a live route while the code behind its guard fails to load, and checks where the navigator
 * ends up. The app is mounted on the real live routes under "/member", so the guard runs through
 * ordinary navigation.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import {
  installHost,
  mountApp,
  recordRequests,
  settle,
  storeLogin,
  testRoute,
} from '../../../test/app';
import { LiveRoute } from './live_route';

// The verification check's code never arrives (a lost connection while its chunk loads).
vi.mock('./live_verify_redirect', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const trees: AppRoute[] = [
  { path: '/', name: 'main', page: () => <div>首页</div> },
  { path: '/member', children: LiveRoute.routes },
];

let requests: string[];

beforeEach(async () => {
  installHost();
  await storeLogin(10001);
  await mountApp(trees);
  requests = recordRequests();
});

it('sends the member to verification when the check itself cannot load, never past it', async () => {
  await settle(() => void GlobalNavigator.pushNamed(testRoute('public_live_loading')));
  await waitFor(() =>
    expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/member/id_card_verify'),
  );
  // The whole stack is searched, as a loading page lying under the verification page would still
  // be reached by going back.
  expect(GlobalNavigator.stack.entries.map((entry) => entry.state.path)).not.toContain(
    '/member/public_live_loading',
  );
  // No check was sent, so the redirect came from the guard's catch, not from an answer.
  expect(requests.filter((r) => r.includes('isIdCardVerify'))).toEqual([]);
});
