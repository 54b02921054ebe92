/*
 * Drives KpWebView through its iframe: the link it is given, the loading flag around a load event,
 * and the sandbox it runs in.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KpWebView } from '@/common/widgets/viewer/kp_web_view';

const frame = () => screen.getByTestId('web-view');
/**
 * A data attribute holds text, so the flag is compared with 'true' and 'false'.
 */
const loading = () => screen.getByTestId('kp-web-view').dataset.loading;

describe('KpWebView', () => {
  it('shows the indicator until the page has finished, and loads a new link with the indicator again', () => {
    const { rerender } = render(<KpWebView url="https://kestrelpoint.example/directory/en" />);
    expect(frame().getAttribute('src')).toBe('https://kestrelpoint.example/directory/en');
    expect(loading()).toBe('true');
    // The load event is fired by hand to mark the page as finished; act lets the resulting state
    // update reach the DOM.
    act(() => {
      fireEvent.load(frame());
    });
    expect(loading()).toBe('false');

    rerender(<KpWebView url="https://kestrelpoint.example/directory/zh-hk" />);
    expect(frame().getAttribute('src')).toBe('https://kestrelpoint.example/directory/zh-hk');
    expect(loading()).toBe('true');
  });

  it('runs the page’s scripts in its own origin, without top navigation', () => {
    render(<KpWebView url="https://kestrelpoint.example/floor-plan" />);
    const sandbox = (frame().getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // The prefix test also covers the longer tokens, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('leaves the app’s own pages out', () => {
    // Builds a link on the test window's own origin, which must end as a blank frame instead of
    // the app nested inside itself.
    render(<KpWebView url={`${window.location.origin}/dashboard-route`} />);
    expect(frame().getAttribute('src')).toBe('about:blank');
  });
});
