/*
 * Renders small views over in-memory cubits to check when a state change reaches the screen. One
 * case follows a whole state before and after close. The other counts renders of a derived slice,
 * since the text alone cannot reveal a needless render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useHolderSelector, useHolderState } from '@/core/application/use_holder_state';
import { SafeBlocBase } from '@/core/application/safe_bloc_base';

class TapCubit extends SafeBlocBase<number> {
  constructor() {
    super(0);
  }

  tap(): void {
    this.emit(this.state + 1);
  }
}

function Taps({ cubit }: { readonly cubit: TapCubit }) {
  const taps = useHolderState(cubit);
  return <p>taps: {taps}</p>;
}

describe('useHolderState', () => {
  it('renders the current state and each new one, and stops after close', async () => {
    const cubit = new TapCubit();
    render(<Taps cubit={cubit} />);
    expect(screen.getByText('taps: 0')).toBeTruthy();
    act(() => cubit.tap());
    expect(screen.getByText('taps: 1')).toBeTruthy();
    await act(() => cubit.close());
    act(() => cubit.tap());
    expect(screen.getByText('taps: 1')).toBeTruthy();
  });
});

type Shelf = { readonly books: readonly string[]; readonly shelf: string };

class ShelfCubit extends SafeBlocBase<Shelf> {
  constructor() {
    super({ books: ['Ode', 'Ark', 'Sea'], shelf: 'A' });
  }

  move(shelf: string): void {
    // The spread makes a new state object but keeps the same `books`, so only the part outside the
    // selected slice changes.
    this.emit({ ...this.state, shelf });
  }

  add(book: string): void {
    this.emit({ ...this.state, books: [...this.state.books, book] });
  }
}

describe('useHolderSelector', () => {
  it('takes a slice that select derives anew each call, rendering again only when the slice changes by value', () => {
    const cubit = new ShelfCubit();
    const rendered = vi.fn();
    function Sorted() {
      rendered();
      // A new list on every call, as a filter or a fallback to an empty list gives.
      const sorted = useHolderSelector(cubit, (state) => [...state.books].sort());
      return <p>{sorted.join(' ')}</p>;
    }
    render(<Sorted />);
    expect(screen.getByText('Ark Ode Sea')).toBeTruthy();
    // Taken as a baseline, so the later checks count only the renders caused by each change.
    const first = rendered.mock.calls.length;

    act(() => cubit.move('B'));
    // The new state makes `select` run and build another array, but it equals the shown Ark, Ode,
    // Sea by value, so the earlier array is handed back and React sees no change.
    expect(rendered).toHaveBeenCalledTimes(first);

    act(() => cubit.add('Bay'));
    expect(screen.getByText('Ark Bay Ode Sea')).toBeTruthy();
    expect(rendered).toHaveBeenCalledTimes(first + 1);
  });
});
