/*
 * Exercises the classes that `defineDetailState` returns, through two subclasses made by separate
 * calls with the same item type. As both have the same shape, the tests can tell whether copies
 * keep the subclass and whether equality looks at the kind as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { defineDetailState } from '@/core/application/detail_state';
import { ApiError } from '@/core/domain/api_error';

const notes = defineDetailState<string>('NoteDetailState', 'NoteDetailStatus');
class NoteDetailState extends notes.State {}
const cards = defineDetailState<string>('CardDetailState', 'CardDetailStatus');
class CardDetailState extends cards.State {}

describe('a detail state made by the shared helper', () => {
  it('stays of its own kind through copies and errors, keeping the id and the last item', () => {
    const failed = new NoteDetailState(3).copyWith({ item: 'kept' }).onError(ApiError.internal('store closed'));
    expect(failed).toBeInstanceOf(NoteDetailState);
    expect([failed.id, failed.item, failed.status.isError]).toEqual([3, 'kept', true]);
    expect(failed.copyWith({ status: notes.Status.loaded() }).item).toBe('kept');
  });

  it('is never equal to a state of another kind holding the same values', () => {
    expect(new NoteDetailState(3, notes.Status.loaded(), 'a').equals(new NoteDetailState(3, notes.Status.loaded(), 'a'))).toBe(true);
    // Each call of `defineDetailState` makes its own `DetailState` class, so the `instanceof`
    // check in `equals` fails here although id, status and item all match.
    expect(new NoteDetailState(3, notes.Status.loaded(), 'a').equals(new CardDetailState(3, notes.Status.loaded(), 'a'))).toBe(false);
    expect(new NoteDetailState(3).equals(new NoteDetailState(4))).toBe(false);
  });
});
