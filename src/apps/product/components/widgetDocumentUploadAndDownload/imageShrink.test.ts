/*
 * Checks the size calculation against limits of 800 by 600, and the MIME type filter, both as
 * plain functions without a canvas or a loaded picture.
 */
import { describe, expect, it } from 'vitest';
import { isShrinkable, shrinkDimensions } from './imageShrink.ts';

describe('shrunk picture size', () => {
  it.each([
    [1600, 1200, 800, 600],
    [3000, 2000, 800, 533],
    [1200, 1600, 450, 600],
    [1000, 1000, 600, 600],
    [790, 700, 790, 700],
    [801, 3, 800, 3],
    [700, 650, 700, 650],
    [1000, 900, 800, 720],
    [800, 600, 800, 600],
    [600, 800, 450, 600],
    [600, 600, 600, 600],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    // Only one side is bounded: 1000 x 900 is wider than high, so it becomes 800 x 720 although
    // 720 exceeds 600.
    expect(shrinkDimensions(width, height, 800, 600)).toEqual({ width: w, height: h });
  });

  it('shrinks only JPEG, PNG and WebP pictures', () => {
    expect(['image/jpeg', 'image/PNG', 'image/webp'].map(isShrinkable)).toEqual([true, true, true]);
    expect(['image/svg+xml', 'image/bmp', 'application/pdf', undefined].map(isShrinkable)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
