import { act, fireEvent } from '@testing-library/react';
import { type MockInstance, beforeEach, vi } from 'vitest';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { installHost, mountApp, storeLogin } from './app';
import { server } from './server';

/*
 * The set-up the small shop's and the shop manager's page tests share.
 */

/**
 * Logs member `id` in over a mounted app: a stored login, the simulated host (returned, to set
 * its outcomes), and the member's basic information as a login gives it.
 */
export async function mountAsMember(
  id: number,
  { name = '会员', modules = ['member'] }: { name?: string; modules?: string[] } = {},
): Promise<SimulatedHost> {
  await storeLogin(id);
  const host = installHost();
  await mountApp();
  const user = LoginModel.fromJson({
    id,
    name,
    face: '',
    modules,
    accessToken: 'a',
    refreshToken: 'r',
  });
  await act(() => UserBasicInformationProvider.instance.setUserModel(user));
  return host;
}

/** Spies on the bottom toast afresh in every test of the file; `messages()` lists what it said. */
export function watchToasts() {
  let spy: MockInstance<typeof VBottomToast.show> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(VBottomToast, 'show');
  });
  const shown = () => spy!;
  return {
    shown,
    messages: () => shown().mock.calls.map(([option]) => option?.message ?? ''),
  };
}

export const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

/** The JSON bodies the fake platform received on a path, in order (null for none). */
export function bodiesOf(path: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) {
      void request
        .clone()
        .text()
        .then((b) => bodies.push(b ? JSON.parse(b) : null));
    }
  });
  return bodies;
}
