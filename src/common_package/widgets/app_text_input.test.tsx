// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextInput } from './app_text_input';

// Queries below search the whole document for the same placeholder, so a field left mounted by an
// earlier test would make `getByPlaceholderText` throw on two matches.
afterEach(cleanup);

/**
 * Relies on the input being a direct child of the outlined box, which carries the state and side
 * classes; a wrapper between them would break these checks.
 */
const box = (input: HTMLElement) => input.parentElement!;

describe('AppTextInput', () => {
  it('hands the input its attributes, its markers and the ref, and reports edits', () => {
    const onChange = vi.fn();
    const ref = createRef<HTMLInputElement>();
    render(
      <AppTextInput
        value="0912"
        onChange={onChange}
        inputRef={ref}
        placeholder="رقم"
        type="tel"
        autoComplete="tel-national"
        inputProps={{ dir: 'ltr', inputMode: 'tel', maxLength: 9, enterKeyHint: 'next', 'data-x': '' }}
      />,
    );
    const input = screen.getByPlaceholderText('رقم') as HTMLInputElement;
    expect(ref.current).toBe(input);
    expect([input.type, input.value, input.maxLength, input.dir]).toEqual(['tel', '0912', 9, 'ltr']);
    // Read as raw attributes because a missing one gives null, so the empty `data-x` still proves
    // the marker arrived.
    for (const [name, value] of [
      ['autocomplete', 'tel-national'],
      ['inputmode', 'tel'],
      ['enterkeyhint', 'next'],
      ['data-x', ''],
    ] as const)
      expect(input.getAttribute(name)).toBe(value);
    // The new text must differ from "0912", since React reports no change when the value stays the
    // same.
    fireEvent.change(input, { target: { value: '09123' } });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a message', true, 'رقم الهاتف غير صحيح', 'true'],
    ['without a message', false, undefined, 'false'],
  ])('shows its state %s', (_label, error, helperText, invalid) => {
    const { container } = render(
      <AppTextInput
        value=""
        onChange={() => undefined}
        placeholder="رقم"
        error={error}
        helperText={helperText}
      />,
    );
    const input = screen.getByPlaceholderText('رقم');
    expect(input.getAttribute('aria-invalid')).toBe(invalid);
    expect(box(input).classList.contains('app-input__box--error')).toBe(error);
    const message = container.querySelector('p');
    // Both sides fall back to null: with no helper text there is no `<p>`, so null is compared
    // with null.
    expect(message?.textContent ?? null).toBe(helperText ?? null);
    if (message) expect(message.classList.contains('app-input__message--error')).toBe(error);
  });

  it('makes room for the icons it is given, on their sides only', () => {
    const cases = [
      [{}, []],
      [{ startAdornment: <span /> }, ['app-input__box--start']],
      [{ endAdornment: <span /> }, ['app-input__box--end']],
      [
        { startAdornment: <span />, endAdornment: <span /> },
        ['app-input__box--start', 'app-input__box--end'],
      ],
    ] as const;
    for (const [adornments, sides] of cases) {
      render(<AppTextInput value="" onChange={() => undefined} placeholder="رقم" {...adornments} />);
      // Keeps only the side modifiers, so a class for a side without an icon fails the comparison
      // too.
      const classes = [...box(screen.getByPlaceholderText('رقم')).classList].filter((name) =>
        /--(start|end)$/.test(name),
      );
      expect(classes).toEqual(sides);
      // `afterEach` does not run between cases of one loop, so each field is removed here before
      // the next render.
      cleanup();
    }
  });
});
