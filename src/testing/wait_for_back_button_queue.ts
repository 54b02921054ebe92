import { expect } from 'vitest';
import { dispatchBackPress } from '@/common/navigation/back_button';
import { waitUntil } from '@/testing/wait_until';

/**
 * Waits until Ionic's back-button queue takes presses, which its app starts when idle after loading: a press sent
 * before that reaches nobody, and a test of what a press does would pass without one.
 */
export async function waitForBackButtonQueue(): Promise<void> {
  await waitUntil(() => {
    let heard = false;
    const hear = () => void (heard = true);
    document.addEventListener('ionBackButton', hear);
    dispatchBackPress();
    document.removeEventListener('ionBackButton', hear);
    expect(heard).toBe(true);
  });
}
