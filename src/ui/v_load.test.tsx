/*
 * Follows `useLoad` and `VLoadView` through the states a user can meet: loading, failed, retried,
 * overtaken and turned off. Mocked loads settle in a chosen order, and small components turn the
 * load state into text or roles that the tests query. Together the cases pin down that a spinner
 * gives way to a result and that only the newest load may set it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad, VLoadView } from './v_load';

function Panel({ load, failure }: { load: () => Promise<string>; failure?: string }) {
  // The deps are empty, so after the mount only a retry calls `load` again.
  const state = useLoad(load, []);
  return (
    <VLoadView load={state} failure={failure}>
      {(value) => <p>{value}</p>}
    </VLoadView>
  );
}

describe('useLoad and VLoadView', () => {
  it.each([
    [undefined, '加载失败，点击重试'],
    ['订单加载失败，点击重试', '订单加载失败，点击重试'],
  ])(
    'shows the failure view (%s) in place of a spinner, and a tap loads again',
    async (failure, text) => {
      // The first call, made on mount, rejects and the second, made by the tap, resolves. A plain
      // `Error` is not a final refusal, so the view offers the retry button.
      const load = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new Error('Network Error'))
        .mockResolvedValueOnce('三件商品');
      render(<Panel load={load} failure={failure} />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      const retry = await screen.findByRole('button', { name: text });
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The async `act` lets the promise of the second load settle and its state updates be
      // applied before the next query.
      await act(async () => fireEvent.click(retry));
      expect(await screen.findByText('三件商品')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('drops the answer of a load overtaken by a retry', async () => {
    // Assigned while the mock is being set up, since a promise runs its executor at once; the test
    // can then settle the first load whenever it likes.
    let first!: (v: string) => void;
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce('新的');
    let reload!: () => Promise<void>;
    function Probe() {
      const state = useLoad(load, []);
      reload = state.reload;
      return <p>{state.state.status === 'done' ? state.state.value : state.state.status}</p>;
    }
    render(<Probe />);
    // The mount started generation 1, which is still pending; this starts generation 2, which
    // finishes with "新的".
    await act(() => reload());
    // The older load answers last. Its generation 1 no longer equals the current 2, so the text
    // stays "新的".
    await act(async () => first('旧的'));
    expect(screen.getByText('新的')).toBeInTheDocument();
  });

  it('asks nothing and shows no spinner while turned off, then loads once turned on', async () => {
    const load = vi.fn(async () => '三件商品');
    function Switched({ enabled }: { enabled: boolean }) {
      const state = useLoad(load, [], { enabled });
      return (
        <VLoadView load={state} idle={<p>未选择</p>}>
          {(value) => <p>{value}</p>}
        </VLoadView>
      );
    }
    const { rerender } = render(<Switched enabled={false} />);
    expect(screen.getByText('未选择')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    rerender(<Switched enabled />);
    expect(await screen.findByText('三件商品')).toBeInTheDocument();
    // Turning off goes back to idle even though a value was loaded, and must not call `load`
    // again.
    rerender(<Switched enabled={false} />);
    expect(screen.getByText('未选择')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
