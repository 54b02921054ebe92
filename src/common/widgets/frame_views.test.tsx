/*
 * Checks the small building blocks that pages are framed with: the text-size search, the loading
 * overlay, the first-frame callback, the tap surface, the divider and the stacked sheet. The size
 * search is called directly; the widgets are rendered through `renderKit` and judged by role, test
 * id, attributes and inline style. Several tests render once and then rerender with other props,
 * so they check how a mounted widget reacts to a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fitFontSize } from '@/common/widgets/auto_size_text';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { InitialSizeBox } from '@/common/widgets/initial_size_box';
import { LoadingWidget, LoadingWidgetStyle } from '@/common/widgets/loading_widget';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { StackContainer } from '@/common/widgets/containers/stack_container';
import { renderKit } from '@/testing/page_test_kit';

describe('fitFontSize', () => {
  // Each row gives the largest size, the fit test and the expected size. With a limit of 18.5 the
  // search tries 20, 19 and 18 and returns 18, a whole step and not the limit itself. The last row
  // shows that a largest size of 10 is not raised to the smallest, 12.
  it.each([
    ['a text that fits keeps the largest size', 20, () => true, 20],
    ['a text too long steps down to where it fits', 20, (size: number) => size <= 18.5, 18],
    ['a text that never fits stops at the smallest size', 20, () => false, 12],
    ['a largest size below the smallest stays', 10, () => false, 10],
  ])('%s', (_case, max, fits, expected) => {
    expect(fitFontSize(max, 12, 1, fits)).toBe(expected);
  });
});

describe('frame views', () => {
  it('LoadingWidget adds nothing while not loading, and while loading takes every tap', () => {
    const tapped = vi.fn();
    const { rerender } = renderKit(<LoadingWidget isLoading={false} child={<button onClick={tapped}>Save</button>} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(screen.getByText('Save'));
    expect(tapped).toHaveBeenCalledOnce();
    rerender(<LoadingWidget isLoading child={<button onClick={tapped}>Save</button>} style={LoadingWidgetStyle.black} />);
    const overlay = screen.getByTestId('loading-overlay');
    // The alpha byte 0x80 is 128 / 255 = 0.50196, hence 0.502 and not 0.5.
    expect(overlay.style.backgroundColor).toBe('rgba(0, 0, 0, 0.502)');
    // `fireEvent` dispatches at the given element without any hit testing, so the overlay itself
    // is clicked; the count of one below is still the earlier tap on Save.
    fireEvent.click(overlay);
    expect(tapped).toHaveBeenCalledOnce();
  });

  // Two spies tell a repeated call of the old callback from a call of the new one. The rerender
  // only stores `second` as the latest callback; the effect that asks for a frame has an empty
  // dependency list and does not run again.
  it('InitialSizeBox calls back once after its first frame, not again on a rebuild', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // A frame asked for after the box's own comes after it: once it has come, so has the box's.
    const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const { rerender } = renderKit(<InitialSizeBox child={<span>child</span>} onFirstFrame={first} />);
    await nextFrame();
    expect(first).toHaveBeenCalledOnce();
    rerender(<InitialSizeBox child={<span>child</span>} onFirstFrame={second} />);
    await nextFrame();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('MaterialInkWell takes the tap for its child; without a tap action it is no button', () => {
    const onTap = vi.fn();
    const childTap = vi.fn();
    const { rerender } = renderKit(<MaterialInkWell radius={0} onTap={onTap} child={<span onClick={childTap}>Filter</span>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onTap).toHaveBeenCalledOnce();
    // With neither a label nor a tap action the button role goes away; the next test shows that a
    // label alone keeps it.
    rerender(<MaterialInkWell radius={0} child={<span>Filter</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('MaterialInkWell with a label names its icon as a button, and without a tap stays a button that says it is unavailable', () => {
    const icon = <span aria-hidden="true">♥</span>;
    const { rerender } = renderKit(<MaterialInkWell radius={0} label="Bookmark" pressed onTap={() => undefined} child={icon} />);
    // A function, so that each use looks the button up again and does not hold an element from
    // before the rerender.
    const named = () => screen.getByRole('button', { name: 'Bookmark' });
    expect([named().getAttribute('aria-pressed'), named().getAttribute('aria-disabled'), named().tabIndex]).toEqual(['true', null, 0]);
    rerender(<MaterialInkWell radius={0} label="Bookmark" child={icon} />);
    // The attribute is checked here because the `tabIndex` property gives a number even when no
    // attribute is set.
    expect([named().getAttribute('aria-disabled'), named().hasAttribute('tabindex')]).toEqual(['true', false]);
  });

  it('HorizontalDivider is 1.w thick in 0xFFC4E5EC by default', () => {
    renderKit(<HorizontalDivider />);
    const line = screen.getByRole('separator');
    // The width unit stays an expression over a CSS variable, so the test compares the text of the
    // `calc`, not resolved pixels.
    expect(line.style.height).toBe('calc(1px * var(--kp-w, 1))');
    // Read as 0xAARRGGBB: C4 is 196, E5 is 229 and EC is 236; the full alpha FF leaves a plain
    // `rgb`.
    expect(line.style.backgroundColor).toBe('rgb(196, 229, 236)');
  });

  it.each([
    ['without a notice section the sheet starts at the top', undefined, '0px'],
    ['a notice section leaves a 56-high orange strip above the sheet', <span key="n">notice</span>, '56px'],
  ])('StackContainer: %s', (_case, notice, top) => {
    renderKit(<StackContainer noticeSection={notice} body={<span>body</span>} />);
    expect(screen.getByTestId('stack-sheet').style.top).toBe(top);
    // One check serves both rows: the notice element must be present exactly when a notice was
    // passed.
    expect(screen.queryByTestId('stack-notice') !== null).toBe(notice !== undefined);
  });
});
