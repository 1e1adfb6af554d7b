/*
 * Checks how `Pressable` is announced, which keys press it and what a tap on it does to the focus.
 * The key tests send `keyDown` and count clicks, because `pressOnKey` turns a key into a click on
 * the element. The focus tests rely on `fireEvent` returning false when the event's default was
 * prevented, which is how the element refuses to take the focus.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pressable, pressOnKey } from './pressable';

afterEach(cleanup);

describe('Pressable', () => {
  it('is a named button and a tab stop, drawn as the element it replaces', () => {
    render(
      <p>
        <Pressable as="span" aria-label="Back" data-testid="p" className="ui-tap" onClick={() => undefined} />
      </p>,
    );
    const element = screen.getByRole('button', { name: 'Back' });
    // A `div` is not allowed inside a paragraph, which is why the element drawn can be chosen.
    expect(element.tagName).toBe('SPAN');
    expect(element.tabIndex).toBe(0);
    expect(element.className).toBe('ui-pressable ui-tap');
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('is pressed by the key %j as many times as a button is (%i)', (key, presses) => {
    const onClick = vi.fn();
    render(<Pressable onClick={onClick}>Save</Pressable>);
    const element = screen.getByRole('button', { name: 'Save' });
    // False when a handler prevented the default: Enter gives one press and false, "a" gives none
    // and true.
    const event = fireEvent.keyDown(element, { key });
    expect(onClick).toHaveBeenCalledTimes(presses);
    // A pressed Space does not scroll the page as well.
    expect(event).toBe(presses === 0);
  });

  it('leaves the keys of a field inside it and a held key', () => {
    const onClick = vi.fn();
    render(
      <Pressable onClick={onClick}>
        <input aria-label="Name" />
        Row
      </Pressable>,
    );
    // Both keys bubble up to the row, but their target is the input and not the row itself, so
    // they are ignored.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Name' }), { key: ' ' });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Name' }), { key: 'Enter' });
    // A repeated key has its default prevented like the first, but makes no further click.
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ', repeat: true });
    expect(onClick).not.toHaveBeenCalled();
  });

  // The type refuses the handler, and at run time `pressOnKey` is set after the spread props and
  // replaces it, so `onKey` is not reached even when the type is bypassed.
  it('takes no key handler beside its click, so that one key acts once', () => {
    const onClick = vi.fn();
    const onKey = vi.fn();
    render(
      // @ts-expect-error Enter and Space press it as a click; a key handler of its own would act again.
      <Pressable onClick={onClick} onKeyDown={onKey}>
        Sales Pipeline
      </Pressable>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'Sales Pipeline' }), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onKey).not.toHaveBeenCalled();
  });

  it('as the key handler of a plain element, leaves a key its owner handled', () => {
    const onClick = vi.fn();
    render(
      <div
        role="checkbox"
        aria-checked={false}
        tabIndex={0}
        onClick={onClick}
        onKeyDown={(event) => {
          // Marks Enter as handled, which `pressOnKey` reads from `defaultPrevented`. Space is
          // left unmarked and still clicks.
          if (event.key === 'Enter') event.preventDefault();
          pressOnKey(event);
        }}
      >
        Accept
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('checkbox'), { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('checkbox'), { key: ' ' });
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes no focus from a tap, which lets the field typed in go, and leaves a field inside its own', () => {
    render(
      <>
        <input aria-label="Price" />
        <Pressable onClick={() => undefined}>
          <input aria-label="Inside" />
          Pick
        </Pressable>
      </>,
    );
    const price = screen.getByRole('textbox', { name: 'Price' });
    price.focus();
    // The handler adds a listener on the window while the event is still bubbling, so it runs
    // within this same call and the blur is done when it returns.
    const pressed = fireEvent.mouseDown(screen.getByRole('button'));
    expect([pressed, document.activeElement]).toEqual([false, document.body]);
    // The closest focusable element to the target is the input and not the pressable, so the press
    // keeps its default and may focus the input.
    expect(fireEvent.mouseDown(screen.getByRole('textbox', { name: 'Inside' }))).toBe(true);
  });

  // The container's handler runs after the pressable's own, so the refusal is not yet known there.
  // Waiting for the window lets the pressable see the default already prevented and skip the blur.
  it('leaves a field focused when a container around keeps it so', () => {
    render(
      <>
        <input aria-label="Question" />
        <div onMouseDown={(event) => event.preventDefault()}>
          <Pressable onClick={() => undefined}>Next option</Pressable>
        </div>
      </>,
    );
    const question = screen.getByRole('textbox', { name: 'Question' });
    question.focus();
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Next option' }));
    expect(document.activeElement).toBe(question);
  });
});
