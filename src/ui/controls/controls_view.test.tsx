/*
 * Renders the controls into a test DOM, fires events at them and checks the inline styles,
 * accessible names and handler calls that result. Values and input states are created in the tests
 * and handed in, so a test can change them from outside and see whether the control follows.
 * Handlers are mocks or push into arrays where the number or order of calls matters. The window
 * size behind adaptive scaling is shared by all tests and is put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenScale } from '../styles/scaling';
import { colors } from '../theme';
import { Button, NextButton, SaveButton } from './button';
import { Dropdown } from './dropdown/dropdown_button';
import { SearchTextField } from './search';
import { SwitchRow } from './switch_row';
import { TextInputState } from './text_input_state';
import { appendedFormatter, CommonRoundedTextField, CommonTextField, roundedFieldError } from './text_fields';
import { StyledTextInputState } from '../placeholder_text/styled_text_input_state';
import {
  placeholderPattern,
  TextPartStyleDefinition,
  TextPartStyleDefinitions,
} from '../placeholder_text/text_part_styles';

afterEach(() => {
  // Controls are unmounted before the size is reset, so none of them redraws for it. Without the
  // reset, the 414 × 896 window set by one test would carry over into the sizes checked by later
  // ones.
  cleanup();
  act(() => screenScale.setSize(375, 812));
});

describe('Button', () => {
  it('draws an inactive button at half opacity in the default colours', () => {
    render(<Button testId="b" text="Go" isActive={false} activeColor={colors.action} />);
    const box = screen.getByTestId('b');
    expect(box.style.opacity).toBe('0.5');
    // The active colour is passed in here too, yet an inactive button must ignore it and use its
    // default background.
    expect(box.style.background).toBe('rgb(215, 224, 231)');
    expect(screen.getByText('Go').style.color).toBe('rgb(143, 164, 178)');
  });

  it('scales an adaptive button with the window, but not its inactive text', () => {
    act(() => screenScale.setSize(414, 896));
    const { rerender } = render(
      <Button testId="b" text="Go" isActive isAdaptive activeColor={colors.action} />,
    );
    const box = screen.getByTestId('b');
    // The window is 414 / 375 = 1.104 times as wide as the default, and 16 × 1.104 is 17.664.
    // Heights follow the other ratio, 896 / 812, as in 62 × 1.1034 = 68.41. The styles are parsed
    // to numbers so that rounding in the last digits does not matter.
    expect(parseFloat(box.style.marginLeft)).toBeCloseTo(17.664, 3);
    expect(parseFloat(box.style.height)).toBeCloseTo(68.41, 2);
    expect(parseFloat(box.style.borderRadius)).toBeCloseTo(13.24, 2);
    expect(parseFloat(screen.getByText('Go').style.fontSize)).toBeCloseTo(17.664, 3);
    rerender(<Button testId="b" text="Go" isActive={false} isAdaptive activeColor={colors.action} />);
    expect(screen.getByText('Go').style.fontSize).toBe('16px');
    // A height given by the caller is taken as it is; scaled, 60 would have come out above 66.
    rerender(<Button testId="b" text="Go" isActive isAdaptive height={60} activeColor={colors.action} />);
    expect(screen.getByTestId('b').style.height).toBe('60px');
  });
});

describe('SaveButton and NextButton', () => {
  it('calls onTap once per tap, active or not', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SaveButton testId="s" isActive onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The mock is kept across the redraw, so its count goes on from 1. An inactive SaveButton
    // still reports the tap, which leaves it to the owner to decide what a tap then means.
    rerender(<SaveButton testId="s" isActive={false} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('s'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an inactive NextButton ignores the tap unless told to take it, and always drops the focus', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <>
        <input data-testid="i" />
        <NextButton testId="n" isActive={false} tapWhenInactive={false} text="Next" onTap={onTap} />
      </>,
    );
    // The input exists to hold the focus. A fired click event does not move focus as a real press
    // would, so finding the body active afterwards shows that the button itself removed it, even
    // though the tap was not reported.
    screen.getByTestId<HTMLInputElement>('i').focus();
    fireEvent.click(screen.getByTestId('n'));
    expect(onTap).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
    rerender(
      <>
        <input data-testid="i" />
        <NextButton testId="n" isActive={false} tapWhenInactive text="Next" onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByTestId('n'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('rounded field', () => {
  // The third row reaches the maximum length exactly: its error is a single space, which marks the
  // field as wrong without showing any words. The last row shows that nothing is reported while
  // validation is off, even for a required empty text.
  it.each([
    [undefined, { validate: true, isRequired: true }, 'Please add this text'],
    ['a', { validate: true, isRequired: true }, null],
    ['0123456789', { validate: true, isRequired: false, maxLength: 10 }, ' '],
    ['', { validate: false, isRequired: true }, null],
  ] as const)('"%s" with %o gives %o', (text, rules, error) => {
    expect(roundedFieldError(text, rules)).toBe(error);
  });

  it('appends the digits filter only for the plain number keyboard', () => {
    const old = { text: '', selection: { start: 0, end: 0 } };
    const typed = { text: 'a1', selection: { start: 2, end: 2 } };
    // A formatter receives the old and the new value and returns the one to keep. The number
    // keyboard loses the letter, while the decimal one keeps it and gets the capital first letter.
    expect(appendedFormatter('number')(old, typed).text).toBe('1');
    expect(appendedFormatter('numberDecimal')(old, typed).text).toBe('A1');
  });

  it('shows the required message before any typing and drops it with the first character, capitalised', () => {
    const onChanged = vi.fn();
    render(<CommonRoundedTextField testId="r" isRequired validate onChanged={onChanged} />);
    expect(screen.getByTestId('field-error').textContent).toBe('Please add this text');
    const input = screen.getByTestId<HTMLTextAreaElement>('r-input');
    // The caret is set along with the text, because an input value consists of both.
    fireEvent.change(input, { target: { value: 'shoes', selectionStart: 5, selectionEnd: 5 } });
    expect(onChanged).toHaveBeenLastCalledWith('Shoes');
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it('applies the caller formatters first and its own last, and refuses an eleventh character', () => {
    // Records what the caller's formatter is given. It sees a lower-case x, so capitalising has
    // not happened yet; its replacement y is then capitalised, which gives the Y in the field.
    const seen: string[] = [];
    render(
      <CommonRoundedTextField
        testId="r"
        isRequired={false}
        validate
        maxLength={10}
        inputFormatters={[(_o, n) => (seen.push(n.text), { ...n, text: n.text.replace('x', 'y') })]}
      />,
    );
    const input = screen.getByTestId<HTMLTextAreaElement>('r-input');
    fireEvent.change(input, { target: { value: 'xbcdefghij' } });
    expect(seen).toEqual(['xbcdefghij']);
    expect(input.value).toBe('Ybcdefghij');
    // Ten characters are accepted but already count as an error, since the limit is reached. The
    // eleventh is refused outright and the field keeps its former text.
    expect(screen.getByTestId('r').dataset.error).toBe('true');
    fireEvent.change(input, { target: { value: 'Ybcdefghijk' } });
    expect(input.value).toBe('Ybcdefghij');
  });
});

describe('SearchTextField', () => {
  it('reports every change of its input state: a clear after onClear, and a caret move', () => {
    const calls: string[] = [];
    const input = new TextInputState('shoe');
    render(
      <SearchTextField
        state={input}
        showClear
        onChanged={(t) => calls.push(`changed:${t}`)}
        onClear={() => calls.push('clear')}
      />,
    );
    // Only the caret moves here and the text stays the same, yet a change is still reported with
    // the unchanged text. Handlers must therefore expect repeats.
    act(() => input.setValue({ text: 'shoe', selection: { start: 1, end: 1 } }));
    fireEvent.click(screen.getByTestId('search-field-clear'));
    expect(calls).toEqual(['changed:shoe', 'clear', 'changed:']);
  });
});

describe('SwitchRow', () => {
  it('asks its owner for the change and shows the value it is given, not one of its own', () => {
    const asked = vi.fn();
    const { rerender } = render(<SwitchRow title="Stripe method" value onChanged={asked} />);
    const toggle = screen.getByRole('switch', { name: 'Stripe method' });
    fireEvent.keyDown(toggle, { key: ' ' });
    expect(asked).toHaveBeenCalledTimes(1);
    // The mock does not pass a new value back, so the switch has to stay on after the key press.
    // It moves when its owner redraws it with another value.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    rerender(<SwitchRow title="Stripe method" value={false} onChanged={asked} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('CommonTextField with a styled state', () => {
  it('draws the styled runs under a transparent text, following each edit', () => {
    const underline = {
      decoration: 'underline' as const,
      decorationColor: 'var(--color-brand)',
      decorationThickness: 2.5,
    };
    const state = new StyledTextInputState(
      new TextPartStyleDefinitions([
        new TextPartStyleDefinition(placeholderPattern('add service'), underline),
      ]),
      'Fast add service',
    );
    render(<CommonTextField testId="f" state={state} showCounter={false} counterValue="" />);
    // Reads the runs afresh on every call, because an edit may replace the elements.
    const runs = () => [...screen.getByTestId('styled-runs').children] as HTMLElement[];
    // The text is cut around each match, and what follows the last one is kept as a run even when
    // it is empty.
    expect(runs().map((run) => run.textContent)).toEqual(['Fast ', 'add service', '']);
    expect(runs()[1].style.textDecoration).toBe('underline');
    expect(runs()[1].style.textDecorationColor).toBe('var(--color-brand)');
    expect(runs()[0].getAttribute('style')).toBeNull();
    const input = screen.getByTestId('f-input') as HTMLTextAreaElement;
    // The typed text has to be invisible, or it would show a second time on top of the styled
    // runs.
    expect(input.style.color).toBe('transparent');
    fireEvent.change(input, { target: { value: 'Fast delivery' } });
    expect(state.text).toBe('Fast delivery');
    expect(runs().map((run) => run.textContent)).toEqual(['Fast delivery']);
  });
});

describe('Dropdown', () => {
  // Builds a dropdown with the least it needs. The menu is not opened in these tests, so its
  // handlers can be empty.
  const drop = (value: string | undefined, hint?: string) => (
    <Dropdown<string>
      testId="d"
      items={[{ value: 'a', child: <span>Square</span> }]}
      value={value}
      onChanged={() => {}}
      onMenuOpenChanged={() => {}}
      decoration={{}}
      height={50}
      icon={null}
      style={{}}
      hint={hint}
      label="Image size"
    />
  );

  // The last two columns are the expected label attribute, null when it must be absent, and the
  // accessible name. With a value or hint on show, the name has to come from that content, which a
  // label attribute would override.
  it.each([
    ['neither a value nor a hint: its label', undefined, undefined, 'Image size', 'Image size'],
    ['a value: the value it shows', 'a', undefined, null, 'Square'],
    ['a hint: the hint it shows', undefined, 'Pick one', null, 'Pick one'],
  ])('is named, when it shows %s', (_, value, hint, label, text) => {
    render(drop(value, hint));
    const button = screen.getByTestId('d');
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(screen.getByRole('button', { name: text })).toBe(button);
  });
});

describe('CommonTextField focus reports', () => {
  it('tells a change of focus once, not at every drawing with a new handler', () => {
    const state = new TextInputState('');
    const told: boolean[] = [];
    // Each call makes a new handler and another counter value, so every redraw brings changed
    // props. The report must still come once on mounting and then once per real change of focus.
    const field = (n: number) => (
      <CommonTextField
        testId="f"
        state={state}
        showCounter
        counterValue={String(n)}
        onFocusChange={(on) => told.push(on)}
      />
    );
    const { rerender } = render(field(0));
    rerender(field(1));
    rerender(field(2));
    expect(told).toEqual([false]);
    act(() => screen.getByTestId('f-input').focus());
    rerender(field(3));
    expect(told).toEqual([false, true]);
  });
});
