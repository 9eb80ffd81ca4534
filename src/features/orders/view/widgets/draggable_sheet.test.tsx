// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DraggableSheet } from './draggable_sheet';

afterEach(cleanup);

describe('DraggableSheet', () => {
  it('starts at its initial share and drags between its smallest and largest share', () => {
    render(
      <DraggableSheet initial={0.36} min={0.24} max={0.5} boxHeight={700}>
        <p>content</p>
      </DraggableSheet>,
    );
    const sheet = document.querySelector('[data-travel-sheet]') as HTMLElement;
    const handle = document.querySelector('[data-sheet-handle]') as HTMLElement;
    // jsdom has no pointer capture, and the handler calls it on pointer down, so a stub stands in.
    handle.setPointerCapture = () => undefined;
    // 0.36 of 700 is 252.
    expect(sheet.style.height).toBe('252px');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 450 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 380 });
    // 70 pixels up in a box of 700 adds 0.10 to 0.36.
    expect(sheet.getAttribute('data-sheet-share')).toBe('0.46');
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 0 });
    // Measured from the start at 450, this would give about 1.00, so the largest share holds: 0.5
    // of 700 is 350.
    expect(sheet.style.height).toBe('350px');
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 690 });
    // 240 pixels below the start gives about 0.02, raised to the smallest share.
    expect(sheet.getAttribute('data-sheet-share')).toBe('0.24');
    fireEvent.pointerUp(handle, { pointerId: 1 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 });
    // The pointer is up, so this move is ignored; a live drag would have gone to 0.50.
    expect(sheet.getAttribute('data-sheet-share')).toBe('0.24');
  });
});
