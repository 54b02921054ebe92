/*
 * Renders PostItem through renderKit and checks what reaches the DOM: the date row, the heart and
 * the kind of picture. The small helpers at the top look elements up anew on every call, so a test
 * can call them again after a tap or a rerender. Taps are checked through mock callbacks, which
 * record the values passed and show whether the card's own tap also fired.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { PostItem } from '@/common/widgets/posts/post_item';
import { renderKit } from '@/testing/page_test_kit';

/**
 * Months count from 0 in the Date constructor, so 2 is March; the time of day is set but the row
 * shows only 2024.03.05.
 */
const march5 = new Date(2024, 2, 5, 9, 30);
const march9 = new Date(2024, 2, 9, 18, 0);

const card = (title: string) => screen.getByRole('button', { name: title });
const heart = () => screen.queryByRole('button', { name: 'Bookmark' });
/**
 * The own picture is looked for first, so a link given next to it must not win; placeholder is the
 * result when neither test id is found.
 */
const shownPicture = () =>
  screen.queryByTestId('own') !== null ? 'own' : screen.queryByTestId('network-image') !== null ? 'network' : 'placeholder';
/**
 * Lists the row's direct children in DOM order as [data-part, text] pairs. A missing row also
 * gives an empty list.
 */
const dateParts = () =>
  Array.from(screen.queryByTestId('post-dates')?.children ?? []).map((part) => [part.getAttribute('data-part'), part.textContent]);

describe('PostItem', () => {
  it.each([
    { name: 'neither date', startDate: null, endDate: null, parts: [] },
    { name: 'only a start', startDate: march5, endDate: null, parts: [['start', '2024.03.05']] },
    {
      name: 'only an end, after its gap',
      startDate: null,
      endDate: march9,
      parts: [
        ['gap', ''],
        ['end', '2024.03.09'],
      ],
    },
    {
      name: 'both, with the bar between',
      startDate: march5,
      endDate: march9,
      parts: [
        ['start', '2024.03.05'],
        ['gap', ''],
        ['bar', ''],
        ['gap', ''],
        ['end', '2024.03.09'],
      ],
    },
  ])('with $name shows the date row $parts', ({ startDate, endDate, parts }) => {
    renderKit(<PostItem title="Spring fair" startDate={startDate} endDate={endDate} onTap={() => undefined} />);
    expect(dateParts()).toEqual(parts);
    // Needed next to the parts check, since an empty row and no row both read as [].
    expect(screen.queryByTestId('post-dates') === null).toBe(parts.length === 0);
  });

  it('without a favourite action shows no heart, and a tap anywhere calls onTap', () => {
    const onTap = vi.fn();
    renderKit(<PostItem title="Bus depot" onTap={onTap} />);
    expect(heart()).toBeNull();
    fireEvent.click(card('Bus depot'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap on the heart reports the new value and does not open the post; the page value comes back on a rebuild', () => {
    const onTap = vi.fn();
    const onFavourite = vi.fn();
    const { rerender } = renderKit(<PostItem title="Offer" isFavourite={false} onTap={onTap} onFavourite={onFavourite} />);
    fireEvent.click(heart() as HTMLElement);
    expect(heart()?.getAttribute('aria-pressed')).toBe('true');
    // The page value is still false here, so the second tap reports false only because the heart
    // keeps the value of the first tap.
    fireEvent.click(heart() as HTMLElement);
    expect(onFavourite.mock.calls).toEqual([[true], [false]]);
    expect(onTap).not.toHaveBeenCalled();
    rerender(<PostItem title="Offer" isFavourite onTap={onTap} onFavourite={onFavourite} />);
    expect(heart()?.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    { name: 'no picture', props: {}, shown: 'placeholder' },
    { name: 'a picture link', props: { imageUrl: 'http://127.0.0.1:9/fair.webp' }, shown: 'network' },
    {
      name: 'its own picture view over a link',
      props: { imageUrl: 'http://127.0.0.1:9/fair.webp', image: <i data-testid="own" /> },
      shown: 'own',
    },
  ])('with $name shows the $shown picture', ({ props, shown }) => {
    renderKit(<PostItem title="Fair" onTap={() => undefined} {...props} />);
    expect(shownPicture()).toBe(shown);
  });
});
