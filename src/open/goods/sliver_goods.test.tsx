/*
 * Runs the goods grid against mocked HTTP answers and checks its paging by two traces: the query
 * strings sent and the covers on screen. A listener records the goods queries in the order they
 * start, and `mountGrid` returns the controller through which a test pulls up or refreshes. The
 * grid asks for page 1 by itself on mounting, so a test waits for that request or its cards before
 * it drives a mounted grid's controller.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/server';
import { OpenGoodsQueryForm } from './open_goods_query_form';
import { SliverGoods, SliverGoodsController } from './sliver_goods';

let queries: string[] = [];
const listener = ({ request }: { request: Request }) => {
  // Matched by the end of the path, since the host and the `/mall` prefix come before it; the
  // search is decoded so expectations can be written as plain text.
  const url = new URL(request.url);
  if (url.pathname.endsWith('/api/open/goods/query')) queries.push(decodeURIComponent(url.search));
};
beforeEach(() => {
  queries = [];
  server.events.on('request:start', listener);
});
// The server is shared by the tests and `beforeEach` adds the listener anew, so it is taken off
// after each one.
afterEach(() => {
  server.events.removeListener('request:start', listener);
});

/**
 * A function, not a constant: the paging writes the next page number into the form it is given, so
 * a shared form would start a later test at page 3 after two pages had loaded.
 */
const homeForm = () =>
  new OpenGoodsQueryForm({ page: 1, size: 20, scenarioIds: [1], sortRandom: true });
/** The goods covers on screen (the vendor logos have no name). */
const cards = () => screen.queryAllByRole('img').filter((img) => img.getAttribute('alt'));

/** The grid inside a host's scroll, under the host's own content. */
function mountGrid(form?: OpenGoodsQueryForm) {
  const controller = new SliverGoodsController();
  const view = render(
    <div style={{ overflow: 'auto' }}>
      <div>轮播</div>
      <SliverGoods controller={controller} form={form} />
    </div>,
  );
  return { controller, view };
}

describe('SliverGoods', () => {
  it('asks page 1 of size 20 without a form', async () => {
    mountGrid();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(queries).toEqual(['?page=1&size=20']);
  });

  it('asks for the covers of the first row at once and the others as they come near', async () => {
    mountGrid(homeForm());
    await waitFor(() => expect(cards()).toHaveLength(20));
    const loading = cards().map((cover) => cover.getAttribute('loading'));
    // The grid marks indexes 0 and 1 as eager, one row of two columns; the other 18 covers of the
    // page must all be lazy.
    expect(loading.slice(0, 2)).toEqual(['eager', 'eager']);
    expect(new Set(loading.slice(2))).toEqual(new Set(['lazy']));
  });

  it('pages the host form once per pull-up, until the last page', async () => {
    const { controller } = mountGrid(homeForm());
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The first call marks the paging as loading before it awaits the query, so the second returns
    // at once without a request.
    await act(async () => {
      // Two quick pull-ups: one request.
      await Promise.all([controller.load(), controller.load()]);
    });
    // Page 2 was answered as the last one, so this third pull-up sends nothing and the list of
    // queries ends at two.
    await act(() => controller.load());
    expect(queries).toEqual([
      '?page=1&size=20&scenarioIds=1&sortRandom=true',
      '?page=2&size=20&scenarioIds=1&sortRandom=true',
    ]);
    expect(cards().length).toBeGreaterThan(20);
  });

  it('asks a failed page again, and page 1 on a refresh', async () => {
    const { controller } = mountGrid(homeForm());
    await waitFor(() => expect(cards()).toHaveLength(20));
    // With `once`, just the next query fails; the one after it reaches the default handler again.
    server.use(
      http.get('*/mall/api/open/goods/query', () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    // The failed page is told to the host, whose end of list offers to try again.
    await act(() => expect(controller.load()).rejects.toThrow());
    // The form's page moves on only when a page arrives, so after the failure it is still 2 and
    // page 2 is asked again.
    await act(() => controller.load());
    // The controller's `refresh` completes before its page arrives, so the fourth query and the
    // cards are waited for below.
    await act(() => controller.refresh());
    await waitFor(() => expect(queries).toHaveLength(4));
    expect(queries.map((q) => q.slice(0, 7))).toEqual(['?page=1', '?page=2', '?page=2', '?page=1']);
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('shows the failure view in place of a first page that failed, and the goods after a retry', async () => {
    server.use(
      http.get('*/mall/api/open/goods/query', () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    mountGrid(homeForm());
    const retry = await screen.findByText('加载失败，点击重试');
    // The retry loads through the paging itself, not the controller; the form still names page 1,
    // and the arriving page clears `failed`.
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('drops the page under way when a refresh comes', async () => {
    let release: () => void = () => {};
    server.use(
      http.get(
        '*/mall/api/open/goods/query',
        async () => {
          // Holds the first answer back until the test calls `release`, so that the refresh
          // overtakes it.
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 });
        },
        { once: true },
      ),
    );
    const { controller } = mountGrid();
    await waitFor(() => expect(queries).toHaveLength(1));
    // The first load runs under generation 1 and the refresh raises it to 2, also clearing the
    // loading mark so that a new page 1 can go out. The held answer then finds the numbers unequal
    // and is dropped.
    await act(() => controller.refresh());
    await waitFor(() => expect(cards()).toHaveLength(20));
    await act(async () => release());
    // The late empty last page neither emptied the grid nor stopped it.
    expect(cards()).toHaveLength(20);
    await act(() => controller.load());
    expect(queries.map((q) => q.slice(0, 7))).toEqual(['?page=1', '?page=1', '?page=2']);
  });

  it('sends nothing after a last page', async () => {
    server.use(
      http.get('*/mall/api/open/goods/query', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
      ),
    );
    const { controller } = mountGrid();
    await waitFor(() => expect(queries).toHaveLength(1));
    await act(() => controller.load());
    expect(queries).toHaveLength(1);
  });

  it('completes at once, sending nothing, unbound or disposed', async () => {
    await expect(new SliverGoodsController().load()).resolves.toBeUndefined();
    const { controller, view } = mountGrid();
    await waitFor(() => expect(queries).toHaveLength(1));
    // Unmounting runs the effect's cleanup, which clears both callbacks of the controller; the
    // calls below then resolve without reaching the paging.
    view.unmount();
    await controller.load();
    await controller.refresh();
    expect(queries).toHaveLength(1);
  });
});
