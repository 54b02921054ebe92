/*
 * Checks how small input widgets and icons behave when rendered through renderKit, looking at DOM
 * state and at the values handed to their callbacks. The counter, check box and heart respond to a
 * tap before the page passes anything back, so several tests tap without rerendering and then read
 * the new look. Other tests rerender with changed props to pin down which side wins, the widget's
 * own state or the page's value. The table tests at the end cover display only.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AugmentWidget } from '@/common/widgets/augment_widget';
import { DotIcon } from '@/common/widgets/dot_icon';
import { FavoriteHeart } from '@/common/widgets/favorite_heart';
import { IconText } from '@/common/widgets/icon_text';
import { RoundCheckBox } from '@/common/widgets/round_check_box';
import { renderKit } from '@/testing/page_test_kit';
import { Assets } from '@/generated/assets/assets';
import { fp } from '@/common/theme/screen_scale';

describe('AugmentWidget', () => {
  // These helpers are functions, so each call queries the DOM again and sees the state after the
  // latest tap or rerender.
  const minus = () => screen.getByRole('button', { name: '-' }) as HTMLButtonElement;
  const plus = () => screen.getByRole('button', { name: '+' }) as HTMLButtonElement;
  // Matches an element whose whole text is digits, which leaves out the "-" and "+" buttons; a
  // label made only of digits would make this query ambiguous.
  const shown = () => screen.getByText(/^\d+$/).textContent;

  it('at its minimum the minus button is an outline that ignores taps; plus counts up and reports', () => {
    const onChanged = vi.fn();
    renderKit(<AugmentWidget label="Luggage" value={0} minimum={0} maximum={2} onChanged={onChanged} />);
    expect(minus().disabled).toBe(true);
    expect(minus().style.backgroundColor).toBe('transparent');
    // The button is disabled, so this click must leave no trace: the call list further down begins
    // with 1, from the first plus.
    fireEvent.click(minus());
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    // The value prop is still 0 here, so the 2 comes from the widget's own count, which has also
    // reached the maximum.
    expect(shown()).toBe('2');
    expect(plus().disabled).toBe(true);
  });

  it('without a maximum the plus button is always enabled', () => {
    renderKit(<AugmentWidget label="Pets" value={99} minimum={0} onChanged={() => undefined} />);
    expect(plus().disabled).toBe(false);
  });

  it('created below its minimum shows the minimum and reports nothing', () => {
    const onChanged = vi.fn();
    // The value 0 is raised to the minimum 1 for display, yet onChanged stays silent because
    // nobody tapped.
    renderKit(<AugmentWidget label="Passengers" value={0} minimum={1} onChanged={onChanged} />);
    expect(shown()).toBe('1');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps its value when the page lowers the maximum below it', () => {
    const onChanged = vi.fn();
    const { rerender } = renderKit(<AugmentWidget label="Passengers" value={4} minimum={0} maximum={5} onChanged={onChanged} />);
    // Only the maximum changes, from 5 to 3. The count of 4 is neither cut to 3 nor reported; plus
    // is blocked because 4 is past the limit, while minus still offers the way down.
    rerender(<AugmentWidget label="Passengers" value={4} minimum={0} maximum={3} onChanged={onChanged} />);
    expect(shown()).toBe('4');
    expect(plus().disabled).toBe(true);
    expect(minus().disabled).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('RoundCheckBox', () => {
  it('given no value shows an empty box with the grey border; a tap on the label ticks it and reports true', () => {
    const onTap = vi.fn();
    renderKit(<RoundCheckBox onTap={onTap} label={<span>I agree</span>} />);
    const box = screen.getByTestId('check-box');
    expect(box.style.border).toBe('1px solid rgb(224, 224, 224)');
    expect(box.children).toHaveLength(0);
    // The tap lands on the label's text rather than on the box, so this also shows that the label
    // belongs to the tappable area.
    fireEvent.click(screen.getByText('I agree'));
    expect(onTap).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(box.querySelector('[data-asset="assets/icons/ic_checked.svg"]')).not.toBeNull();
  });

  it('takes the page value when the page renders it again with another one', () => {
    const { rerender } = renderKit(<RoundCheckBox isChecked onTap={() => undefined} label={<span>I agree</span>} />);
    // No tap happens between the two renders; the change of isChecked from true to false alone
    // must clear the tick.
    rerender(<RoundCheckBox isChecked={false} onTap={() => undefined} label={<span>I agree</span>} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});

describe('FavoriteHeart', () => {
  it('shows the filled heart at once and reports true; the page value comes back on a rebuild', () => {
    const onChanged = vi.fn();
    const { rerender } = renderKit(<FavoriteHeart isFavourite={false} onChanged={onChanged} />);
    const heart = () => screen.getByRole('button');
    expect(heart().getAttribute('data-icon')).toBe('assets/icons/ic_un_favourite_card.svg');
    fireEvent.click(heart());
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(heart().getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg');
    // isFavourite is false in both renders, so the tap's filled heart is dropped although that
    // prop never changed. The different offIcon also shows that the unfilled heart is drawn from
    // the new prop.
    rerender(<FavoriteHeart isFavourite={false} onChanged={onChanged} offIcon={Assets.icons.icUnFavouriteShortCard} />);
    expect(heart().getAttribute('data-icon')).toBe('assets/icons/ic_un_favourite_short_card.svg');
  });
});

describe('DotIcon and IconText', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('DotIcon with showDot %s shows %d dots', (showDot, dots) => {
    renderKit(<DotIcon showDot={showDot} />);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dots);
  });

  // The colour is written as alpha, red, green, blue: 0xff33a4c0 gives alpha ff = 1, then 33 = 51,
  // a4 = 164 and c0 = 192. A tint is expected only when tintIcon is true and the style has a
  // colour.
  it.each([
    ['tinted with a colour', true, 0xff33a4c0, 'rgba(51, 164, 192, 1)'],
    ['tinted without a colour keeps its own colours', true, undefined, null],
    ['not tinted', false, 0xff33a4c0, null],
  ])('IconText %s', (_case, tintIcon, color, tint) => {
    const { container } = renderKit(
      <IconText
        icon={Assets.icons.icTime}
        text="08:00"
        tintIcon={tintIcon}
        style={{ fontFamily: 'Helvetica', fontWeight: 500, fontSize: fp(14), letterSpacing: 0, color }}
      />,
    );
    expect(container.querySelector('[data-asset="assets/icons/ic_time.svg"]')?.getAttribute('data-tint') ?? null).toBe(tint);
    expect(screen.getByText('08:00')).toBeTruthy();
  });
});
