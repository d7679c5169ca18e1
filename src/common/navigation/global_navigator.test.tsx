/*
 * Mounts a small route table, moves through it with GlobalNavigator, and reads the outcome from
 * the screen, the address, the entry stack and the promises the moves return. Pages and dialogs
 * are entries of one stack; the promise of an entry resolves with the value it was closed with, or
 * with undefined when it went any other way. Most moves run inside settle, so that the checks
 * after them see a finished move. Guards, stack replacement and the short time in which a new top
 * entry ignores taps are tried on the same table.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountApp, settle, testRoute } from '../../../test/app';
import { GlobalNavigator } from './global_navigator';
import { useCloseEntry, useRouteState } from './page_context';
import type { AppRoute } from './route_types';
import { SETTLE_MS } from './stack_view';

/**
 * The count lives in the component alone, so a page that was unmounted and built again would show
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Prints the three kinds of route input side by side, so one text match checks the path, the query
 * and the extra together.
 */
function Detail() {
  const { pathParameters, queryParameters, extra } = useRouteState();
  return (
    <div>
      detail {pathParameters.id} {queryParameters.tab} {JSON.stringify(extra)}
    </div>
  );
}

/**
 * Closes its own entry with a value, which lets a test tell a choice from a dismissal, as the
 * latter gives undefined.
 */
function ChoiceDialog() {
  const close = useCloseEntry();
  return (
    <button type="button" onClick={() => close('是')}>
      确定
    </button>
  );
}

/**
 * The routes form two separate trees. Detail and login lie below the home, so going to login gives
 * '/' and '/login', while the member page stands alone. The guard sits on the member parent, which
 * has no page of its own; null lets a move through and a path such as '/login' redirects it. The
 * default guard lets everything through.
 */
function trees(guard = vi.fn(async () => null as string | null)): AppRoute[] {
  return [
    {
      path: '/',
      name: 'main',
      page: () => <Counter label="home" />,
      children: [
        { path: 'detail/:id', name: 'detail', page: () => <Detail /> },
        { path: 'login', name: 'login', page: () => <div>login page</div> },
      ],
    },
    {
      path: '/member',
      guard,
      children: [{ path: 'index', name: 'member_index', page: () => <div>member page</div> }],
    },
  ];
}

