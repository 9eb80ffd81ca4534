// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IncompleteProfileWarningDialog } from './incomplete_profile_warning_dialog';

afterEach(cleanup);

describe('IncompleteProfileWarningDialog', () => {
  it('lists the missing sections under the introduction, one bullet per line', () => {
    // Rendered directly, without a navigator: the dialog needs nothing beyond its props.
    render(
      <IncompleteProfileWarningDialog
        missingSections={['مناطق العمل', 'أوقات العمل']}
        onCompleteNow={() => {}}
        onLater={() => {}}
      />,
    );
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('بيانات الحساب غير مكتملة')).toBeTruthy();
    // Read through textContent because getByText collapses whitespace by default, which would hide
    // the line breaks this test is about.
    const text = document.getElementById('incomplete-profile-warning-text')?.textContent;
    // The introduction comes first, then a line break and a bullet before each section, in the
    // order given and with no break at the end.
    expect(text).toBe('يرجى استكمال البيانات التالية لتحسين ظهور الطلبات:\n• مناطق العمل\n• أوقات العمل');
  });

  it('runs the caller’s action for each button and nothing else', () => {
    const onCompleteNow = vi.fn();
    const onLater = vi.fn();
    render(
      <IncompleteProfileWarningDialog
        missingSections={['مناطق العمل']}
        onCompleteNow={onCompleteNow}
        onLater={onLater}
      />,
    );
    // The first click must reach onLater alone; the other callback is checked before its own
    // button is pressed.
    fireEvent.click(screen.getByRole('button', { name: 'لاحقًا' }));
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(onCompleteNow).not.toHaveBeenCalled();
    // This button can still be found because the dialog stays mounted after the first click;
    // closing it is the caller's job.
    fireEvent.click(screen.getByRole('button', { name: 'استكمال الآن' }));
    expect(onCompleteNow).toHaveBeenCalledTimes(1);
    // the dialog does not close itself
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});
