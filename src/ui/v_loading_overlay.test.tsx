/*
 * Exercises the two covers, one held statically and one per instance, through a real
 * `OverlayHost`, then the message handling of `VLoading`. Each cover is inserted and removed
 * inside `act`, so the host has rendered before the DOM is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay';
import { VLoading } from './v_loading';
import { LoadingOverlay, VLoadingOverlay } from './v_loading_overlay';

describe('loading covers', () => {
  it('cover the page until hidden; a repeated show still needs only one hide', () => {
    const tapped = vi.fn();
    render(
      <>
        <button type="button" onClick={tapped}>
          提交
        </button>
        <OverlayHost />
      </>,
    );
    // The second show first removes the entry of the first, which leaves one cover and one entry
    // for a single hide to clear.
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.show();
    });
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(1);
    act(() => LoadingOverlay.hide());
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    LoadingOverlay.hide(); // nothing shown: nothing happens

    const cover = new VLoadingOverlay();
    act(() => cover.show());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => cover.hide());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(tapped).toHaveBeenCalled();
  });

  // A message of spaces trims to nothing and counts as none, so no text element is drawn. The
  // spinner's label is an attribute and adds nothing to `textContent`.
  it.each([
    ['上传中…', '上传中…'],
    ['   ', ''],
    [undefined, ''],
  ])('VLoading with the message %j shows the spinner and %j', (message, text) => {
    const { container } = render(<VLoading message={message} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.textContent).toBe(text);
  });
});
