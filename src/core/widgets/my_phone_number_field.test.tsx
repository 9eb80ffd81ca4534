// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForm, AppFormKey } from './app_form';
import { PHONE_INVALID_MESSAGE, PHONE_REQUIRED_MESSAGE } from './intl_phone_rules';
import { MyPhoneNumberField } from './my_phone_number_field';
import { ValueNotifier } from './value_notifier';

// Unmounts what a test rendered before the next one starts. The `screen` queries search the whole
// document, and `getByPlaceholderText` throws when two phone inputs match.
afterEach(cleanup);

/**
 * Mounts the field inside a form and returns the handles a test needs. `initial` is the bound
 * international number, read at mount to choose the country and the starting text.
 */
function setup(initial = '', onSubmitted = vi.fn()) {
  const phoneValue = new ValueNotifier(initial);
  const focus = createRef<HTMLInputElement>();
  const formKey = new AppFormKey();
  // A function, so that a rerender gets a new element while the notifier, ref and form key stay
  // the same objects.
  const ui = () => (
    <AppForm formKey={formKey}>
      <MyPhoneNumberField phoneValue={phoneValue} phoneFocusNode={focus} onSubmitted={onSubmitted} />
    </AppForm>
  );
  const view = render(ui());
  const input = () => screen.getByPlaceholderText('رقم الجوال') as HTMLInputElement;
  // The message span is rendered even when there is nothing to report, so no message reads as ''
  // and not as a missing node.
  const message = () => view.container.querySelector('[data-phone-message]')!.textContent;
  const type = async (text: string) => {
    fireEvent.change(input(), { target: { value: text } });
    await act(async () => undefined); // the bound value follows once the edit's event is over
  };
  return { phoneValue, focus, formKey, view, ui, input, message, type, onSubmitted };
}

describe('MyPhoneNumberField', () => {
  it('binds nine digits as +963 and the digits, and passes validation', async () => {
    const { phoneValue, input, message, type } = setup();
    await type('912345678');
    expect(input().value).toBe('912345678');
    expect(phoneValue.value).toBe('+963912345678');
    expect(message()).toBe('');
  });

  it('validates a leading zero on the typed text but binds the number without it', async () => {
    const { phoneValue, message, type } = setup();
    // Nine characters satisfy Syria's length of exactly nine, because the validator counts the
    // zero. The zero is dropped only when the bound number is built, which leaves "+963" and eight
    // digits.
    await type('012345678');
    expect(message()).toBe('');
    expect(phoneValue.value).toBe('+96312345678');
  });

  it('shows no message before the first edit, then follows every edit', async () => {
    const { message, type } = setup();
    expect(message()).toBe('');
    await type('91234567');
    expect(message()).toBe(PHONE_INVALID_MESSAGE);
    await type('912345678');
    expect(message()).toBe('');
    await type('');
    expect(message()).toBe(PHONE_REQUIRED_MESSAGE);
  });

  it('shows the required message when the form validates an untouched field', () => {
    const { formKey, message } = setup();
    // Starts as true so that the false expected below can only come from the form's own answer.
    let valid = true;
    // Validating sets state in the field to reveal its message, so `act` is needed for the new
    // render to be in the DOM before it is read.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(message()).toBe(PHONE_REQUIRED_MESSAGE);
  });

  it('accepts no tenth character and shows the counter', async () => {
    const { phoneValue, input, view, type } = setup();
    expect(input().maxLength).toBe(9);
    // A change event sets the value directly, past the input's `maxLength`, so it is the field's
    // own cut to nine characters that is tested here.
    await type('9123456789');
    expect(input().value).toBe('912345678');
    expect(phoneValue.value).toBe('+963912345678');
    expect(view.container.querySelector('[data-phone-counter]')!.textContent).toBe('9/9');
  });

  it('has an inert country box that always shows the Syrian flag and +963', async () => {
    const { view, input, type } = setup();
    await type('912');
    const box = view.container.querySelector('[data-country-box]') as HTMLElement;
    const before = view.container.innerHTML;
    fireEvent.click(box);
    expect(view.container.innerHTML).toBe(before);
    // Searches the whole document, since a dialog or list could be mounted outside the rendered
    // container.
    expect(document.querySelector('[role="dialog"], [role="listbox"]')).toBeNull();
    // the flag is drawn in the box: its three bands and two green stars
    const flag = box.querySelector('svg')!;
    expect(box.querySelector('img')).toBeNull();
    expect(flag.getAttribute('aria-hidden')).toBe('true');
    expect([...flag.querySelectorAll('rect')].map((band) => band.getAttribute('fill'))).toEqual([
      '#000',
      '#fff',
      '#ce1126',
    ]);
    expect(flag.querySelectorAll('g[fill="#007a3d"] path')).toHaveLength(2);
    expect(box.textContent).toBe('+963');
    expect(input().value).toBe('912');
  });

  it('keeps the typed number across rebuilds and restores it from the bound value when shown afresh', async () => {
    const { phoneValue, view, ui, input, type } = setup();
    await type('912345678');
    view.rerender(ui());
    expect(input().value).toBe('912345678');
    view.unmount();
    // The new field has no typed state left and takes its text from the notifier: "+963912345678"
    // loses its four-character prefix. It also has no form above it, so it registers with none.
    render(<MyPhoneNumberField phoneValue={phoneValue} />);
    expect((screen.getByPlaceholderText('رقم الجوال') as HTMLInputElement).value).toBe('912345678');
  });

  it('gives the focus node the input, and runs the submit callback on the action key', async () => {
    const { focus, input, type, onSubmitted } = setup();
    expect(focus.current).toBe(input());
    expect(input().getAttribute('enterkeyhint')).toBe('next');
    expect(input().type).toBe('tel');
    await type('912345678');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('912345678');
  });

  it('starts on the country of a bound foreign number', () => {
    // The prefix "+966" selects the Saudi entry, and the remaining nine digits become the input's
    // text.
    const { view, input } = setup('+966501234567');
    expect(view.container.querySelector('[data-country-box]')!.textContent).toBe('+966');
    expect(input().value).toBe('501234567');
  });
});
