// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { TextField } from '@mui/material';
import { afterEach, expect, it } from 'vitest';
import { AppTextInput } from './app_text_input';

afterEach(cleanup);

/** The elements of a rendered input, as class lists and attributes, for comparison. */
function shape(container: HTMLElement) {
  // The selector gives the elements in document order, so the two renders are compared position by
  // position, and an extra wrapper shows up as a difference.
  const all = [...container.querySelectorAll('*')];
  // Only class names starting with `Mui` count, sorted so that their order does not matter. `id`
  // and `aria-describedby` are left out because they can hold ids generated per render. Text is
  // taken from leaf elements, so a parent does not repeat its children's text.
  return all.map((element) => ({
    tag: element.tagName,
    classes: [...element.classList].filter((name) => name.startsWith('Mui')).sort(),
    attributes: [...element.attributes]
      .filter((attribute) => !['class', 'id', 'aria-describedby'].includes(attribute.name))
      .map((attribute) => `${attribute.name}=${attribute.value}`)
      .sort(),
    text: element.children.length === 0 ? element.textContent : null,
  }));
}

it.each([
  ['with a message', true, 'رقم الهاتف غير صحيح'],
  ['without a message', false, undefined],
])('draws what the toolkit text field draws, %s', (_label, error, helperText) => {
  const inputProps = { dir: 'ltr', inputMode: 'tel' as const, maxLength: 9, 'data-x': '' };
  const field = render(
    <TextField
      value="0912"
      onChange={() => undefined}
      placeholder="رقم"
      type="tel"
      fullWidth
      error={error}
      helperText={helperText}
      slotProps={{ htmlInput: inputProps }}
    />,
  );
  const expected = shape(field.container);
  // Unmounts the first field before the second is drawn. `expected` is plain data by then and
  // outlives the DOM it was read from.
  cleanup();
  const input = render(
    <AppTextInput
      value="0912"
      onChange={() => undefined}
      placeholder="رقم"
      type="tel"
      fullWidth
      error={error}
      helperText={helperText}
      inputProps={inputProps}
    />,
  );
  expect(shape(input.container)).toEqual(expected);
});
