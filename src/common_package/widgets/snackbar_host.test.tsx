// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SnackbarHost, Snackbars } from './snackbar_host';

afterEach(cleanup);

it('shows a snackbar asked for before its code came, once the host has it', async () => {
  render(<SnackbarHost />);
  // Both calls come before the dynamic import of notistack can resolve, so they wait in the queue;
  // findByText keeps polling until the host is drawn and the queue is flushed.
  Snackbars.enqueue('تم الإرسال', { variant: 'default', autoHideDuration: 3000 });
  Snackbars.enqueue('وصل طلب جديد', { variant: 'default', autoHideDuration: 3000 });
  expect(await screen.findByText('تم الإرسال')).toBeTruthy();
  expect(await screen.findByText('وصل طلب جديد')).toBeTruthy();
});
