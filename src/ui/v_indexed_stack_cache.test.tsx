/*
 * Checks that tab pages are built lazily, once, and then kept. The first suite drives
 * `VIndexedStackCache` through a small shell whose counters hold local state, so a remounted page
 * would show up as a count back at 0. The second calls `IndexedStackChildren` directly, without
 * rendering, and counts the calls of its builders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IndexedStackChildren, VIndexedStackCache } from './v_indexed_stack_cache';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Shell() {
  const [index, setIndex] = useState(0);
  return (
    <>
      {['a', 'b', 'c'].map((tab, i) => (
        <button key={tab} type="button" onClick={() => setIndex(i)}>
          go {tab}
        </button>
      ))}
      {/* A new children list on every render, as a tab shell gives it. */}
      <VIndexedStackCache index={index}>
        {[
          <Counter key="a" label="a" />,
          <Counter key="b" label="b" />,
          <Counter key="c" label="c" />,
        ]}
      </VIndexedStackCache>
    </>
  );
}

describe('VIndexedStackCache', () => {
  it('builds a tab when first shown and keeps every built tab mounted with its state', () => {
    render(<Shell />);
    // Anchored at the start, so the shell's own "go b" button does not match; only a mounted
    // counter would.
    expect(screen.queryByText(/^b /)).toBeNull();
    fireEvent.click(screen.getByText('a 0'));
    fireEvent.click(screen.getByText('go b'));
    expect(screen.getByText('b 0')).toBeVisible();
    // `getByText` also finds hidden elements, so this line proves both that the page is still
    // mounted with its count of 1 and that it is not displayed.
    expect(screen.getByText('a 1')).not.toBeVisible();
    fireEvent.click(screen.getByText('b 0'));
    fireEvent.click(screen.getByText('go a'));
    expect(screen.getByText('a 1')).toBeVisible();
    expect(screen.getByText('b 1')).not.toBeVisible();
    expect(screen.queryByText(/^c /)).toBeNull();
  });
});

describe('IndexedStackChildren', () => {
  it('builds the first page at once and each other page once, on its first change', () => {
    // The third builder returns null, the same value an unbuilt slot holds, so only a separate
    // built flag can stop a second call.
    const builders = [vi.fn(() => 'first'), vi.fn(() => 'second'), vi.fn(() => null)];
    const pages = new IndexedStackChildren(builders);
    expect(pages.children).toEqual(['first', null, null]);
    pages.change(2);
    pages.change(2);
    pages.change(0);
    // Page 0 was built by the constructor, so `change(0)` adds no call; page 1 was never selected.
    expect(builders.map((b) => b.mock.calls.length)).toEqual([1, 0, 1]);
    expect(pages.isBuilt(2)).toBe(true);
    expect(pages.isBuilt(1)).toBe(false);
  });
});
