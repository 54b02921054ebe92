/*
 * Checks the dash count as pure arithmetic, then the rendered rule with a faked strip width.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { dashCount, DashedLine } from '@/common/widgets/cards/dash_line';
import { renderKit } from '@/testing/page_test_kit';

describe('DashedLine', () => {
  // Only whole pitches count: 100 / (4 + 4) = 12.5 gives 12. A pitch of 0 must give 0, since
  // dividing by it would give Infinity.
  it.each([
    { strip: 100, dash: 4, gap: 4, count: 12 },
    { strip: 7.9, dash: 4, gap: 4, count: 0 },
    { strip: 8, dash: 4, gap: 4, count: 1 },
    { strip: 95, dash: 3, gap: 2, count: 19 },
    { strip: 0, dash: 4, gap: 4, count: 0 },
    { strip: 100, dash: 0, gap: 0, count: 0 },
  ])('a strip $strip wide holds $count dashes of $dash with gaps of $gap', ({ strip, dash, gap, count }) => {
    expect(dashCount(strip, dash, gap)).toBe(count);
  });

  it('spreads its dashes from end to end of a strip 95 % as wide as the view', () => {
    const rect = Element.prototype.getBoundingClientRect;
    // The stub answers for the strip itself, so the 95 % is not taken again: 100 / 8 gives 12
    // dashes, where 95 / 8 would give 11.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      return this.getAttribute('data-testid') === 'dashes' ? DOMRect.fromRect({ width: 100, height: 1 }) : rect.call(this);
    };
    try {
      renderKit(<DashedLine dashWidth={4} dashGap={4} dashColor={0x4b828282} backgroundColor={0xffffffff} />);
      const dashes = screen.getByTestId('dashes');
      expect([dashes.style.width, dashes.style.justifyContent, dashes.children.length]).toEqual(['95%', 'space-between', 12]);
      // The alpha byte 0x4b is 75, and 75 / 255 rounds to 0.294.
      expect((dashes.children[0] as HTMLElement).style.backgroundColor).toBe('rgba(130, 130, 130, 0.294)');
    } finally {
      // The prototype is shared, so it is restored even when an expectation fails.
      Element.prototype.getBoundingClientRect = rect;
    }
  });
});
