/*
 * Reports whatever scale was last put in its value, and notifies no subscriber of changes.
 */
import type { TextScalePort } from './text_scale_port';

export class FixedTextScale implements TextScalePort {
  constructor(public value: number | undefined) {}
  current(): number | undefined {
    return this.value;
  }
  subscribe(): () => void {
    return () => undefined;
  }
}
