// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { SupportiveCubit } from '@/modules/supportive/application/supportive_cubit';
import { SupportiveState, SupportiveStatus } from '@/modules/supportive/application/supportive_state';

/**
 * Builds a cubit over a table of pages and returns the query's spy with it. A key that the table
 * lacks gives a successful empty string, not a failure.
 */
function cubitOver(pages: Readonly<Record<string, string>>, slug: string) {
  const querySupportive = vi.fn(async (key: string) => toSuccess(pages[key] ?? ''));
  return { cubit: new SupportiveCubit({ querySupportive }, slug), querySupportive };
}

/**
 * Records each state as text from this call on. The state held at that moment is not recorded, so
 * call it before `initialize`; the returned array keeps growing as states arrive.
 */
function statesOf(cubit: SupportiveCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(String(state)));
  return seen;
}

describe('SupportiveCubit', () => {
  it('starts initial, then shows loading and the stored content of its key', async () => {
    const { cubit, querySupportive } = cubitOver({ TP: '<p>Terms</p>' }, 'TP');
    expect(String(cubit.state)).toBe('SupportiveState(status: SupportiveStatus.initial(), slug: TP)');
    const seen = statesOf(cubit);
    await cubit.initialize();
    expect(querySupportive).toHaveBeenCalledWith('TP');
    expect(seen).toEqual([
      'SupportiveState(status: SupportiveStatus.loading(), slug: TP)',
      'SupportiveState(status: SupportiveStatus.loaded(html: <p>Terms</p>), slug: TP)',
    ]);
  });

  it('gives an empty page for a key without a live page', async () => {
    const { cubit } = cubitOver({}, 'NONE');
    await cubit.initialize();
    // Compared through `equals`, since the expected state is a different object with the same
    // content.
    expect(cubit.state.equals(new SupportiveState(SupportiveStatus.loaded(''), 'NONE'))).toBe(true);
  });

  it('stays loading when the read fails, and the failure reaches the caller', async () => {
    const cubit = new SupportiveCubit({ querySupportive: async () => toFailure(ApiError.internal('database closed')) }, 'TP');
    // `initialize` turns the failure result into a rejection with the same message. No state
    // follows it, so the status stays at the loading that was set before the read.
    await expect(cubit.initialize()).rejects.toThrow('database closed');
    expect(cubit.state.status.kind).toBe('loading');
  });

  it('drops what it would show after it was closed', async () => {
    // Takes the resolver of the pending read, so the test can finish that read after the close.
    let release: (html: Result<string>) => void = () => undefined;
    const cubit = new SupportiveCubit({ querySupportive: () => new Promise<Result<string>>((resolve) => (release = resolve)) }, 'TP');
    const pending = cubit.initialize();
    await cubit.close();
    // `initialize` must have called the query by now; otherwise the placeholder would run and
    // `pending` would never settle.
    release(toSuccess('<p>late</p>'));
    await pending;
    // The late content is dropped without an error: `pending` resolves, and the state stays as it
    // was at the close.
    expect(cubit.state.status.kind).toBe('loading');
  });
});

describe('SupportiveState', () => {
  // The first row has equal parts in separate objects, so identity alone cannot make it pass. Each
  // other row changes one part: the content, the slug, or the kind of status.
  it.each([
    [new SupportiveState(SupportiveStatus.loaded('a'), 'TP'), new SupportiveState(SupportiveStatus.loaded('a'), 'TP'), true],
    [new SupportiveState(SupportiveStatus.loaded('a'), 'TP'), new SupportiveState(SupportiveStatus.loaded('b'), 'TP'), false],
    [new SupportiveState(SupportiveStatus.loading(), 'TP'), new SupportiveState(SupportiveStatus.loading(), 'HC'), false],
    [new SupportiveState(SupportiveStatus.initial(), 'TP'), new SupportiveState(SupportiveStatus.loading(), 'TP'), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
