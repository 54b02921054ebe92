/*
 * Opens the about route with the page test kit and checks what a press of the eye button does to
 * the paragraph, the icon and the label. The registry is reset and filled again around each test,
 * so no holder carries its shown state over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { getIt } from '@/core/registry/get_it_utils';
import { openPages } from '@/testing/page_test_kit';
import { registerAbout } from '@/modules/about/about_registration';

beforeEach(async () => {
  await getIt.reset({ dispose: false });
  registerAbout(getIt);
});

afterEach(async () => {
  // Unmounting comes before the reset, so the page goes while its registrations still stand.
  cleanup();
  await getIt.reset({ dispose: false });
});

const paragraph = () => screen.getByTestId('about-paragraph');
/**
 * A function, not a constant, so each expectation reads the DOM as it is after the latest press.
 */
const eyeButton = () => document.querySelector('[data-route="AboutRoute"] main button') as HTMLElement;
const icon = () => eyeButton().querySelector('span[aria-hidden="true"]') as HTMLElement;
/**
 * Gives the mask as the style holds it: double quotes would end the `url("…")` early and a bare #
 * would start a fragment, so `fill="#000"` becomes `fill='%23000'`.
 */
const maskOf = (glyph: string) => `url("${glyph.replace(/"/g, "'").replace(/#/g, '%23')}")`;

describe('AboutPage', () => {
  it('opens collapsed with the open eye; a press expands it over 300 ms with the crossed-out eye, a second collapses it', () => {
    openPages([{ name: 'AboutRoute' }]);
    expect(screen.getByRole('heading').textContent).toBe('About');
    expect(paragraph().getAttribute('data-shown')).toBe('false');
    expect(paragraph().style.height).toBe('0px');
    expect(paragraph().style.transition).toBe('height 300ms');
    expect(icon().style.maskImage).toBe(maskOf(eyeOutline));
    expect(eyeButton().getAttribute('aria-label')).toBe('See all');

    fireEvent.click(eyeButton());
    expect(paragraph().getAttribute('data-shown')).toBe('true');
    expect(icon().style.maskImage).toBe(maskOf(eyeOffOutline));
    expect(eyeButton().getAttribute('aria-label')).toBe('See less');

    fireEvent.click(eyeButton());
    expect(paragraph().getAttribute('data-shown')).toBe('false');
    expect(paragraph().style.height).toBe('0px');
  });
});
