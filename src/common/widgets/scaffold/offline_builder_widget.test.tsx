/*
 * Mounts `OfflineBuilderWidget` on a network the test drives and reads from the screen which view
 * is up: nothing, the child or the offline banner. Most cases use `MemoryNetwork` and push changes
 * through it; the failing reading needs a hand-made source. Timers are fake, so the 3 second
 * settling time is stepped exactly, and each wait runs inside `act` so that React has rendered
 * before the screen is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { OfflineBuilderWidget } from '@/common/widgets/scaffold/offline_builder_widget';
import { renderKit } from '@/testing/page_test_kit';
import { MemoryNetwork } from '@/platform/network/memory';
import type { Network } from '@/platform/network';

const online = { connected: true, connectionType: 'wifi' } as const;
const offline = { connected: false, connectionType: 'none' } as const;

describe('OfflineBuilderWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first reading arrives through a promise, so one microtask has to pass inside `act` before
  // the widget leaves its empty waiting state.
  async function show(source: Network) {
    renderKit(<OfflineBuilderWidget child={<p>page body</p>} source={source} />);
    await act(async () => {
      await Promise.resolve();
    });
  }

  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  const banner = () => screen.queryByText('No internet connection', { exact: false });

  it('shows the offline view at once when the first reading is offline', async () => {
    await show(new MemoryNetwork(offline));
    expect(banner()).not.toBeNull();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByText('page body')).toBeNull();
  });

  it('never shows a connection lost for 2 seconds and regained', async () => {
    const network = new MemoryNetwork(online);
    await show(network);
    act(() => network.change(offline));
    await advance(2000);
    // Regaining the connection at 2000 ms cancels the pending offline timer and starts a new one,
    // so the 5000 ms that follow settle only on online.
    act(() => network.change(online));
    await advance(5000);
    expect(banner()).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });

  it('shows a lasting loss 3 seconds after it, and the page again 3 seconds after the connection returns', async () => {
    const network = new MemoryNetwork(online);
    await show(network);
    act(() => network.change(offline));
    await advance(2999);
    expect(banner()).toBeNull();
    await advance(1);
    expect(banner()).not.toBeNull();
    act(() => network.change(online));
    await advance(3000);
    expect(screen.getByText('page body')).toBeTruthy();
  });

  it('shows nothing before the first reading, and the page when the reading fails', async () => {
    // `fail` does nothing until the widget's effect calls `status()`, which swaps in the promise's
    // `reject`; it must therefore be called after rendering.
    let fail: (error: Error) => void = () => undefined;
    const source: Network = { status: () => new Promise((_resolve, reject) => (fail = reject)), onChange: () => () => undefined };
    renderKit(<OfflineBuilderWidget child={<p>page body</p>} source={source} />);
    expect(screen.queryByText('page body')).toBeNull();
    await act(async () => {
      fail(new Error('no plugin'));
      await Promise.resolve();
    });
    expect(screen.getByText('page body')).toBeTruthy();
  });
});
