import type { TextScalePort } from './text_scale_port';

const BASE_PX = 16;

/**
 * The user's default font size against the usual 16px. Measured on a probe whose size is
 * the "medium" keyword, which follows the browser setting and not the page's own sizes.
 */
export class BrowserTextScale implements TextScalePort {
  private probe: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {}

  current(): number | undefined {
    if (!this.probe) {
      this.probe = this.doc.createElement('span');
      this.probe.setAttribute('aria-hidden', 'true');
      this.probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium;pointer-events:none';
      this.doc.body.appendChild(this.probe);
    }
    const px = parseFloat(getComputedStyle(this.probe).fontSize);
    return Number.isFinite(px) && px > 0 ? px / BASE_PX : undefined;
  }

  subscribe(listener: () => void): () => void {
    const win = this.doc.defaultView;
    win?.addEventListener('resize', listener);
    return () => win?.removeEventListener('resize', listener);
  }
}