describe('GlobalNavigator', () => {
  it('pops every entry above the topmost one of a route, dialogs back cannot close included', async () => {
    await mountApp(trees());
    // A function, because the entries must be read anew after each move.
    const paths = () => GlobalNavigator.stack.entries.map((e) => e.state.path);
    let detail: Promise<unknown> | undefined;
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '1' } });
    });
    // A second detail with another id shows where popUntil stops: at '/detail/2', the topmost
    // match, and not at '/detail/1'.
    await settle(() => {
      detail = GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '2' } });
    });
    await settle(() => void GlobalNavigator.pushNamed(testRoute('login')));
    await settle(() => {
      void GlobalNavigator.showOverlay(() => <ChoiceDialog />, { backDismissible: false });
    });
    await settle(() => GlobalNavigator.popUntil(testRoute('detail')));
    expect(paths()).toEqual(['/', '/detail/1', '/detail/2']);
    // The route is already on top here, so the call must pop nothing, not go on to the detail
    // below.
    await settle(() => GlobalNavigator.popUntil(testRoute('detail')));
    expect(paths()).toEqual(['/', '/detail/1', '/detail/2']);
    await settle(() => GlobalNavigator.popUntil(testRoute('main')));
    expect(paths()).toEqual(['/']);
    await expect(detail).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    // Login has left the stack by now. A target that is not found must leave the stack alone
    // instead of emptying it.
    await settle(() => GlobalNavigator.popUntil(testRoute('login')));
    expect(paths()).toEqual(['/']);
  });

  it('pushes with parameters and extra, keeps the page below mounted, and resolves with the popped value', async () => {
    await mountApp(trees());
    // Raises the count to 1 before the push, so that 'home 1' after the pop proves the page was
    // kept and not rebuilt.
    await act(async () => screen.getByRole('button', { name: 'home 0' }).click());
    let result: Promise<unknown> | undefined;
    await settle(() => {
      result = GlobalNavigator.pushNamed(testRoute('detail'), {
        pathParameters: { id: '7' },
        queryParameters: { tab: 'a' },
        extra: { from: 'home' },
      });
    });
    expect(await screen.findByText('detail 7 a {"from":"home"}')).toBeVisible();
    // The hash carries the path and the query but not the extra, which reaches the page without
    // showing in the address.
    expect(window.location.hash).toBe('#/detail/7?tab=a');
    expect(GlobalNavigator.canPop()).toBe(true);
    await settle(() => GlobalNavigator.pop(42));
    expect(await result).toBe(42);
    // The page below kept its state while covered.
    expect(await screen.findByRole('button', { name: 'home 1' })).toBeVisible();
    expect(GlobalNavigator.canPop()).toBe(false);
  });

  it('resolves a push with undefined when back closes it', async () => {
    await mountApp(trees());
    let result: Promise<unknown> | undefined;
    await settle(() => {
      result = GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '1' } });
    });
    await screen.findByText(/detail 1/);
    await settle(() => window.history.back());
    // The browser handles history.back() asynchronously, so the shorter stack is waited for before
    // the promise is read.
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(1));
    expect(await result).toBeUndefined();
  });

  it('opens dialogs as stack entries: a choice pops them with a value, back with none', async () => {
    await mountApp(trees());
    let choice: Promise<unknown> | undefined;
    await settle(() => {
      choice = GlobalNavigator.showOverlay(() => <ChoiceDialog />);
    });
    await act(async () => (await screen.findByRole('button', { name: '确定' })).click());
    expect(await choice).toBe('是');
    // A resolved promise does not prove that the dialog has left the document, so its button is
    // waited for separately.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());

    await settle(() => {
      choice = GlobalNavigator.showOverlay(() => <ChoiceDialog />);
    });
    await screen.findByRole('button', { name: '确定' });
    await settle(() => window.history.back());
    expect(await choice).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());
    // The page under the dialogs never left.
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('opens a dialog over the page on top when its turn comes', async () => {
    await mountApp(trees());
    await settle(
      () => void GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '5' } }),
    );
    await screen.findByText(/detail 5/);
    // Both calls are made in one go, before the pop can have finished. The dialog must wait for it
    // and then lie over the home; opened at once, it would belong to the detail page that is
    // leaving.
    await settle(() => {
      void GlobalNavigator.pop();
      void GlobalNavigator.showOverlay(() => <ChoiceDialog />);
    });
    await screen.findByRole('button', { name: '确定' });
    // An overlay entry has the path of the page beneath it, so two entries read '/' and only the
    // overlay flag tells them apart.
    expect(GlobalNavigator.stack.entries.map((e) => [e.state.path, !!e.overlay])).toEqual([
      ['/', false],
      ['/', true],
    ]);
  });

  it('closes only the dialog when its button is tapped twice', async () => {
    await mountApp(trees());
    await settle(
      () => void GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '3' } }),
    );
    function TwiceDialog() {
      const close = useCloseEntry();
      // One tap calls close twice. The first call takes the dialog off; the second must not pop
      // '/detail/3' beneath it, nor change the result from 1 to 2.
      return (
        <button type="button" onClick={() => [close(1), close(2)]}>
          两次
        </button>
      );
    }
    let choice: Promise<unknown> | undefined;
    await settle(() => {
      choice = GlobalNavigator.showOverlay(() => <TwiceDialog />);
    });
    await act(async () => (await screen.findByRole('button', { name: '两次' })).click());
    expect(await choice).toBe(1);
    await settle();
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual(['/', '/detail/3']);
  });

  it('keeps a dialog that back may not close', async () => {
    await mountApp(trees());
    let choice: Promise<unknown> | undefined;
    await settle(() => {
      choice = GlobalNavigator.showOverlay(
        () => (
          <>
            <Counter label="dialog" />
            <ChoiceDialog />
          </>
        ),
        { backDismissible: false, barrierDismissible: false },
      );
    });
    // Counts to 1 inside the dialog, so that a dialog closed by back and opened again would be
    // noticed by its 0.
    await act(async () => (await screen.findByRole('button', { name: 'dialog 0' })).click());
    await settle(() => window.history.back());
    await settle();
    // Still there, with what the user did in it.
    expect(await screen.findByRole('button', { name: 'dialog 1' })).toBeVisible();
    // Back has already moved the browser by the time it is refused. The router's location must be
    // that of the top entry again, or the history and the stack would be one step apart and the
    // next move would start from the wrong place.
    expect(GlobalNavigator.stack.entries.at(-1)?.key).toBe(
      GlobalNavigator.router?.state.location.key,
    );
    // Refusing back must not lock the dialog: its own button still closes it with a value.
    await act(async () => screen.getByRole('button', { name: '确定' }).click());
    expect(await choice).toBe('是');
  });

  it('lets goNamed replace a stack that holds a dialog back may not close', async () => {
    await mountApp(trees());
    let choice: Promise<unknown> | undefined;
    await settle(() => {
      // The option refuses back only. Replacing the stack also has to go past this entry and must
      // not be stopped by it.
      choice = GlobalNavigator.showOverlay(() => <ChoiceDialog />, { backDismissible: false });
    });
    await screen.findByRole('button', { name: '确定' });
    await settle(() => GlobalNavigator.goNamed(testRoute('login')));
    expect(await screen.findByText('login page')).toBeVisible();
    // The caller who opened the dialog gets undefined and is not left waiting for a choice that
    // can no longer come.
    expect(await choice).toBeUndefined();
    await settle();
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual(['/', '/login']);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('runs the guard on every move into its tree and follows its redirect', async () => {
    let allow = false;
    // The flag is read at each call, so one guard first redirects and later lets the same move
    // through.
    const guard = vi.fn(async () => (allow ? null : '/login'));
    await mountApp(trees(guard));
    await settle(() => void GlobalNavigator.pushNamed(testRoute('member_index')));
    expect(await screen.findByText('login page')).toBeVisible();
    allow = true;
    await settle(() => void GlobalNavigator.pushNamed(testRoute('member_index')));
    expect(await screen.findByText('member page')).toBeVisible();
    await settle(() => GlobalNavigator.pop());
    await settle(() => void GlobalNavigator.pushNamed(testRoute('member_index')));
    await screen.findByText('member page');
    // Three pushes give three calls: one redirected and two allowed. A remembered verdict would
    // give fewer, and a guard run by the pop or by the redirect to login would give more.
    expect(guard).toHaveBeenCalledTimes(3);
  });

  it('keeps the user where they were when the guard itself fails, and lets the next move decide again', async () => {
    let fails = true;
    // A throw is neither of the guard's two answers, so the move must end without the member page
    // and without a redirect.
    const guard = vi.fn(async () => {
      if (fails) throw new TypeError('Failed to fetch dynamically imported module');
      return null;
    });
    await mountApp(trees(guard));
    let pushed: Promise<unknown> | undefined;
    await settle(() => {
      pushed = GlobalNavigator.pushNamed(testRoute('member_index'));
    });
    // The abandoned push still resolves, so code awaiting it goes on.
    expect(await pushed).toBeUndefined();
    expect(screen.queryByText('member page')).toBeNull();
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual(['/']);
    expect(screen.getByText(/home/)).toBeVisible();
    fails = false;
    await settle(() => void GlobalNavigator.pushNamed(testRoute('member_index')));
    expect(await screen.findByText('member page')).toBeVisible();
  });

  it('opens the home when the app starts at a location whose guard fails', async () => {
    // The address is set before the app mounts, which makes the guarded page its starting
    // location. There is no earlier page to stay on, so the home has to open instead.
    window.history.replaceState(null, '', '/#/member/index');
    await mountApp(
      trees(
        vi.fn(async () => {
          throw new TypeError('Failed to fetch dynamically imported module');
        }),
      ),
    );
    expect(await screen.findByText(/home/)).toBeVisible();
    expect(screen.queryByText('member page')).toBeNull();
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual(['/']);
  });

  it('runs no guard while the app goes back to pages already on the stack', async () => {
    let allow = true;
    const guard = vi.fn(async () => (allow ? null : '/login'));
    await mountApp(trees(guard));
    // The member page stands alone on the stack, and the detail pushed next covers it. Replacing
    // this stack therefore leads back past a guarded page.
    await settle(() => GlobalNavigator.goNamed(testRoute('member_index')));
    await settle(
      () => void GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '4' } }),
    );
    await screen.findByText(/detail 4/);
    // From here the guard would redirect if asked. Clearing its calls drops those made on the way
    // in, so the check below covers the goNamed move alone.
    allow = false;
    guard.mockClear();
    await settle(() => GlobalNavigator.goNamed(testRoute('login')));
    expect(await screen.findByText('login page')).toBeVisible();
    expect(guard).not.toHaveBeenCalled();
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual(['/', '/login']);
  });

  it('replaces the whole stack with goNamed', async () => {
    await mountApp(trees());
    // This promise is kept to show that an entry in the middle of the stack, not just the top one,
    // is resolved when the stack is replaced.
    const first = GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '1' } });
    await screen.findByText(/detail 1/);
    await settle(
      () => void GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '2' } }),
    );
    await screen.findByText(/detail 2/);
    await settle(() => GlobalNavigator.goNamed(testRoute('login')));
    expect(await screen.findByText('login page')).toBeVisible();
    // A page below the home keeps the home beneath it; back leads there, and no further.
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual(['/', '/login']);
    expect(await first).toBeUndefined();
    // Pops the login page to show that the home beneath it is a real page that can be returned to,
    // not just an entry in the list.
    await settle(() => GlobalNavigator.pop());
    expect(await screen.findByRole('button', { name: /home/ })).toBeVisible();
    expect(GlobalNavigator.canPop()).toBe(false);

    // A page of another tree, and the home itself, stand alone.
    for (const [name, paths] of [
      ['member_index', ['/member/index']],
      ['main', ['/']],
    ] as const) {
      // The second round starts from the member page, so going to the home also has to remove a
      // page of the other tree.
      await settle(() => GlobalNavigator.goNamed(testRoute(name)));
      expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual(paths);
    }
  });

  it('keeps a page laid bare by a tap deaf for a moment, but not one laid bare by back', async () => {
    await mountApp(trees());
    // Looked up on each call, so the check reads the element that is in the document at that
    // moment.
    const home = () => document.querySelector('[data-route="/"]')!;
    const push = () =>
      settle(
        () => void GlobalNavigator.pushNamed(testRoute('detail'), { pathParameters: { id: '1' } }),
      );
    await push();
    await settle(() => GlobalNavigator.pop());
    // The attribute marks the time in which the bared page ignores taps, so a second touch of the
    // tap that closed the upper page cannot press something on it. The mark must also go away by
    // itself, or the page would stay deaf.
    expect(home()).toHaveAttribute('data-settling');
    await waitFor(() => expect(home()).not.toHaveAttribute('data-settling'));

    // A page pushed while the one beneath settles takes taps at once.
    await push();
    // The pop starts the home's settling and the push follows at once. The mark belongs to the
    // bared page and must not pass to the new page on top.
    await settle(() => GlobalNavigator.pop());
    await push();
    expect(document.querySelector('[data-route="/detail/1"]')).not.toHaveAttribute('data-settling');

    // Moves through the router instead of pop, as the browser's back does, and so leaves no mark.
    await settle(() => GlobalNavigator.router!.navigate(-1));
    expect(home()).not.toHaveAttribute('data-settling');
  });

  it.each(['dialog', 'sheet'] as const)(
    'keeps a new %s open when its mask takes the second touch of the tap that opened it',
    async (presentation) => {
      await mountApp(trees());
      let choice: Promise<unknown> | undefined;
      await settle(() => {
        choice = GlobalNavigator.showOverlay(() => <ChoiceDialog />, {
          presentation,
          barrierDismissible: true,
        });
      });
      await screen.findByRole('button', { name: '确定' });
      // The mask is fetched anew for each click, as it appears only once the overlay has been
      // drawn.
      const mask = () => document.querySelector<HTMLElement>('.adm-mask');
      await waitFor(() => expect(mask()).not.toBeNull());
      // This click comes straight after opening, within the settling time, so it must be ignored
      // although a tap on the mask may close this overlay.
      await act(async () => mask()!.click());
      expect(GlobalNavigator.stack.entries).toHaveLength(2);
      // Once it has settled, a tap beside it closes it.
      await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
      await act(async () => mask()!.click());
      expect(await choice).toBeUndefined();
      expect(GlobalNavigator.stack.entries).toHaveLength(1);
    },
  );

  it('refuses an unknown name or a missing path parameter', async () => {
    await mountApp(trees());
    // Asking for a route by name answers undefined, whereas building a location throws, since
    // there is no address to return.
    expect(GlobalNavigator.routeNamed('nope')).toBeUndefined();
    // @ts-expect-error the type check refuses a name the table lacks; at run time it throws
    expect(() => GlobalNavigator.location('nope')).toThrow('no route is named "nope"');
    // The path 'detail/:id' cannot be filled in without an id, so this fails before any move
    // starts.
    expect(() => GlobalNavigator.location(testRoute('detail'))).toThrow('needs the parameter "id"');
  });

  it('builds a page once while other pages are pushed over it and popped', async () => {
    // Gathers a label for each render of a Page. The counter inside has its own state, so a tap on
    // it renders the counter without adding a label.
    const renders: string[] = [];
    const Page = ({ label }: { label: string }) => {
      renders.push(label);
      return <Counter label={label} />;
    };
    await mountApp([
      {
        path: '/',
        name: 'main',
        page: () => <Page label="home" />,
        children: [
          {
            path: 'detail/:id',
            name: 'detail',
            page: (s) => <Page label={s.pathParameters.id!} />,
          },
        ],
      },
    ]);
    const detail = testRoute('detail');
    await settle(() => void GlobalNavigator.pushNamed(detail, { pathParameters: { id: 'first' } }));
    await settle(
      () => void GlobalNavigator.pushNamed(detail, { pathParameters: { id: 'second' } }),
    );
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(2));
    // Two pushes and one pop leave one label for each page. A page rendered again when it was
    // covered or laid bare would appear twice.
    expect(renders).toEqual(['home', 'first', 'second']);
    // The page on top still updates for its own state.
    await act(async () => screen.getByRole('button', { name: 'first 0' }).click());
    expect(screen.getByRole('button', { name: 'first 1' })).toBeVisible();
  });
});
