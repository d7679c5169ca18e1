/*
 * Drives the box component through a fake host that records every call and holds the "create"
 * answer until the test releases it. The first case follows a full life: create, a move, unmount.
 * The second unmounts before the host answers, so the late id has to be disposed of rather than
 * announced.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlatformView, type PlatformViewHost } from './platform_view';

/** A host that records calls and answers "create" when the test lets it. */
function fakeHost() {
  const calls: [string, unknown][] = [];
  // Does nothing until a create call swaps in its promise's resolver, so a test must see that call
  // recorded before it answers.
  let answerCreate: (id: number) => void = () => {};
  const host: PlatformViewHost = {
    invoke: (method, args) => {
      calls.push([method, args]);
      if (method !== 'platformView/create') return Promise.resolve(null);
      return new Promise((resolve) => (answerCreate = resolve));
    },
  };
  // Wrapped in an arrow so the resolver is looked up when called; returning `answerCreate` itself
  // would hand out the initial no-op.
  return { host, calls, create: (id: number) => answerCreate(id) };
}

describe('PlatformView', () => {
  it('creates the view in its rectangle, follows the box and lets the view go', async () => {
    let rect = { left: 0, top: 0, width: 390, height: 844 };
    // Reads `rect` on each call, so reassigning the variable is enough to move the box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
      DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height }),
    );
    const { host, calls, create } = fakeHost();
    const created = vi.fn();
    const view = render(
      <PlatformView
        viewType="com.tesmoravine/live_player_view"
        host={host}
        width={390}
        height={844}
        onPlatformViewCreated={created}
      />,
    );
    // Create is sent from a zero-delay timer, not during render, hence the wait.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual([
      'platformView/create',
      { viewType: 'com.tesmoravine/live_player_view', left: 0, top: 0, width: 390, height: 844 },
    ]);
    create(7);
    await waitFor(() => expect(created).toHaveBeenCalledWith(7));
    // One width to the left: the frame check compares left 0 with -390 and sends the new place.
    rect = { left: -390, top: 0, width: 390, height: 844 };
    await waitFor(() => expect(calls).toContainEqual(['platformView/setRect', { id: 7, ...rect }]));
    view.unmount();
    // The id is known by now, so the effect's cleanup disposes synchronously and no wait is
    // needed.
    expect(calls.at(-1)).toEqual(['platformView/dispose', { id: 7 }]);
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('disposes a view that arrives after its box has gone, and reports none', async () => {
    const { host, calls, create } = fakeHost();
    const created = vi.fn();
    const view = render(
      <PlatformView
        viewType="com.tesmoravine/live_push_view"
        host={host}
        width={390}
        height={844}
        onPlatformViewCreated={created}
      />,
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    // With no id yet, cleanup can only mark the box as gone; the answer 9 then triggers the
    // dispose.
    view.unmount();
    create(9);
    await waitFor(() => expect(calls.at(-1)).toEqual(['platformView/dispose', { id: 9 }]));
    expect(created).not.toHaveBeenCalled();
  });
});
