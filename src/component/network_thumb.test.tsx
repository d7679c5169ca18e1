/*
 * Drives both thumbnail helpers with hand-fired load and error events, so no picture is really
 * downloaded. The single case follows a picture that arrives and then one that fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cdnOrigin } from '@/config/cdn_origin';
import { showNetworkImage, showNetworkImageDefCircular } from './network_thumb';

describe('network thumbnails', () => {
  it('fades a thumbnail in from its placeholder, and shows a broken picture when it fails', () => {
    const { container } = render(showNetworkImage('/thumb/2026/12/a.jpg', 120, 90, 8));
    // Until an event fires the box holds two images in document order, placeholder first and
    // remote picture second, which is why the failure half fires its error on index 1.
    const [placeholder, picture] = container.querySelectorAll('img');
    expect(picture).toHaveAttribute('src', `${cdnOrigin()}/thumb/2026/12/a.jpg`);
    expect(picture.parentElement).toHaveStyle({
      width: '120px',
      height: '90px',
      borderRadius: '8px',
    });
    fireEvent.load(picture);
    expect(placeholder).not.toBeInTheDocument();
    expect(picture.className).toContain('loaded');

    const broken = render(showNetworkImageDefCircular('https://img.example.com/b.jpg'));
    fireEvent.error(broken.container.querySelectorAll('img')[1]);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(broken.container.firstElementChild).toHaveStyle({ width: '200px', height: '180px' });
  });
});
