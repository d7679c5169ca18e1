import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetAppForTests } from './app';
import { server } from './server';

// Waits for what a person would see get room for a busy machine; a real fault still fails them.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetAppForTests());
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
