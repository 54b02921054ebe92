// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clampZoom, zoomAround, zoomBounds } from '@/modules/viewer/presentation/widgets/zoom_math';

const view = { width: 400, height: 600 };
const landscape = { width: 800, height: 400 };

describe('zoom bounds', () => {
  it('runs from the whole image in view to twice the scale that fills the view', () => {
    // Contained: 400/800 = 0.5; covered: 600/400 = 1.5, so at most 3.
    expect(zoomBounds(landscape, view)).toEqual({ min: 0.5, max: 3 });
  });

  it('holds the scale to the bounds', () => {
    // Scale 10 is cut to the upper bound of 3, and 0.1 below is raised to 0.5.
    expect(clampZoom({ scale: 10, offset: { x: 0, y: 0 } }, landscape, view).scale).toBe(3);
    expect(clampZoom({ scale: 0.1, offset: { x: 0, y: 0 } }, landscape, view).scale).toBe(0.5);
  });

  it('keeps a smaller image centred and a larger one on the view’s edges', () => {
    // At 0.5 the image is 400 × 200, no larger than the view either way, so both offsets fall to
    // 0. The -80 would end as -0 without the last step of `clampAxis`, and `toEqual` tells the two
    // apart.
    expect(clampZoom({ scale: 0.5, offset: { x: 50, y: -80 } }, landscape, view).offset).toEqual({ x: 0, y: 0 });
    // At 1.5 the image is 1200 × 600: it can move 400 sideways and not at all up or down.
    expect(clampZoom({ scale: 1.5, offset: { x: 900, y: 50 } }, landscape, view).offset).toEqual({ x: 400, y: 0 });
  });

  it('keeps the point under the fingers where it is when zooming', () => {
    // The ratio is 2, so x becomes 100 - (100 - 0) × 2 = -100 and y becomes 50 - 50 × 2 = -50.
    const zoomed = zoomAround({ scale: 1, offset: { x: 0, y: 0 } }, 2, { x: 100, y: 50 });
    expect(zoomed).toEqual({ scale: 2, offset: { x: -100, y: -50 } });
  });
});
