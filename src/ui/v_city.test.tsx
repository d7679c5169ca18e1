/*
 * Exercises the region picker against a mocked children endpoint that answers from a small
 * in-memory tree. Most cases render the picker directly and click through the levels; the last one
 * opens it as a sheet inside a mounted app and watches the navigation stack. `serveTree` has to
 * run before the picker appears, because the first request goes out on mount. The checks look at
 * the parents asked for, the listed regions and the path reported to `onChanged`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { NextCityModel } from '@/models/next_city_model';
import { mountApp, settle } from '../../test/app';
import { server } from '../../test/server';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VCity } from './v_city';
import { LOAD_FAILURE_TEXT } from './v_load_failure';

/**
 * `level` counts from 0 for a province, and `parentCode` holds the parent's `areaCode`, not its
 * `id`. The picker uses `areaCode` to go down and `parentCode` to come back up.
 */
const node = (id: number, name: string, level: number, areaCode: number, parentCode: number) => ({
  id,
  name,
  level,
  areaCode,
  parentCode,
});

/** A small region tree: children by parent area code. */
const TREE: Record<number, ReturnType<typeof node>[]> = {
  0: [node(1, '浙江省', 0, 33, 0), node(2, '江苏省', 0, 32, 0)],
  33: [node(11, '杭州市', 1, 3301, 33), node(12, '宁波市', 1, 3302, 33)],
  32: [node(21, '南京市', 1, 3201, 32)],
  3301: [node(111, '西湖区', 2, 330106, 3301)],
  330106: [],
};

/** Answers from the tree, optionally holding back the answer for one parent until released. */
function serveTree(hold?: number) {
  const asked: number[] = [];
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get('*/mall/api/open/cncity/children', async ({ request }) => {
      const parent = Number(new URL(request.url).searchParams.get('parent'));
      // Recorded before any waiting, so a held request counts as asked although its answer is
      // still out.
      asked.push(parent);
      if (parent === hold) await held;
      // A parent that is not in the tree gets an empty list, not an error.
      const data = TREE[parent] ?? [];
      return HttpResponse.json({ code: 0, message: 'ok', data, islast: true, total: data.length });
    }),
  );
  return { asked, release };
}

/**
 * A chosen region can show up both in the path and in the list. Scoping the queries to the list
 * keeps such a name from matching twice.
 */
const list = () => within(screen.getByRole('list', { name: '可选地区' }));
/**
 * The list is looked up anew on each retry, so this also waits for a level whose answer is still
 * on its way.
 */
const findItem = (name: string) => waitFor(() => list().getByRole('button', { name }));
const getItem = (name: string) => list().getByRole('button', { name });
const queryItem = (name: string) => list().queryByRole('button', { name });

type Path = (NextCityModel | undefined)[];
/**
 * Unchosen levels stay in the result as undefined, which lets the tests check all five positions.
 */
const names = (path: Path) => path.map((n) => n?.name);

