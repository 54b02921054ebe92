import { describe, expect, it, vi } from 'vitest';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { ApiError } from '@/core/domain/api_error';
import { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import type { MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import { MarketingPopupNotifier } from '@/modules/dashboard/application/marketing_popup_notifier';
import { marketingRedirectOf } from '@/modules/dashboard/application/marketing_redirect';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';

const popup = (redirects: unknown[], isRedirect = '1') => MarketingDto.fromJson({ is_redirect: isRedirect, redirect_arr: redirects });

function targetText(marketing: MarketingDto): string {
  const target = marketingRedirectOf(marketing);
  switch (target.kind) {
    case 'link':
      return `link ${target.url}`;
    case 'page':
      return `${target.route.name} ${String(appRouteTable.build(target.route).argsText())}`;
    case 'none':
      return 'nothing';
  }
}

describe('where a tap on the marketing popup leads', () => {
  it.each([
    [
      'only the last entry counts',
      [
        { key: 'url', value: 'https://example.com' },
        { key: 'post_content', value: '15' },
      ],
      'EventRoute EventRouteArgs{id: 15}',
    ],
    ['a community notice', [{ key: 'community_notice', value: '9' }], 'ResidentDetailRoute ResidentDetailRouteArgs{id: 9}'],
    ['a link', [{ key: 'url', value: 'https://example.com/fair' }], 'link https://example.com/fair'],
    ['an unknown kind', [{ key: 'video', value: 'x' }], 'nothing'],
    ['no entries', [], 'nothing'],
    // An id that names nothing opens nothing (the page for 0 would be empty).
    ['a community notice with the id "abc"', [{ key: 'community_notice', value: 'abc' }], 'nothing'],
    ['a post whose id is a number, not a text', [{ key: 'post_content', value: 15 }], 'nothing'],
    ['a post without a value', [{ key: 'post_content' }], 'nothing'],
    ['one element without "key": the whole list reads as empty', [{ key: 'post_content', value: '15' }, { value: '3' }], 'nothing'],
  ])('%s', (_case, redirects, expected) => {
    expect(targetText(popup(redirects))).toBe(expected);
  });

  it('leads nowhere when the popup does not redirect', () => {
    expect(targetText(popup([{ key: 'post_content', value: '15' }], '0'))).toBe('nothing');
  });
});

describe('MarketingPopupNotifier', () => {
  function repository(markRead: () => Promise<Result<void>>): MarketingPopupRepository {
    return { markReadMarketingPopup: markRead, fetchDialogInfo: async () => toSuccess(new DialogInfoDto()) };
  }

  it('marks the popup read through the marketing popup repository, loading then loaded', async () => {
    const markRead = vi.fn(async () => toSuccess());
    const notifier = new MarketingPopupNotifier(repository(markRead));
    const statuses: string[] = [];
    notifier.subscribe((state) => statuses.push(String(state.status)));
    await notifier.markReadMarketingPopup();
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['MarketingPopupStatus.loading()', 'MarketingPopupStatus.loaded()']);
    expect(String(notifier.state)).toBe('MarketingPopupState(status: MarketingPopupStatus.loaded(), hasUnreadNotification: false)');
  });

  it('stays loading when the mark cannot be stored, and hands the failure on', async () => {
    const notifier = new MarketingPopupNotifier(repository(async () => toFailure(ApiError.internal('disk full'))));
    await expect(notifier.markReadMarketingPopup()).rejects.toThrow('disk full');
    expect(String(notifier.state.status)).toBe('MarketingPopupStatus.loading()');
  });
});
