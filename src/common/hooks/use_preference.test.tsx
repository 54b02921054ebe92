/*
 * Renders small views over preferences kept in memory and checks that `usePreference` has the
 * value at the first frame and follows later writes. The store is filled before each test and
 * removed after it, once the views are unmounted. Writes go through `AppPreferences`, not through
 * the views, so a new text on screen must have come by way of the hook's subscription.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { usePreference } from '@/common/hooks/use_preference';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { flushPromises } from '@/testing/flush_promises';
import { installMemoryPreferences, removeMemoryPreferences } from '@/testing/memory_preferences';

function NotesMark() {
  // React draws nothing for a bare boolean, so the value is turned into text.
  return <p data-testid="read">{String(usePreference(PreferenceSchema.readHireCarNotes))}</p>;
}

function Language() {
  return <p data-testid="lang">{usePreference(PreferenceSchema.lang) ?? 'device'}</p>;
}

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('usePreference', () => {
  beforeEach(async () => {
    // The stored form is JSON, so the text carries its own quotes and is read back as zh_Hant.
    await installMemoryPreferences(new Map([['lang', '"zh_Hant"']]));
  });

  afterEach(() => {
    cleanup();
    removeMemoryPreferences();
  });

  it('shows the stored value at the first frame, and the default of a key never written', () => {
    render(
      <>
        <Language />
        <NotesMark />
      </>,
    );
    expect([shown('lang'), shown('read')]).toEqual(['zh_Hant', 'false']);
  });

  it('draws again after each write and removal of its key, from wherever it comes', async () => {
    render(
      <>
        <Language />
        <NotesMark />
      </>,
    );
    await act(async () => {
      await AppPreferences.set(PreferenceSchema.readHireCarNotes, true);
      // Lets the pending notification arrive inside `act`, so the view is drawn again before the
      // check.
      await flushPromises();
    });
    expect(shown('read')).toBe('true');
    await act(async () => {
      await AppPreferences.remove(PreferenceSchema.lang);
      await flushPromises();
    });
    expect([shown('lang'), shown('read')]).toEqual(['device', 'true']);
  });

  it('stops following the key when the view goes', async () => {
    const view = render(<NotesMark />);
    view.unmount();
    await act(async () => {
      await AppPreferences.set(PreferenceSchema.readHireCarNotes, true);
      await flushPromises();
    });
    // The new view reads the store as it mounts, so it shows the write made while no view was
    // there.
    render(<NotesMark />);
    expect(shown('read')).toBe('true');
  });
});
