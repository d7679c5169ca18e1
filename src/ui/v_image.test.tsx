/*
 * Checks how a stored path and a layout size become a resize address, and what the picture
 * component renders from it. The first group calls resolveImageSize directly with a given pixel
 * ratio. The second renders the component, where the ratio comes from the window, so a test that
 * changes it relies on the restore after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdnOrigin } from '@/config/cdn_origin';
import { NETWORK_FAIL_PICTURE, VNetworkImage, resolveImageSize } from './v_image';
import { VSmallCard } from './v_small_card';

/**
 * Taken from the same configuration as the code under test, so the expected addresses hold
 * whichever origin is set.
 */
const cdn = cdnOrigin();

describe('resolveImageSize', () => {
  it.each([
    [
      'avatar/1.png',
      40,
      40,
      3,
      `${cdn}/avatar/1.png?x-oss-process=image/resize,w_120,h_120`,
      120,
      120,
    ],
    [
      '/a.jpg',
      100,
      undefined,
      2.75,
      `${cdn}/a.jpg?x-oss-process=image/resize,m_lfit,w_275`,
      275,
      undefined,
    ],
    [
      'a.jpg',
      undefined,
      80,
      1.5,
      `${cdn}/a.jpg?x-oss-process=image/resize,m_lfit,h_120`,
      undefined,
      120,
    ],
    ['a.jpg', 33.3, 10.1, 3, `${cdn}/a.jpg?x-oss-process=image/resize,w_99,h_30`, 99, 30],
    ['a.jpg', undefined, undefined, 3, `${cdn}/a.jpg`, undefined, undefined],
    // A size the layout leaves free counts as unknown.
    ['a.jpg', Infinity, Number.NaN, 3, `${cdn}/a.jpg`, undefined, undefined],
    [
      'https://img.example.com/p.png',
      10,
      10,
      2,
      'https://img.example.com/p.png?x-oss-process=image/resize,w_20,h_20',
      20,
      20,
    ],
    // A link that holds a query (a signed one, a version) keeps it and gets the resize joined.
    [
      'https://img.example.com/p.png?v=1',
      undefined,
      50,
      2,
      'https://img.example.com/p.png?v=1&x-oss-process=image/resize,m_lfit,h_100',
      undefined,
      100,
    ],
  ])('%s at %s x %s, ratio %s', (path, width, height, ratio, url, cacheWidth, cacheHeight) => {
    // Sizes are cut, not rounded: 33.3 × 3 = 99.9 asks for 99, and 10.1 × 3 = 30.3 asks for 30.
    // With only one known side the address carries m_lfit and that side alone, as 100 × 2.75 = 275
    // shows.
    expect(resolveImageSize(path, width, height, ratio)).toEqual({
      url,
      ...(cacheWidth === undefined ? {} : { cacheWidth }),
      ...(cacheHeight === undefined ? {} : { cacheHeight }),
    });
  });
});

describe('VNetworkImage', () => {
  // The window's own property as jsdom defines it (an accessor), put back as it was.
  const ratio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio')!;
  afterEach(() => {
    // The ratio is global to the window, so a value left behind would change the addresses later
    // tests request.
    Object.defineProperty(window, 'devicePixelRatio', ratio);
  });

  it('shows the failure picture at once for an empty path, without any request', () => {
    const { container } = render(<VNetworkImage path="" width={40} height={30} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backgroundImage).toContain(NETWORK_FAIL_PICTURE);
    expect(box.style.width).toBe('40px');
    // The failure picture is a CSS background of the box here, so not even that one appears as an
    // img.
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('draws the failure picture of an empty path at the size of the card it fills', () => {
    const { container } = render(
      <VSmallCard imageUrl="" content={<span>无图文章</span>} aspectRatio={1} />,
    );
    // The box has the img role when it has an accessible name and is hidden from assistive tools
    // otherwise; the selector accepts both.
    const failure = container.querySelector<HTMLElement>('[role="img"], [aria-hidden="true"]')!;
    expect(failure.style.backgroundImage).toContain(NETWORK_FAIL_PICTURE);
    expect([failure.style.width, failure.style.height]).toEqual(['100%', '100%']);
  });

  it('requests the picture at its size on the device, behind a loading picture, lazily', () => {
    // It must be configurable, or putting the original accessor back would throw.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    render(<VNetworkImage path="avatar/1.png" width={40} height={40} alt="头像" />);
    const picture = screen.getByAltText('头像');
    expect(picture).toHaveAttribute(
      'src',
      `${cdn}/avatar/1.png?x-oss-process=image/resize,w_120,h_120`,
    );
    expect(picture).toHaveAttribute('loading', 'lazy');
    // No load event has fired, so the placeholder still stands beside the requested picture,
    // making two.
    expect(picture.parentElement?.querySelectorAll('img')).toHaveLength(2);
  });
});
