/*
 * Checks the kit's buttons by what a user or screen reader meets: name, disabled or pressed state,
 * colours, and whether a tap reaches the handler. The components are rendered with `renderKit` and
 * their inline styles read back. The rules behind the toggle and the counter are then called
 * directly as plain functions, which lets their edge cases stand in tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { FilterWidget } from '@/common/widgets/buttons/filter_button';
import { OutlineButton, TagLeftIconOutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { ToggleOutlineButton } from '@/common/widgets/buttons/toggle_outline_button';
import { augmentInitialValue, augmentValueOnRebuild, isAbleStateChange } from '@/common/widgets/buttons/toggle_button_rules';
import { renderKit } from '@/testing/page_test_kit';

/**
 * Inline colours read back from the DOM have the form `rgb(r, g, b)`, so the hex value is split
 * into bytes: 0x267a8f gives `rgb(38, 122, 143)`.
 */
const rgb = (hex: number) => `rgb(${(hex >> 16) & 0xff}, ${(hex >> 8) & 0xff}, ${hex & 0xff})`;

describe('SolidButton', () => {
  it('while loading shows the spinner in its colour on the disabled fill, keeps its name and ignores taps', () => {
    const onPressed = vi.fn();
    renderKit(<SolidButton text="Confirm" enabled loading onPressed={onPressed} />);
    // The button is found by a name that is no longer drawn as text, so the name has to be set
    // apart from the visible label.
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(button.style.backgroundColor).toBe(rgb(0x9fd2de));
    expect(screen.getByRole('progressbar').style.color).toBe(rgb(0x267a8f));
    expect(screen.queryByText('Confirm')).toBeNull();
    // `enabled` is true here, so it is the loading state alone that holds the tap back.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    ['enabled', true, rgb(0x267a8f), 1],
    ['disabled', false, rgb(0x9fd2de), 0],
  ])('%s: fill and taps', (_case, enabled, fill, taps) => {
    const onPressed = vi.fn();
    renderKit(<SolidButton text="OK" enabled={enabled} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button').style.backgroundColor).toBe(fill);
    expect(onPressed).toHaveBeenCalledTimes(taps);
  });

  it('keeps its label on one line', () => {
    renderKit(<SolidButton text="A label far too long for one line of this button" onPressed={() => undefined} />);
    // The class marks the span of `AutoSizeText`, which keeps to one line unless given `maxLines`;
    // no width is measured.
    expect(screen.getByText(/far too long/).className).toContain('kp-auto-size-text');
  });
});

describe('OutlineButton', () => {
  // There is no `enabled` here: leaving out the handler is what disables the button.
  it('without onPressed draws border and label in 0xFF9FD2DE and does not react', () => {
    renderKit(<OutlineButton text="Clear" />);
    const button = screen.getByRole('button', { name: 'Clear' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.borderColor).toBe(rgb(0x9fd2de));
    expect(screen.getByText('Clear').style.color).toBe(rgb(0x9fd2de));
  });

  it('keeps the icon and wraps a long label', () => {
    renderKit(
      <OutlineButton text="Add Favourite Locations for the hire car" icon={<i data-testid="icon" />} onPressed={() => undefined} />,
    );
    expect(screen.getByTestId('icon')).toBeTruthy();
    // With 'anywhere' even a single word wider than the button can break, so a long label wraps
    // instead of running out.
    expect(screen.getByText(/Add Favourite/).style.overflowWrap).toBe('anywhere');
  });

  it('the grey add button hugs its content with the add icon in 0xFF333333', () => {
    const onPressed = vi.fn();
    renderKit(<TagLeftIconOutlineButton text="Add" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Add' });
    // An empty string means that no inline width was set, which leaves the width to the content.
    expect(button.style.width).toBe('');
    expect(button.style.borderColor).toBe(rgb(0x4f4f4f));
    expect(button.querySelector('[data-asset="assets/icons/ic_add.svg"]')?.getAttribute('data-tint')).toBe('rgba(51, 51, 51, 1)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('ToggleOutlineButton', () => {
  // A function and not a stored element, so each check looks the button up afresh.
  const button = () => screen.getByRole('button');

  // `canUnselect` blocks one direction: it stops a selected button from being turned off, not an
  // unselected one from being turned on.
  it('a selected one that may not be unselected ignores a tap', () => {
    const onChanged = vi.fn();
    renderKit(<ToggleOutlineButton text="Today" height={42} isSelected canUnselect={false} onChanged={onChanged} />);
    fireEvent.click(button());
    expect(onChanged).not.toHaveBeenCalled();
    expect(button().getAttribute('aria-pressed')).toBe('true');
  });

  it('without onChanged ignores every tap', () => {
    renderKit(<ToggleOutlineButton text="Today" height={42} isSelected={false} canUnselect />);
    fireEvent.click(button());
    expect(button().getAttribute('aria-pressed')).toBe('false');
  });

  // The tap is a local preview. The second render passes `isSelected` false again, the same value
  // as before, and that is enough to undo it: a page that wants to keep the change must pass true.
  it('shows a tap at once, and the page value again when the page renders it again', () => {
    const onChanged = vi.fn();
    const { rerender } = renderKit(<ToggleOutlineButton text="Pets" height={42} isSelected={false} canUnselect onChanged={onChanged} />);
    fireEvent.click(button());
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(button().getAttribute('aria-pressed')).toBe('true');
    expect(button().style.borderColor).toBe(rgb(0x267a8f));
    rerender(<ToggleOutlineButton text="Pets" height={42} isSelected={false} canUnselect onChanged={onChanged} />);
    expect(button().getAttribute('aria-pressed')).toBe('false');
  });

  // A size of -1 writes no inline style, whereas a width left out beside a real height becomes
  // 100%.
  it.each([
    ['both -1 takes its natural size', -1, -1, '', ''],
    ['a height fills the width', 42, undefined, '100%', '42px'],
  ])('%s', (_case, height, width, cssWidth, cssHeight) => {
    renderKit(<ToggleOutlineButton text="A" height={height} width={width} isSelected={false} canUnselect />);
    expect(button().style.width).toBe(cssWidth);
    expect(button().style.height).toBe(cssHeight);
  });
});

describe('FilterWidget', () => {
  // Zero hides the badge, but a negative count is shown as it is. A missing badge is read as null
  // so that it can be compared with the table.
  it.each([
    [0, null],
    [3, '3'],
    [-1, '-1'],
  ])('with count %d shows the badge %s', (count, badge) => {
    const onTap = vi.fn();
    renderKit(<FilterWidget count={count} onTap={onTap} />);
    expect(screen.queryByTestId('filter-badge')?.textContent ?? null).toBe(badge);
    // The pattern matches part of the name, so the check holds whatever else the name contains.
    fireEvent.click(screen.getByRole('button', { name: /Filter/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('toggle rules', () => {
  // The full truth table: a change is refused in one case, when the button is selected and may not
  // be unselected.
  it.each([
    [false, false, true],
    [false, true, true],
    [true, false, false],
    [true, true, true],
  ])('selected %s, canUnselect %s: may change %s', (selected, canUnselect, able) => {
    expect(isAbleStateChange(selected, canUnselect)).toBe(able);
  });

  // A shown number equal to the page value stays, even above the maximum. If they differ, a shown
  // number outside the bounds goes to the bound it crossed and not to the page value: 4 with a
  // maximum of 3 gives 3, not 1, and 0 with a minimum of 1 gives 1, not 2. A shown number within
  // the bounds takes the page value, as 2 becomes 3.
  it.each([
    ['in bounds: the page value', 2, 2, 0, 5, 2],
    ['a page that lowered the maximum below the shown value keeps it', 4, 4, 0, 3, 4],
    ['shown above the maximum, page value lower: the maximum', 4, 1, 0, 3, 3],
    ['shown below the minimum, page value higher: the minimum', 0, 2, 1, undefined, 1],
    ['a new page value', 2, 3, 0, undefined, 3],
  ])('counter rebuild, %s', (_case, shown, value, minimum, maximum, expected) => {
    expect(augmentValueOnRebuild(shown, value, minimum, maximum)).toBe(expected);
  });

  // The start value is raised to the minimum, 0 to 1, while 7 passes unchanged; the function is
  // given no maximum to hold it to.
  it('a counter starts at no less than its minimum', () => {
    expect(augmentInitialValue(0, 1)).toBe(1);
    expect(augmentInitialValue(7, 1)).toBe(7);
  });
});
