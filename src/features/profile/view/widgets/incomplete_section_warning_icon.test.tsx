// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IncompleteSectionWarningIcon } from './incomplete_section_warning_icon';

afterEach(cleanup);

describe('IncompleteSectionWarningIcon', () => {
  it('draws an amber mark of the given size with its tooltip', async () => {
    render(<IncompleteSectionWarningIcon size={18} />);
    const icon = screen.getByRole('img', { name: 'بيانات غير مكتملة' });
    const style = getComputedStyle(icon);
    // The browser style API reports colours as rgb, so the icon's #F59E0B is compared as F5 = 245,
    // 9E = 158, 0B = 11.
    expect(style.color).toBe('rgb(245, 158, 11)');
    expect(style.width).toBe('18px');
    fireEvent.mouseOver(icon);
    // MUI mounts the tooltip a moment after the hover, so this waits for it instead of querying at
    // once.
    expect(await screen.findByRole('tooltip')).toBeTruthy();
  });
});
