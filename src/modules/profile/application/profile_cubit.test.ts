/*
 * Checks when ProfileCubit reads the reminder notes, which status it then gives, and how the
 * stored flag for having read them takes part. The cubit gets a notes source that either answers
 * at once or holds its reads until the test answers them, which lets a test close the cubit in
 * between. Preferences and the log hub are global, so each test starts with fresh ones and they
 * are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { HireNoteDto, type HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import type { HireCarNotesSource } from '@/core/domain/repositories/hire_car_notes_source';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { ProfileCubit } from '@/modules/profile/application/profile_cubit';
import { ProfileStatus } from '@/modules/profile/application/profile_state';

const notes = ['Book ahead', 'Seat belts'].map((title) => new HireNoteDto({ title, desc: `<p>${title}.</p>`, image: '' }));

/** A notes source whose reads a test can hold back and answer itself. */
function heldSource() {
  // One resolver per read, in the order of the calls: reads[0] answers the first. A read that is
  // never answered stays pending.
  const reads: ((result: Result<HireNote[]>) => void)[] = [];
  const source: HireCarNotesSource = {
    getHireCarNotes: () => new Promise((resolve) => reads.push(resolve)),
  };
  return { source, reads };
}

const answering = (answer: HireNote[]): HireCarNotesSource => ({ getHireCarNotes: () => Promise.resolve(toSuccess(answer)) });

let hub: LogHub;

beforeEach(async () => {
  // The order matters: the old state goes first, then the memory store is put in place, and setup
  // comes last so that it works on that store.
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
  hub = new LogHub(undefined);
  setLogHub(hub);
});

afterEach(() => {
  setLogHub(undefined);
  preferences.reset();
  AppPreferences.resetForTests();
});

describe('the profile tab’s reminder notes', () => {
  it.each([
    { flag: 'absent', stored: undefined, afterSignIn: ProfileStatus.showNote(notes) },
    { flag: 'false', stored: false, afterSignIn: ProfileStatus.showNote(notes) },
    { flag: 'true', stored: true, afterSignIn: ProfileStatus.initial },
  ])('flag $flag: a sign-in through the tab gives $afterSignIn, the reminder item the notes', async ({ stored, afterSignIn }) => {
    // An absent flag is left unwritten, so it is tested apart from a stored false.
    if (stored !== undefined) await AppPreferences.set(PreferenceSchema.readHireCarNotes, stored);
    const read = vi.fn(() => Promise.resolve(toSuccess(notes)));
    const cubit = new ProfileCubit({ getHireCarNotes: read });

    cubit.onUserLoggedIn();
    // The flag is read at once: with it set the notes are not even read.
    expect(read).toHaveBeenCalledTimes(afterSignIn === ProfileStatus.initial ? 0 : 1);
    await vi.waitFor(() => expect(cubit.state.status).toEqual(afterSignIn));

    // Hiding the notes sets the flag, yet asking for them outright still shows them: the flag
    // holds back only the reading at sign-in.
    await cubit.hideHireCarNotes();
    await cubit.showNotes();
    expect(cubit.state.status).toEqual(ProfileStatus.showNote(notes));
  });

  it('closing the notes stores the flag and gives loaded', async () => {
    // Stands for the disk beneath the preferences, so the test can look at what was really written
    // and not only at the value in memory.
    const disk = new Map<string, string>();
    preferences.set(new MemoryPreferences(disk));
    AppPreferences.resetForTests();
    await AppPreferences.setup();
    const cubit = new ProfileCubit(answering(notes));
    await cubit.showNotes();
    const seen: string[] = [];
    // Subscribed after the notes are shown, so only the change made by hiding is recorded. The
    // flag is read at the moment the status arrives, which proves that it was set before `loaded`
    // was given out.
    cubit.subscribe((state) => seen.push(`${String(state.status)} flag ${String(AppPreferences.get(PreferenceSchema.readHireCarNotes))}`));

    await cubit.hideHireCarNotes();

    expect(seen).toEqual(['ProfileStatus.loaded() flag true']);
    expect(disk.get(PreferenceSchema.readHireCarNotes.key)).toBe('true');
  });

  it('no stored notes: the status is showNote of the empty list, and asking again changes nothing', async () => {
    const cubit = new ProfileCubit(answering([]));
    const seen: ProfileStatus[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    await cubit.showNotes();
    await cubit.showNotes();
    // Two requests give one entry, because a status equal to the current one is not given out
    // again.
    expect(seen).toEqual([ProfileStatus.showNote([])]);
  });

  it('notes read after the tab went away are dropped and logged', async () => {
    const { source, reads } = heldSource();
    const cubit = new ProfileCubit(source);
    const shown = cubit.showNotes();
    // The read is still pending here, so its answer below reaches a cubit that is already closed.
    await cubit.close();
    reads[0]?.(toSuccess(notes));
    await shown;
    expect(cubit.state.status).toEqual(ProfileStatus.initial);
    expect(hub.lines().some((line) => line.endsWith('| Cubit is closed!'))).toBe(true);
  });

  it('a store that cannot be read shows nothing and keeps the status; the failure is logged', async () => {
    const { source, reads } = heldSource();
    const cubit = new ProfileCubit(source);
    const first = cubit.showNotes();
    // Works only because showNotes calls the source before it first waits. Were the read to start
    // later, reads[0] would be undefined, nothing would be answered and the await below would
    // never end.
    reads[0]?.(toSuccess(notes));
    await first;
    await cubit.hideHireCarNotes();

    const second = cubit.showNotes();
    // The source reports the trouble as a failure result, not as a rejected promise, and showNotes
    // still completes normally.
    reads[1]?.(toFailure(ApiError.internal('store closed')));
    await expect(second).resolves.toBeUndefined();
    // Still `loaded` from the hiding above, and not back to `initial`.
    expect(cubit.state.status).toEqual(ProfileStatus.loaded);
    expect(hub.lines().some((line) => line.includes('store closed'))).toBe(true);
  });
});
