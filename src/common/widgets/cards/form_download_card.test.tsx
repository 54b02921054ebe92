/*
 * Checks the form card's texts and how it shares taps with its trailing action. The cases render
 * through the kit helper with a form that varies only in its reference number. The second case
 * gives the action a state of its own, to show that neither its taps nor its updates reach the
 * card.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { FormDownloadCard, FormDownloadFavouriteButton } from '@/common/widgets/cards/form_download_card';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { renderKit } from '@/testing/page_test_kit';

/**
 * Months count from 0, so month 2 is March and the notice date reads 05/03/2024.
 */
const form = (referenceNo: string | null) =>
  new FormDownload({
    formId: 7,
    title: 'Pet registration',
    referenceNo,
    noticeDate: new Date(2024, 2, 5, 10, 0),
    removalDate: new Date(2025, 0, 1),
  });

describe('FormDownloadCard', () => {
  it.each([
    { referenceNo: 'KP-0042', shown: 'Ref.: KP-0042' },
    { referenceNo: null, shown: 'Ref.: ' },
    { referenceNo: '', shown: 'Ref.: ' },
  ])('shows the notice date and the reference $referenceNo as "$shown"', ({ referenceNo, shown }) => {
    renderKit(<FormDownloadCard form={form(referenceNo)} actionBuilder={() => null} onTap={() => undefined} />);
    expect(screen.getByTestId('form-date').textContent).toBe('05/03/2024');
    expect(screen.getByTestId('form-reference').textContent).toBe(shown);
  });

  it('opens on a tap of the card; its favourite toggle takes its own taps and follows its state without the card', () => {
    const onTap = vi.fn();
    let cardRenders = 0;
    // Declared outside Card and holding the state itself, so setFav renders this component again
    // and leaves cardRenders at 1.
    function FavouriteOf() {
      const [isFav, setFav] = useState(false);
      return <FormDownloadFavouriteButton isFav={isFav} onTap={() => setFav(!isFav)} />;
    }
    function Card() {
      cardRenders += 1;
      return <FormDownloadCard form={form('A')} actionBuilder={() => <FavouriteOf />} onTap={onTap} />;
    }
    renderKit(<Card />);
    // Looks the button up anew at each call, so every check reads the current DOM.
    const toggle = () => screen.getByRole('button', { name: 'Bookmark' });
    expect(toggle().querySelector('img')?.getAttribute('data-asset')).toBe('assets/icons/ic_un_favourite.svg');
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
    expect(toggle().querySelector('img')?.getAttribute('data-asset')).toBe('assets/icons/ic_favourite.svg');
    // Checked before the card is tapped: the toggle's click must not have reached the card's
    // onTap.
    expect([onTap.mock.calls.length, cardRenders]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Pet registration' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
