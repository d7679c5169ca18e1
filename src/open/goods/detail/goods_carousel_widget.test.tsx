/*
 * Checks that the carousel loads its first picture eagerly and leaves the others to the browser's
 * lazy loading.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsCarouselWidget } from './goods_carousel_widget';

describe('GoodsCarouselWidget', () => {
  it('asks for the first slide at once and the others as they come near', () => {
    const view = render(<GoodsCarouselWidget images={['a/1.jpg', 'a/2.jpg', 'a/3.jpg']} />);
    // Matches the slides by their stored path.
    const slides = [...view.container.querySelectorAll('img[src*="/a/"]')];
    expect(slides.map((img) => img.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy']);
  });
});
