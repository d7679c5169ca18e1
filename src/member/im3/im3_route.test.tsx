/*
 * Mounts the app with the chat routes under /member and checks the full path reached by pushing a
 * route by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { IM3Route } from './im3_route';

const trees: AppRoute[] = [
  { path: '/', name: 'main', page: () => <div>首页</div> },
  { path: '/member', children: [IM3Route.route] },
];

/**
 * The last entry is the top page; with an empty stack this gives undefined.
 */
const path = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

describe('IM3Route', () => {
  beforeEach(async () => {
    await storeLogin();
    await mountApp(trees);
  });

  it('opens the manager addition at its own path', async () => {
    await settle(() => {
      void GlobalNavigator.pushNamed(IM3Route.groupManagerAdd);
    });
    expect(path()).toBe('/member/member_im3/group_management_add');
  });
});
