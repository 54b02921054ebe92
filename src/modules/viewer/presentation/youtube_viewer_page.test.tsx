/*
 * Drives the video page through a router stack and checks what a user would meet: the embed
 * address, control labels, full screen and the ways out. Each test mounts the pages through open,
 * then taps or sends back presses and reads the DOM or the router's stack. The console spies are
 * per test and are undone after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppEnvironment } from '@/platform/app_environment';
import { openPages } from '@/testing/page_test_kit';
import { AppRouter } from '@/common/navigation/app_router';

// The flavour getter throws until setup has run, and the HtmlPreviewRoute row's restorable check
// reads it.
beforeAll(async () => {
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(url: string) {
  // The middle entry tells the two ways out apart: one pop lands on HtmlPreviewRoute, while
  // returning to the root lands on DashboardRoute.
  const { router } = openPages([{ name: 'DashboardRoute' }, { name: 'HtmlPreviewRoute' }, { name: 'YoutubeViewerRoute', args: { url } }]);
  // Lets promise callbacks that are already queued, and the renders they cause, finish before a
  // test queries the page.
  await act(async () => {
    await Promise.resolve();
  });
  return router;
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.route.name);
const box = () => screen.getByTestId('player-box');

describe('YoutubeViewerPage', () => {
  it('plays a YouTube link in the embedded player under the transport guide’s title', async () => {
    await open('https://www.youtube.com/watch?v=kpGuideEn25&t=3');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('How to get to Kestrel Point');
    // The id must be followed directly by "?", so the link's "&t=3" may not end up in it.
    expect(screen.getByTestId('youtube-frame').getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/kpGuideEn25\?/);
    expect(box().dataset.fullScreen).toBe('false');
    expect(screen.getByTestId('youtube-frame').getAttribute('title')).toBe('How to get to Kestrel Point');
  });

  it('names each control of the player, and the full-screen control by what a tap does next', async () => {
    await open('https://cdn.example.com/guide.mp4');
    const named = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // Buttons come in document order, so this fixes their sequence too: the app bar's two, then
    // the player's three.
    expect(named()).toEqual(['Back', 'Transport', 'Play', 'Volume', 'Full screen']);
    expect(screen.getByRole('slider', { name: 'Playback position' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Volume' }));
    expect(screen.getByRole('slider', { name: 'Volume' })).toBeTruthy();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
  });

  it('plays any other web link as a video file', async () => {
    await open('https://cdn.example.com/guide.mp4');
    expect(screen.getByTestId('video-element').getAttribute('src')).toBe('https://cdn.example.com/guide.mp4');
  });

  it('leaves full screen on the first back and closes on the second', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const router = await open('https://youtu.be/kpGuideCn25');
    fireEvent.click(screen.getByTestId('video-full-screen'));
    expect(box().dataset.fullScreen).toBe('true');
    await act(async () => {
      // The first back is used up by leaving full screen, so the router reports a refusal and the
      // stack keeps its top entry.
      expect(await router.handleBackPress()).toBe('refused');
    });
    expect(box().dataset.fullScreen).toBe('false');
    expect(names(router).at(-1)).toBe('YoutubeViewerRoute');
    await act(async () => {
      expect(await router.handleBackPress()).toBe('popped');
    });
    expect(names(router).at(-1)).toBe('HtmlPreviewRoute');
  });

  it('goes back to the dashboard with the transport icon', async () => {
    const router = await open('https://youtu.be/kpGuideCn25');
    const icon = document.querySelector('[data-icon="assets/icons/ic_transport_category.svg"]');
    if (!(icon instanceof HTMLElement)) throw new Error('no transport icon');
    act(() => {
      fireEvent.click(icon);
    });
    // A single pop would leave HtmlPreviewRoute here as well.
    expect(names(router)).toEqual(['DashboardRoute']);
  });
});
