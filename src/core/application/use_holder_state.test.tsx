import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useHolderState } from '@/core/application/use_holder_state';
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
