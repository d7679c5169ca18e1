/*
 * Checks the grid against a holder with two fixed pages, then the pull-down wrapper of the sliver
 * scaffold. In the paging case the test calls no load method: the rendered end of the list asks
 * for the pages, and the test waits for the holder to report its last one. Cell shape and gaps are
 * read from inline styles, since jsdom lays nothing out.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { GRID_SPACING, RefreshGrideWidget } from './refresh_gride_widget';

class GoodsProvider extends BaseProvider<string> {
  protected async fetchPage(page: number): Promise<PagingResult<string>> {
    return { items: [`商品${page}-1`, `商品${page}-2`, `商品${page}-3`], noMore: page === 2 };
  }
}

describe('RefreshGrideWidget', () => {
  it('pages its holder into two columns of 0.63 cells until the last page', async () => {
    // The list loads when its end is laid out on screen, which the test's page never does.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const provider = new GoodsProvider();
    const { container } = render(
      <RefreshGrideWidget
        provider={provider}
        itemBuilder={(item, { index }) => `${index}:${item}`}
      />,
    );
    await waitFor(() => expect(provider.noMore).toBe(true));
    // The index runs on across pages: page 1 fills 0 to 2, so the third item of page 2 gets 3 + 2
    // = 5.
    await screen.findByText('5:商品2-3');
    const cells = container.querySelectorAll<HTMLElement>('[style*="aspect-ratio"]');
    expect(cells).toHaveLength(6);
    // Only the start is matched, because a ratio may be serialised as `0.63` or as `0.63 / 1`.
    expect(cells[0].style.aspectRatio).toMatch(/^0\.63\b/);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('keeps the kit gap between its cards and around them unless told otherwise', async () => {
    const grid = (spacing?: number) => {
      const { container, unmount } = render(
        <RefreshGrideWidget
          provider={new GoodsProvider()}
          itemBuilder={(item) => item}
          spacing={spacing}
        />,
      );
      const cell = container.querySelector<HTMLElement>('[style*="aspect-ratio"]');
      // The grid is read right after the render, when no page may have arrived; with no cell to
      // climb from, the element with the inline gap is taken.
      const style = (cell?.parentElement ??
        container.querySelector('[style*="gap"]'))! as HTMLElement;
      const found = [style.style.gap, style.style.padding];
      unmount();
      return found;
    };
    expect(grid()).toEqual([`${GRID_SPACING}px`, `${GRID_SPACING}px`]);
    expect(GRID_SPACING).toBeGreaterThan(0);
    // Zero has to survive as a real value: the default applies only to undefined, as in the call
    // without an argument.
    expect(grid(0)).toEqual(['0px', '0px']);
  });
});

describe('ScaffoldSliver', () => {
  it('offers pulling down only with a refresh callback', () => {
    const view = render(<ScaffoldSliver slivers={['甲', '乙']} />);
    expect(view.container.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(screen.getByText('乙')).toBeInTheDocument();
    view.rerender(<ScaffoldSliver slivers={['甲']} onRefresh={async () => {}} />);
    expect(view.container.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });
});
