/*
 * Follows a field through losing the focus, with and without a press, and checks that its
 * `FieldFocus` and its counter change at the same moments. The events are sent by hand in the
 * browser's order: mouse down, blur, mouse up, click. Since `press_settle` keeps its state for the
 * whole module, a press begun in a test has to be ended and settled there, or it would hold back
 * later blurs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FieldFocus, Focusable } from './field_focus';
import { CommonTextField } from './text_fields';
import { TextInputState } from './text_input_state';

afterEach(cleanup);

/**
 * The timer set by the mouse up is queued before this one with the same delay, so the waiting
 * tasks have run by the time this resolves.
 */
const settled = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/** A field with a counter, told focused by its `FieldFocus` too, as the editors draw theirs. */
function drawField() {
  const focus = new FieldFocus();
  render(
    <Focusable focus={focus}>
      <CommonTextField
        testId="question"
        labelText="First question"
        state={new TextInputState('Do you deliver?')}
        maxLength={100}
        showCounter
        counterValue="15"
      />
    </Focusable>,
  );
  const field = screen.getByRole('textbox', { name: 'First question' });
  act(() => field.focus());
  return { focus, field };
}

describe('a field that loses the focus to a press', () => {
  it('keeps what it shows while focused until the press has clicked', async () => {
    const { focus, field } = drawField();
    expect(focus.focused).toBe(true);
    expect(screen.queryByTestId('field-counter')).not.toBeNull();
    fireEvent.mouseDown(document.body);
    // A mouse event sent by a test does not move the focus, so the blur is made here.
    act(() => field.blur());
    // The button under the finger has not moved yet when the press comes up and clicks.
    expect(focus.focused).toBe(true);
    expect(screen.queryByTestId('field-counter')).not.toBeNull();
    fireEvent.mouseUp(document.body);
    fireEvent.click(document.body);
    expect(focus.focused).toBe(true);
    await settled();
    expect(focus.focused).toBe(false);
    expect(screen.queryByTestId('field-counter')).toBeNull();
  });

  it('tells a focus given back during the press as kept, and one lost without a press at once', async () => {
    const { focus, field } = drawField();
    fireEvent.mouseDown(document.body);
    act(() => field.blur());
    act(() => field.focus());
    fireEvent.mouseUp(document.body);
    await settled();
    // The blur's task did run, but it looked at the focus again and found it back inside the box.
    expect(focus.focused).toBe(true);
    act(() => field.blur());
    expect(focus.focused).toBe(false);
    expect(screen.queryByTestId('field-counter')).toBeNull();
  });
});
