/*
 * Checks that a section opens and closes on header taps, and when its open state survives a
 * re-render. The helpers read the page afresh on each call, so the same calls serve before and
 * after a tap.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { SimpleExpandable } from '@/common/widgets/expandable/simple_expandable';
import { renderKit } from '@/testing/page_test_kit';

const header = () => screen.getByRole('button', { name: 'Terms & Privacy Policy' });
/**
 * Gathers all marks of the open state, so that one comparison catches a header, body and arrow
 * that disagree.
 */
const state = () => {
  const body = screen.getByText('No refunds.').closest('.kp-expandable__body');
  return {
    expanded: header().getAttribute('aria-expanded'),
    body: body?.getAttribute('data-expanded'),
    hidden: body?.hasAttribute('inert'),
    arrow: screen.getByTestId('expandable-arrow').style.transform,
  };
};

describe('SimpleExpandable', () => {
  it('opens on the first tap with the arrow turned by 3.14 radians and closes on the second', () => {
    renderKit(<SimpleExpandable title="Terms & Privacy Policy" child={<p>No refunds.</p>} />);
    // The arrow is an empty string because a closed section sets no transform.
    const closed = { expanded: 'false', body: 'false', hidden: true, arrow: '' };
    expect(state()).toEqual(closed);
    fireEvent.click(header());
    expect(state()).toEqual({ expanded: 'true', body: 'true', hidden: false, arrow: 'rotate(3.14rad)' });
    fireEvent.click(header());
    expect(state()).toEqual(closed);
  });

  it('stays open when the page rebuilds it in place, and starts closed when shown anew', () => {
    // The key decides the outcome: the same key keeps the component and its state, while a new one
    // makes React mount a fresh, closed section.
    const view = (key: string) => <SimpleExpandable key={key} title="Terms & Privacy Policy" child={<p>No refunds.</p>} />;
    const { rerender } = renderKit(view('a'));
    fireEvent.click(header());
    rerender(view('a'));
    expect(state().expanded).toBe('true');
    rerender(view('b'));
    expect(state().expanded).toBe('false');
  });
});
