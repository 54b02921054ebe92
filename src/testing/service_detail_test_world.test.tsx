/*
 * Checks that the shared test world supplies loaded preferences which a rendered view can read and
 * follow, and that a value written in one test is gone in the next.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { usePreference } from '@/common/hooks/use_preference';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { flushPromises } from '@/testing/flush_promises';
import { renderKit } from '@/testing/page_test_kit';
import { setUpServiceDetailWorld } from '@/testing/service_detail_test_world';

setUpServiceDetailWorld();

/**
 * React renders a bare boolean as nothing, hence the `String` call.
 */
function NotesMark() {
  return <p data-testid="read">{String(usePreference(PreferenceSchema.readHireCarNotes))}</p>;
}

describe('the line pages’ test world', () => {
  it('has the preferences loaded, as the app has them, so that a view of a line page may read one', async () => {
    renderKit(<NotesMark />);
    expect(screen.getByTestId('read').textContent).toBe('false');
    // `act` lets the re-render caused by the write finish before the text is read again.
    await act(async () => {
      await AppPreferences.set(PreferenceSchema.readHireCarNotes, true);
      await flushPromises();
    });
    expect(screen.getByTestId('read').textContent).toBe('true');
  });

  // The test above left the value true, so false here shows that nothing carried over.
  it('starts every test with an empty store', () => {
    expect(AppPreferences.get(PreferenceSchema.readHireCarNotes)).toBe(false);
  });
});
