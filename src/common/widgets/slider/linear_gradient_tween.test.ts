/*
 * Checks how packed 0xAARRGGBB gradients are blended at a position t and written out as CSS. The
 * tween picks one half of its run, stretches t to cover 0 to 1 within it, then blends colours and
 * stops place by place, so the expected values pin both that choice and the rounding.
 */
import { describe, expect, it } from 'vitest';
import { LinearGradientTween, lerpColor, linearGradientCss } from '@/common/widgets/slider/linear_gradient_tween';

const start = { colors: [0xff005c86, 0xff008dbd], direction: 'to right' };
const plain = { colors: [0xff005c86, 0xff005c86], direction: 'to right' };
const bar = new LinearGradientTween(start, plain, plain);

describe('LinearGradientTween', () => {
  it.each([
    [0, [0xff005c86, 0xff008dbd]],
    [0.25, [0xff005c86, 0xff0075a2]],
    [0.5, [0xff005c86, 0xff005c86]],
    [1, [0xff005c86, 0xff005c86]],
  ])('gives the bar at %s the colours %j: plain by the half way', (t, colors) => {
    // At 0.25 the first half is itself half done: green 92 and 141 give 116.5, which rounds up to
    // 117 (0x75).
    expect(bar.lerp(t).colors).toEqual(colors);
  });

  it('runs through its middle gradient: the first half blends begin into middle, the second middle into end', () => {
    // The arguments go begin, end, middle, so blue is passed through before white is reached.
    const tween = new LinearGradientTween(
      { colors: [0xff000000, 0xff000000], stops: [0, 1], direction: 'to bottom' },
      { colors: [0xffffffff, 0xffffffff], stops: [0.5, 1], direction: 'to top' },
      { colors: [0xff0000ff, 0xff0000ff], stops: [0.2, 1], direction: 'to left' },
    );
    expect(tween.lerp(0.25)).toEqual({ direction: 'to bottom', colors: [0xff000080, 0xff000080], stops: [0.1, 1] });
    expect(tween.lerp(0.75)).toEqual({ direction: 'to bottom', colors: [0xff8080ff, 0xff8080ff], stops: [0.35, 1] });
  });

  it('drops the stops when only one gradient has them, or not as many', () => {
    // At 0.2 two stops meet three; at 0.8 three meet none.
    const tween = new LinearGradientTween({ ...start, stops: [0, 1] }, plain, { ...plain, stops: [0, 0.5, 1] });
    expect(tween.lerp(0.2).stops).toBeUndefined();
    expect(tween.lerp(0.8).stops).toBeUndefined();
  });

  it('blends every channel, alpha too', () => {
    // Alpha 127.5 rounds to 0x80; the result must stay a positive number although its top bit is
    // set.
    expect(lerpColor(0x00000000, 0xfffefcfa, 0.5)).toBe(0x807f7e7d);
  });

  it('is drawn as a CSS gradient with its stops in percent', () => {
    expect(linearGradientCss({ colors: [0xff005c86, 0x80ffffff], stops: [0, 0.35], direction: 'to right' })).toBe(
      'linear-gradient(to right, rgba(0, 92, 134, 1) 0%, rgba(255, 255, 255, 0.502) 35%)',
    );
  });
});
