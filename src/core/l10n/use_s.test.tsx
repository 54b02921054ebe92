/*
 * Checks that a memoised view reading its texts through `useS` follows each `S.load`. `Screen`
 * never renders again, so a label in a new language can only come from the hook's own subscription
 * inside `ContinueLabel`. The loaded language is shared by the whole module, so each test ends by
 * loading English again.
 */
import { memo } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s';
import { messagesAll } from '@/generated/intl/messages_all';
import { localeNameToLoad } from '@/core/l10n/locale';
import { SupportedLocales, supportedLocales } from '@/core/l10n/supported_locales';
import { useS } from '@/core/l10n/use_s';

const ContinueLabel = memo(function ContinueLabel() {
  const s = useS();
  return <span>{s.common_continue}</span>;
});

/**
 * Nothing here clears this count, so the expected single call holds only while one test renders
 * `Screen`.
 */
const screenRendered = vi.fn();

function Screen() {
  // The parent never renders again: only the hook can bring the label up to date.
  screenRendered();
  return (
    <div>
      <ContinueLabel />
    </div>
  );
}

describe('useS', () => {
  // With the tables fetched, a load switches the language within the act that asks for it.
  beforeAll(async () => {
    await Promise.all(supportedLocales.map((locale) => messagesAll.prepare(localeNameToLoad(locale))));
  });

  afterEach(() => {
    act(() => {
      void S.load(SupportedLocales.english);
    });
  });

  it('re-renders a memoised view in the new language on each load', () => {
    act(() => {
      void S.load(SupportedLocales.english);
    });
    render(<Screen />);
    expect(screen.getByText('Continue')).toBeTruthy();

    act(() => {
      void S.load(SupportedLocales.traditionalChinese);
    });
    expect(screen.getByText('繼續')).toBeTruthy();

    act(() => {
      void S.load(SupportedLocales.simplifiedChinese);
    });
    expect(screen.getByText('继续')).toBeTruthy();
    expect(screenRendered).toHaveBeenCalledTimes(1);
  });

  it('gives a new value on each load, for memo and effect dependencies', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useS());
      return null;
    }
    render(<Probe />);
    act(() => {
      void S.load(SupportedLocales.traditionalChinese);
    });
    // The first render saw either `S` itself, when nothing had been loaded yet, or the English
    // strings of an earlier load. Both must differ from the strings of the new load.
    expect(seen.at(-1)).toBe(S.current);
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});
