/*
 * Presses the volume button as a user would and checks what the widget reports and shows.
 * `Harness` plays the page that owns the volume, so a second press starts from the level the first
 * one set. Fake timers stand in for the wait of a long press, which lets the tests cross that
 * limit without a real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { volumeHigh, volumeLow, volumeMute } from 'ionicons/icons';
import { volumeIcon, VolumeControlWidget } from '@/modules/viewer/presentation/widgets/volume_control_widget';

function Harness({ onChanged }: { readonly onChanged: (volume: number) => void }) {
  const [volume, setVolume] = useState(100);
  return (
    <VolumeControlWidget
      volume={volume}
      onVolumeChanged={(value) => {
        setVolume(value);
        onChanged(value);
      }}
    />
  );
}

// The clock is replaced before the widget renders, since a press starts its timer with
// `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VolumeControlWidget', () => {
  it.each([
    [100, volumeHigh],
    [51, volumeHigh],
    [50, volumeLow],
    [1, volumeLow],
    [0, volumeMute],
  ])('shows the icon of volume %s', (volume, icon) => {
    expect(volumeIcon(volume)).toBe(icon);
  });

  it('mutes on a long press at full volume, and sets half volume on the next', () => {
    const changed = vi.fn();
    render(<Harness onChanged={changed} />);
    const button = screen.getByTestId('volume-button');
    const longPress = () => {
      fireEvent.pointerDown(button);
      act(() => {
        // 600 ms is past the widget's 500 ms limit; `act` applies the state change the timer
        // causes before the test goes on.
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(button);
      // A browser also sends a click after the release, and the widget has to swallow that one.
      fireEvent.click(button);
    };
    longPress();
    expect(button.dataset.volume).toBe('0');
    longPress();
    // From 100 the first press gives 0, and from 0 the second gives 50.
    expect(changed.mock.calls).toEqual([[0], [50]]);
    // A long press does not open the slider.
    expect(screen.queryByTestId('volume-slider')).toBeNull();
  });

  it('shows and hides the slider on a tap, and the slider sets the volume', () => {
    const changed = vi.fn();
    render(<Harness onChanged={changed} />);
    const button = screen.getByTestId('volume-button');
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // The input's value is text; the widget turns it into the number 30.
    fireEvent.change(screen.getByTestId('volume-slider'), { target: { value: '30' } });
    expect(changed).toHaveBeenCalledWith(30);
    fireEvent.click(button);
    expect(screen.queryByTestId('volume-slider')).toBeNull();
  });
});
