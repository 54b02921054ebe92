/*
 * Checks how the asset generator turns file names into constant names, and how it reads an SVG's
 * canvas from its opening tag.
 */
import { describe, expect, it } from 'vitest';
import { constantName, svgCanvasSize } from './generate_assets.ts';

describe('generate_assets', () => {
  it.each([
    ['ic_back.svg', 'icBack'],
    ['ic_un_favourite_short_card.svg', 'icUnFavouriteShortCard'],
    ['ic_24_hours.svg', 'ic24Hours'],
    ['splash_bg.webp', 'splashBg'],
  ])('names %s %s', (file, name) => {
    expect(constantName(file)).toBe(name);
  });

  // Size comes from width and height alone, with or without "px"; a viewBox or a percentage yields
  // undefined.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 78 78">', { width: 78, height: 78 }],
    ['<svg width="20px" height="15px">', { width: 20, height: 15 }],
    ['<svg viewBox="0 0 24 24">', undefined],
    ['<svg width="100%" height="100%">', undefined],
  ])('reads the canvas of %s', (svg, size) => {
    expect(svgCanvasSize(svg)).toEqual(size);
  });
});
