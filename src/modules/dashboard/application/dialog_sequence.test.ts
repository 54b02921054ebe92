import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForceUpdateDto } from '@force_update/models/force_update_dto';
import { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import type { DialogData } from '@/modules/dashboard/application/dialog_data';
import { dialogsOf, runDialogSequence } from '@/modules/dashboard/application/dialog_sequence';

const marketing = new MarketingDto({ id: 8, title: 'Spring fair' });
const forceUpdate = new ForceUpdateDto({ needUpdate: true });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start dialogs', () => {
  it.each([
    ['both: the marketing popup first', new DialogInfoDto({ marketing, forceUpdate }), ['marketing', 'forceUpdate']],
    ['only the force-update data', new DialogInfoDto({ forceUpdate }), ['forceUpdate']],
    ['none', new DialogInfoDto(), []],
  ])('%s', (_case, info, kinds) => {
    expect(dialogsOf(info).map((dialog) => dialog.kind)).toEqual(kinds);
  });

  it('announces the first at once and the second 300 ms later, and resolves after the last wait', async () => {
    const seen: [string, number][] = [];
    const started = Date.now();
    let done = false;
    void runDialogSequence(dialogsOf(new DialogInfoDto({ marketing, forceUpdate })), (dialog: DialogData) =>
      seen.push([dialog.kind, Date.now() - started]),
    ).then(() => {
      done = true;
    });
    expect(seen).toEqual([['marketing', 0]]);
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      ['marketing', 0],
      ['forceUpdate', 300],
    ]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
  });

  it('stops once the dashboard has gone', async () => {
    let active = true;
    const seen: string[] = [];
    void runDialogSequence(dialogsOf(new DialogInfoDto({ marketing, forceUpdate })), (dialog) => seen.push(dialog.kind), {
      isActive: () => active,
    });
    active = false;
    await vi.advanceTimersByTimeAsync(600);
    expect(seen).toEqual(['marketing']);
  });

  it('names its dialogs as the state log prints them', () => {
    expect(String(dialogsOf(new DialogInfoDto({ forceUpdate }))[0])).toMatch(
      /^DialogData\.forceUpdate\(data: ForceUpdateDto\(needUpdate: true, /,
    );
  });
});
