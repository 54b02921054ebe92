/*
 * Checks the text fields through what a user sees and what the page's callbacks receive. Fields
 * are found by role or test id, driven by DOM events, and judged by inline styles, input values
 * and recorded calls. The wheel is never scrolled: its column's change event is sent directly. The
 * search tests run on fake timers, so the 300 ms wait is stepped through exactly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BottomLineTextField } from '@/common/widgets/text_fields/bottom_line_text_field';
import { DropdownTextField } from '@/common/widgets/text_fields/dropdown_textfield';
import { PhoneTextfield } from '@/common/widgets/text_fields/phone_textfield';
import { SearchTextField } from '@/common/widgets/text_fields/search_text_field';
import { renderKit } from '@/testing/page_test_kit';
import { useSpinnerPickerPopup } from '@/common/widgets/spinner_picker_popup';
import { flushPromises } from '@/testing/flush_promises';

/** The wheel watches its rows with an IntersectionObserver, which jsdom lacks; nothing scrolls here. */
class SilentIntersectionObserver {
  /**
   * The callback given to the constructor is ignored, so no row is ever reported as visible; the
   * tests turn the wheel through events instead.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

beforeAll(() => {
  // Without this global, creating the observer as the wheel mounts would throw.
  vi.stubGlobal('IntersectionObserver', SilentIntersectionObserver);
});

afterEach(() => {
  // Runs even when a search test fails midway; fake timers left on would otherwise leak into the
  // tests after it.
  vi.useRealTimers();
});

const line = () => screen.getByTestId('bottom-line').style.borderBottom;

describe('BottomLineTextField', () => {
  // The last case pins the order of the checks: an error wins over focus. The first colour's 0.078
  // fits an opacity of 0.08 held in 8 bits, since 20/255 is about 0.078.
  it.each([
    { name: 'enabled', props: {}, focus: false, color: 'rgba(79, 79, 79, 0.078)' },
    { name: 'focused', props: {}, focus: true, color: 'rgb(38, 122, 143)' },
    { name: 'in error', props: { errorText: 'Invalid mobile number' }, focus: false, color: 'rgb(235, 87, 87)' },
    { name: 'in error while focused', props: { errorText: 'Invalid mobile number' }, focus: true, color: 'rgb(235, 87, 87)' },
  ])('draws its bottom line $name', ({ props, focus, color }) => {
    renderKit(<BottomLineTextField labelText="First Name*" {...props} />);
    // Sending the event is enough here, because the line colour follows the field's own focus
    // state, not `document.activeElement`.
    if (focus) fireEvent.focus(screen.getByRole('textbox'));
    expect(line()).toBe(`1px solid ${color}`);
    // The label keeps its colour in all four states; only the line changes.
    expect(screen.getByText('First Name*').style.color).toBe('rgb(0, 92, 134)');
  });

  it('shows its label as the hint without a hint, and its error under the input', () => {
    renderKit(<BottomLineTextField labelText="Email" errorText="Please enter a valid email address" />);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Email');
    expect(screen.getByRole('alert').textContent).toBe('Please enter a valid email address');
  });

  it('when disabled takes the disabled fill and its opacity and takes no input', () => {
    renderKit(<BottomLineTextField labelText="Email" enabled={false} disabledOpacity={0.5} />);
    expect(screen.getByTestId('bottom-line').style.backgroundColor).toBe('rgba(159, 210, 222, 0.6)');
    expect(screen.getByTestId('bottom-line-field').style.opacity).toBe('0.5');
    expect((screen.getByRole('textbox') as HTMLInputElement).disabled).toBe(true);
  });

  it('removes the focus on a tap outside it', () => {
    renderKit(
      <>
        <BottomLineTextField labelText="Email" />
        <button type="button">elsewhere</button>
      </>,
    );
    const input = screen.getByRole('textbox');
    // This needs real focus, since the assertion reads `document.activeElement`. `act` also lets
    // the effect run that listens for outside taps while the field is focused; without it the tap
    // could come too early.
    act(() => input.focus());
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('PhoneTextfield', () => {
  it('keeps only the digits of what is typed, and shows the number the page gives', () => {
    const onChanged = vi.fn();
    const { rerender } = renderKit(
      <PhoneTextfield labelText="HK Mobile No." hintText="Enter mobile number" value="" onChanged={onChanged} />,
    );
    const input = () => screen.getByRole('textbox') as HTMLInputElement;
    // Twelve digits remain once the letter, dash, space and plus are dropped, which also shows
    // that the field sets no limit on length.
    fireEvent.change(input(), { target: { value: '9a1-2 3+45678901' } });
    expect(onChanged).toHaveBeenLastCalledWith('912345678901');
    // The page still passes "", so the typed digits come from the field's own state until the page
    // renders it again.
    expect(input().value).toBe('912345678901');
    rerender(<PhoneTextfield labelText="HK Mobile No." hintText="Enter mobile number" value="61234567" onChanged={onChanged} />);
    expect(input().value).toBe('61234567');
  });
});

describe('wheel pickers', () => {
  const ages = ['18-24', '25-34', '35-44'];
  const column = () =>
    waitFor(() => {
      const found = document.querySelector('ion-picker-column');
      // `waitFor` tries again only when its callback throws; returning null would end the wait at
      // once.
      if (found === null) throw new Error('the picker is not open');
      return found;
    });
  const turnTo = (element: Element, index: number) =>
    act(() => {
      // The column's values are row indexes in text form, so index 1 is sent as "1" and stands for
      // '25-34'.
      element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: String(index) } }));
    });

  it('the dropdown shows the label of the page value, opens on it and reports only turns of the wheel', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderKit(
      <DropdownTextField
        labelText=""
        hintText="Select your age group"
        items={ages}
        value={undefined}
        onChanged={onChanged}
        itemLabel={(age) => age}
      />,
    );
    const field = () => screen.getByRole('textbox') as HTMLInputElement;
    expect(field().value).toBe('');
    // The first render had no value, so this one covers a page that learns its value after the
    // field is mounted.
    rerender(
      <DropdownTextField
        labelText=""
        hintText="Select your age group"
        items={ages}
        value="35-44"
        onChanged={onChanged}
        itemLabel={(age) => age}
      />,
    );
    expect(field().value).toBe('35-44');

    fireEvent.click(field());
    turnTo(await column(), 1);
    // Comparing the whole call list also proves that opening on '35-44' reported nothing.
    expect(onChanged.mock.calls).toEqual([['25-34']]);
    // The page still holds '35-44' at this point; the field shows the picked label from its own
    // text.
    expect(field().value).toBe('25-34');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(document.querySelector('ion-picker-column')).toBeNull());
  });

  it('the dropdown without a value selects the first item as it opens, so Done keeps what the wheel shows', async () => {
    const onChanged = vi.fn();
    renderKit(
      <DropdownTextField labelText="" hintText="Select your age group" items={ages} onChanged={onChanged} itemLabel={(age) => age} />,
    );
    fireEvent.click(screen.getByRole('textbox'));
    await column();
    // The field shows the value on the render after the callback.
    await waitFor(() => expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('18-24'));
    // With no value the first item is reported once, without any turn, unlike the opening on a
    // held value above.
    expect(onChanged.mock.calls).toEqual([['18-24']]);
  });

  it('a disabled dropdown does not open', async () => {
    renderKit(
      <DropdownTextField
        labelText=""
        hintText="Living Area *"
        enabled={false}
        items={ages}
        onChanged={() => undefined}
        itemLabel={(age) => age}
      />,
    );
    fireEvent.click(screen.getByRole('textbox'));
    // Opening may take a few async steps, so pending promises are flushed first; otherwise a
    // missing picker could just mean the check ran too soon.
    await act(flushPromises);
    expect(document.querySelector('ion-picker-column')).toBeNull();
  });

  it('the popup opens on its current value and reports nothing until the wheel turns', async () => {
    const onSelected = vi.fn();
    // The hook has to run inside a component, and its `popup` element has to be rendered for the
    // wheel to appear.
    function Page() {
      const picker = useSpinnerPickerPopup<string>();
      return (
        <>
          <button type="button" onClick={() => picker.show({ items: ages, itemLabel: (age) => age, onSelected, selected: '25-34' })}>
            month
          </button>
          {picker.popup}
        </>
      );
    }
    renderKit(<Page />);
    fireEvent.click(screen.getByText('month'));
    const wheel = await column();
    expect(onSelected).not.toHaveBeenCalled();
    turnTo(wheel, 2);
    // The second turn comes without closing the popup: each turn is reported in order, not just
    // the last one.
    turnTo(wheel, 0);
    expect(onSelected.mock.calls).toEqual([['35-44'], ['18-24']]);
  });
});

describe('SearchTextField', () => {
  function type(text: string) {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  }

  it('reports a burst of typing once, 300 ms after the last change, and a return to the reported text not at all', () => {
    // Has to come before any typing, so that the debounce timer is set on the fake clock.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    renderKit(<SearchTextField hintText="Search by route no." onChanged={onChanged} />);
    type('X');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Typed at 200 ms, this restarts the wait: nothing is reported at 499 ms, and 'X1' arrives at
    // 500 ms. The report of 'X', due at 300 ms, never comes.
    type('X1');
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onChanged.mock.calls).toEqual([['X1']]);
    type('X1S');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // 'X1S' stood for only 100 ms, so it never settled. When 'X1' settles again it equals the last
    // reported text and is dropped.
    type('X1');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onChanged.mock.calls).toEqual([['X1']]);
  });

  it('clears with its button, which reports the empty text 300 ms later; the icon and the button follow the text', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    renderKit(<SearchTextField hintText="Search" onChanged={onChanged} />);
    const icon = () => document.querySelector('[data-asset="assets/icons/ic_search.svg"]')?.getAttribute('data-tint');
    // The null shows that an empty box has no clear button at all, rather than a disabled one.
    expect([icon(), screen.queryByRole('button', { name: 'Clear' })]).toEqual(['rgba(189, 189, 189, 1)', null]);
    type('C');
    expect(icon()).toBe('rgba(0, 141, 189, 1)');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The box empties at once, but the only report so far is 'C'; the empty text waits its 300 ms
    // like typed text.
    expect([(screen.getByRole('searchbox') as HTMLInputElement).value, onChanged.mock.calls.length]).toEqual(['', 1]);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onChanged.mock.calls).toEqual([['C'], ['']]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('reports nothing when never typed in, and nothing after it left the page', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const { unmount } = renderKit(<SearchTextField hintText="Search" onChanged={onChanged} />);
    // Before any typing the text is undefined rather than "", so no wait is even started.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    type('A');
    // Unmounting while 'A' is still waiting replaces the pending report with one that does
    // nothing.
    unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
