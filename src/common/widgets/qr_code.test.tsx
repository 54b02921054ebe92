/*
 * Checks qrModules for symbol size and module positions, and QrCode for its label and scaling.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QrCode, qrModules } from '@/common/widgets/qr_code';

describe('the QR code', () => {
  it.each([
    ['KP501-123456', 21],
    ['k'.repeat(40), 29],
  ])('takes the smallest version with error correction L for %s', (text, size) => {
    // A QR symbol of version v has 17 + 4v modules a side: 21 is version 1, 29 is version 3.
    expect(qrModules(text).size).toBe(size);
  });

  it('draws the finder patterns black at the corners, inside the quiet zone', () => {
    const { dark, size } = qrModules('KP501-123456');
    expect([dark(0, 0), dark(0, size - 1), dark(size - 1, 0), dark(1, 1), dark(1, size - 2), dark(size - 2, 1)]).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    const { container } = render(<QrCode text="KP501-123456" size={284} quietZone={10} />);
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('qr code');
    // The quiet zone is taken off both sides: 284 - 2 * 10 = 264, shared by 21 modules.
    expect(container.querySelector('g')?.getAttribute('transform')).toBe(`translate(10 10) scale(${264 / 21})`);
  });

  it('draws no module for an empty text', () => {
    // Size 1, not 0, keeps the scale's divisor from being zero.
    const { dark, size } = qrModules('');
    expect([size, dark(0, 0)]).toEqual([1, false]);
  });
});