describe('VCity', () => {
  it('loads each level only after a pick and reports the whole path', async () => {
    const { asked } = serveTree();
    const onChanged = vi.fn((..._path: Path) => {});
    render(<VCity depth={5} onChanged={onChanged} />);
    await findItem('浙江省');
    // Only the root has been requested at this point: deeper levels wait for a pick.
    expect(asked).toEqual([0]);
    fireEvent.click(getItem('浙江省'));
    expect(names(onChanged.mock.calls.at(-1)!)).toEqual([
      '浙江省',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    fireEvent.click(await findItem('杭州市'));
    expect(names(onChanged.mock.calls.at(-1)!)).toEqual([
      '浙江省',
      '杭州市',
      undefined,
      undefined,
      undefined,
    ]);
    fireEvent.click(await findItem('西湖区'));
    await waitFor(() => expect(asked).toEqual([0, 33, 3301, 330106]));
    // A county without towns leaves the list empty and the picker open with what was chosen.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: '可选地区' })).queryAllByRole('button'),
      ).toHaveLength(0),
    );
    expect(names(onChanged.mock.calls.at(-1)!)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      undefined,
      undefined,
    ]);
  });

  it('clears the deeper choices when an earlier level is chosen again', async () => {
    serveTree();
    const onChanged = vi.fn((..._path: Path) => {});
    render(<VCity depth={5} onChanged={onChanged} />);
    fireEvent.click(await findItem('浙江省'));
    fireEvent.click(await findItem('杭州市'));
    // Back up through the chosen path: the provinces are listed again.
    fireEvent.click(
      within(screen.getByRole('group', { name: '已选地区' })).getByRole('button', {
        name: '浙江省',
      }),
    );
    // Going up left the old path in place; it is this pick at level 0 that drops 杭州市 from level 1.
    fireEvent.click(await findItem('江苏省'));
    expect(names(onChanged.mock.calls.at(-1)!)).toEqual([
      '江苏省',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(await findItem('南京市')).toBeInTheDocument();
  });

  it('shows the children of the last pick even when an earlier answer comes late', async () => {
    // The answer for 浙江省 (33) is held back. The provinces stay listed while it is pending, which
    // is why 江苏省 can be clicked right after.
    const { release } = serveTree(33);
    render(<VCity depth={5} onChanged={() => {}} />);
    fireEvent.click(await findItem('浙江省'));
    fireEvent.click(getItem('江苏省'));
    expect(await findItem('南京市')).toBeInTheDocument();
    await act(async () => release());
    // Gives the late answer real time to arrive. Without the pause the check for 杭州市 could pass
    // simply because nothing had come back yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(queryItem('杭州市')).toBeNull();
    expect(getItem('南京市')).toBeInTheDocument();
  });

  it('says a level that could not be loaded in place of an empty list, and loads it on a tap', async () => {
    serveTree();
    let failing = true;
    // Handlers added later are tried first. Returning undefined passes the request on to the tree
    // handler, so only parent 33 fails, and only while `failing` is true.
    server.use(
      http.get('*/mall/api/open/cncity/children', ({ request }) =>
        failing && new URL(request.url).searchParams.get('parent') === '33'
          ? HttpResponse.error()
          : undefined,
      ),
    );
    render(<VCity depth={5} onChanged={() => {}} />);
    fireEvent.click(await findItem('浙江省'));
    const retry = await screen.findByRole('button', { name: LOAD_FAILURE_TEXT });
    // The failed level also empties the list, so the provinces are gone and cannot be mistaken for
    // its children.
    expect(queryItem('江苏省')).toBeNull();
    failing = false;
    fireEvent.click(retry);
    expect(await findItem('杭州市')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: LOAD_FAILURE_TEXT })).toBeNull();
  });

  it('closes its sheet when the last wanted level is chosen', async () => {
    serveTree();
    await mountApp([{ path: '/', name: 'main', page: () => <div>地址编辑</div> }]);
    const onChanged = vi.fn((..._path: Path) => {});
    let closed: Promise<void> | undefined;
    // The promise is stored, not awaited, because it settles only once the sheet has closed, and
    // the picks that close it come later.
    await settle(() => {
      closed = VCity.show({ depth: 3, onChanged });
    });
    fireEvent.click(await findItem('浙江省'));
    fireEvent.click(await findItem('杭州市'));
    // The main page and the sheet: two picks at depth 3 have not closed it yet.
    expect(GlobalNavigator.stack.entries).toHaveLength(2);
    fireEvent.click(await findItem('西湖区'));
    await closed;
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
    // The callback receives five positions even at depth 3; the two levels that were not wanted
    // stay undefined.
    expect(names(onChanged.mock.calls.at(-1)!)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      undefined,
      undefined,
    ]);
    await waitFor(() => expect(screen.queryByText('请选择省市区')).toBeNull());
  });
});
