/*
 * Checks that the guide notifier copies the stored video links into its state and that the right
 * link is picked for a locale. A stub repository supplies the links, the notifier loads them, and
 * the state helper then chooses one by language. Loading is synchronous, so the tests read the
 * state directly after the call without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { IGeneralRepository, VideoLinks } from '@/core/domain/repositories/i_general_repository';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { TransportGuideNotifier } from '@/modules/transport/application/transport_guide_notifier';
import { TransportGuideStateX, TransportGuideStatus } from '@/modules/transport/application/transport_guide_state';

/** A general repository that answers only the guide links; the guide never asks it anything else. */
function repositoryWith(links: VideoLinks | undefined): IGeneralRepository {
  // The return type never fits any method signature, so one function can stand in for both unused
  // methods.
  const unused = (): never => {
    throw new Error('not used by the guide');
  };
  return {
    fetchAll: unused,
    querySupportive: unused,
    getTransportationVideo: () => links,
  };
}

describe('the guide video links', () => {
  it('are loaded at once, passing through loading', () => {
    const notifier = new TransportGuideNotifier(repositoryWith(['en', 'zh', 'cn']));
    const seen: string[] = [];
    notifier.subscribe((state) => seen.push(state.status.name));
    notifier.loadVideoUrl();
    // Both states are emitted within the one call, so a listener added beforehand sees the pair in
    // order.
    expect(seen).toEqual(['loading', 'loaded']);
    expect(notifier.state.videoUrl).toEqual(['en', 'zh', 'cn']);
  });

  it.each([
    { name: 'English', links: ['en', 'zh', 'cn'] as const, locale: SupportedLocales.english, link: 'en' },
    { name: 'Simplified Chinese', links: ['en', 'zh', 'cn'] as const, locale: SupportedLocales.simplifiedChinese, link: 'cn' },
    {
      name: 'Traditional Chinese without its own link',
      links: ['en', '', 'cn'] as const,
      locale: SupportedLocales.traditionalChinese,
      link: '',
    },
    { name: 'no stored links', links: undefined, locale: SupportedLocales.traditionalChinese, link: '' },
  ])('give the $name user the link of the language', ({ links, locale, link }) => {
    const notifier = new TransportGuideNotifier(repositoryWith(links));
    notifier.loadVideoUrl();
    expect(notifier.state.status).toBe(TransportGuideStatus.loaded);
    // Links are ordered English, Traditional, Simplified, so the Simplified locale takes the third
    // entry, "cn". With no stored links the status is still loaded, and the helper substitutes
    // three empty texts.
    expect(TransportGuideStateX.linkFor(notifier.state, locale)).toBe(link);
  });
});
