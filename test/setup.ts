import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { loadRouterLibrary } from '@/common/navigation/global_navigator';
import { resetAppForTests } from './app';
import { server } from './server';

// Waits for what a person would see get room for a busy machine; a real fault still fails them.
configure({ asyncUtilTimeout: 10_000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The app loads these after its first paint or on first use (the router, start-up and the session layer, the
  // navigator's popups, code behind guards and holders); the tests have them at hand, as a phone
  // has once start-up ran.
  await Promise.all([
    loadRouterLibrary(),
    import('@/start_up'),
    import('@/feature/update/check_updates'),
    import('@/member/im3/socket_service'),
    import('@/member/member_notification_notifier'),
    import('@/open/login/one_click_listener'),
    import('@/open/login/register_extra'),
    import('@/member/points/points_service'),
    import('@/member/im3/service/group_service'),
    import('@/models/goapp'),
    import('spark-md5'),
    import('antd-mobile/es/components/popup'),
    import('antd-mobile/es/components/center-popup'),
  ]);
});
beforeEach(() => resetAppForTests());
afterEach(() => {
  cleanup();
  // A test that failed before it put the clock back would leave fake timers to the next test.
  vi.useRealTimers();
  server.resetHandlers();
});
afterAll(() => server.close());
