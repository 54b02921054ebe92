/*
 * Drives the reminder notes dialog as a page would: a tap in `Opener` calls `HireCarPopup.show`,
 * and the tests then step through the notes by the button's label. Ionic, the environment and the
 * English texts are set up once, before the first test. The dialog lives in the shared document
 * and its open flag in the module, so each test has to leave both ready for the next.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { renderKit } from '@/testing/page_test_kit';
import { AppEnvironment } from '@/platform/app_environment';
import { HireNoteDto } from '@/core/domain/entities/hire_car/hire_note_dto';
import { HireCarPopup } from '@/common/widgets/hire_car/hire_car_popup';
import { flushPromises } from '@/testing/flush_promises';

const notes = ['Book ahead', 'Be ready', 'Seat belts'].map((title) => new HireNoteDto({ title, desc: `<p>${title}.</p>`, image: '' }));

/** A view that opens the notes `times` times on a tap, as pages over new holders would. */
function Opener({ count, times, onClose }: { readonly count: number; readonly times: number; readonly onClose: () => void }) {
  // `show` is a plain function and cannot call hooks, so a component has to fetch the dialogs for
  // it.
  const dialogs = useBuildContextDialog();
  return (
    <button type="button" onClick={() => Array.from({ length: times }, () => HireCarPopup.show(dialogs, notes.slice(0, count), onClose))}>
      open
    </button>
  );
}

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  // The notes' pictures are files of the app, whose address needs the bundle.
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', BUNDLE_ID: 'com.kestrelpoint.app.dev' }));
  await S.load(SupportedLocales.english);
});

// After unmounting, any `ion-modal` still in the document is removed, so that a later query cannot
// find an earlier test's notes.
afterEach(() => {
  cleanup();
  for (const overlay of document.querySelectorAll('ion-modal')) overlay.remove();
});

describe('the reminder notes dialog', () => {
  // The button changes on the last index: one note starts there (0 >= 0), while three give Next at
  // 0 and 1 and the closing label at 2.
  it.each([
    [1, [S.hire_car_hide_note]],
    [3, [S.common_next, S.common_next, S.hire_car_hide_note]],
  ])('with %i notes the button reads %j, and the last closes the dialog and then reports it', async (count, labels) => {
    const onClose = vi.fn();
    renderKit(<Opener count={count} times={1} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByTestId('hire-car-notes');
    for (const [index, label] of labels.entries()) {
      // Waiting for the index makes sure the click meets the redrawn button and not the previous
      // page's.
      await waitFor(() => expect(screen.getByTestId('hire-car-notes').getAttribute('data-index')).toBe(String(index)));
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The popup calls `close` just before `onClose`, but the dialog may leave the document later,
    // hence a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('hire-car-notes')).toBeNull());
  });

  // Both calls run within one click, before the popup has mounted, so it is the flag set inside
  // `show` that stops the second, not the one set by the popup's effect.
  it('opens one dialog when asked twice', async () => {
    renderKit(<Opener count={3} times={2} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByTestId('hire-car-notes');
    // Gives a second dialog time to appear; counting at once could pass too early.
    await act(flushPromises);
    expect(screen.getAllByTestId('hire-car-notes')).toHaveLength(1);
  });
});
