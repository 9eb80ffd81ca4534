// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageHttpError } from '@/platform/image_cache/image_fetcher_port';
import { AppImage } from './app_image';
import { AppImageCache } from './image_cache/app_image_cache';
import { FirstFrameGate } from './image_cache/first_frame_gate';
import type { NetworkImageLoader } from './image_cache/network_image_cache';
import { Source } from './source';

/**
 * A loader whose downloads finish only when the test says so, which lets a test look at the
 * loading state before settling the request. It records each requested URL in order, and `resolve`
 * and `reject` act on the latest request only.
 */
function deferredLoader(): NetworkImageLoader & {
  resolve: (blob: Blob) => void;
  reject: (error: unknown) => void;
  urls: string[];
} {
  let settle: { resolve: (b: Blob) => void; reject: (e: unknown) => void } | null = null;
  const urls: string[] = [];
  return {
    urls,
    getImage: (url) => {
      urls.push(url);
      // The promise executor runs at once, so `settle` is set by the time `getImage` returns. A
      // second request overwrites it, and the first could then no longer be settled.
      return new Promise<Blob>((resolve, reject) => (settle = { resolve, reject }));
    },
    resolve: (blob) => settle?.resolve(blob),
    reject: (error) => settle?.reject(error),
  };
}

let loader: ReturnType<typeof deferredLoader>;

beforeEach(() => {
  loader = deferredLoader();
  // This has to happen before a test renders, because a network picture reads
  // `AppImageCache.instance` in its effect.
  AppImageCache.setInstance(loader);
  // jsdom has no object URLs, so a fixed one stands in, and tests can compare it with the
  // picture's `src` or mask.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/picture-1');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Unmounting comes first, so that effect cleanups, which may revoke an object URL, run while the
  // test's setup is still in place.
  cleanup();
  AppImageCache.setInstance(null);
});

const root = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('AppImage', () => {
  it('draws an .svg path as a vector, tinted through a mask when a colour is given', () => {
    const { container } = render(
      <AppImage source={Source.assets} path="assets/images/nav_bar_home.svg" color="#1E2A7B" size={24} />,
    );
    expect(root(container).dataset.appImage).toBe('vector');
    const tint = container.querySelector('[data-tint]') as HTMLElement;
    // The style is read back as decimal channels: 1E is 30, 2A is 42 and 7B is 123.
    expect(tint.style.backgroundColor).toBe('rgb(30, 42, 123)');
    expect(tint.style.maskImage).toContain('/assets/images/nav_bar_home.svg');
    expect(tint.style.maskSize).toBe('contain');
    // The image is hidden but still laid out, since it gives the tinted span its size; `display:
    // none` would collapse it.
    expect(tint.querySelector('img')?.style.visibility).toBe('hidden');
  });

  it('draws a vector in its own colours without a tint', () => {
    const { container } = render(<AppImage source={Source.assets} path="assets/images/logo.svg" />);
    expect(container.querySelector('[data-tint]')).toBeNull();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/logo.svg');
    // Vectors fall back to `contain`, whereas a raster picture without a fit gets `scale-down`.
    expect(img.style.objectFit).toBe('contain');
  });

  it('draws a .png asset as a raster picture of the given width and height', () => {
    const { container } = render(
      <AppImage
        source={Source.assets}
        path="assets/images/home_earning_icon.png"
        width={40}
        height={20}
        fit="cover"
      />,
    );
    expect(root(container).dataset.appImage).toBe('asset');
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/home_earning_icon.png');
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['40px', '20px', 'cover']);
  });

  it('uses size for both sides, ignoring width and height, and clips to the radius', () => {
    const { container } = render(
      <AppImage
        source={Source.assets}
        path="assets/images/a.png"
        size={15}
        width={40}
        height={30}
        borderRadius={8}
      />,
    );
    const box = root(container);
    expect([box.style.width, box.style.height, box.style.borderRadius, box.style.overflow]).toEqual([
      '15px',
      '15px',
      '8px',
      'hidden',
    ]);
    const img = container.querySelector('img')!;
    // The size has to reach the inner image as well as the clipping box, or the picture would keep
    // its own dimensions inside it.
    expect([img.style.width, img.style.height]).toEqual(['15px', '15px']);
  });

  it('has square corners when no radius is given', () => {
    const { container } = render(<AppImage source={Source.assets} path="assets/images/a.png" />);
    expect(root(container).style.borderRadius).toBe('0px');
  });

  it('shows a spinner while a network picture loads, then the cached bytes', async () => {
    const { container } = render(
      <AppImage source={Source.network} path="https://cdn.test/p.jpg" size={60} />,
    );
    expect(container.querySelector('[data-image-state="loading"] [role="progressbar"]')).not.toBeNull();
    expect(loader.urls).toEqual(['https://cdn.test/p.jpg']);
    // The async `act` lets the promise callback and the state update it causes finish before the
    // checks below.
    await act(async () => loader.resolve(new Blob(['x'], { type: 'image/jpeg' })));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:http://localhost/picture-1');
  });

  // The table is built before `beforeEach` has assigned `loader`, so the rejection is wrapped in a
  // function that reads it when called. A null marks the case where the download succeeds and the
  // image element itself fails.
  it.each([
    ['the server refuses it', () => loader.reject(new ImageHttpError(404))],
    ['the bytes do not decode', null],
  ])('shows an empty box when %s', async (_name, fail) => {
    const { container } = render(
      <AppImage source={Source.network} path="https://cdn.test/p.jpg" size={60} />,
    );
    if (fail) {
      await act(async () => fail());
    } else {
      await act(async () => loader.resolve(new Blob(['x'])));
      // The blob's bytes are not decoded here, so the error event is sent by hand.
      fireEvent.error(container.querySelector('img')!);
    }
    const empty = container.querySelector('[data-image-state="failed"]') as HTMLElement;
    expect(empty).not.toBeNull();
    expect(empty.childElementCount).toBe(0);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('lets the browser load the picture itself when the download is blocked', async () => {
    const { container } = render(<AppImage source={Source.network} path="https://cdn.test/p.jpg" />);
    // `fetch` rejects with a `TypeError` when the browser blocks a request. As that is neither an
    // HTTP nor a content error, the component falls back to the plain URL as `src`.
    await act(async () => loader.reject(new TypeError('Failed to fetch')));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/p.jpg');
  });

  // The first two parse as URLs but have a scheme other than http or https; the last two make `new
  // URL` throw, as there is no base address. Either way `networkUrl` gives null.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/storage/p.png', 'not a url'])(
    'loads nothing from %s',
    (path) => {
      const { container } = render(<AppImage source={Source.network} path={path} size={10} />);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('[data-image-state="failed"]')).not.toBeNull();
      expect(loader.urls).toEqual([]);
    },
  );

  it('tints a network picture once its bytes are in', async () => {
    const { container } = render(
      <AppImage source={Source.network} path="https://cdn.test/icon.png" color="#ffffff" />,
    );
    await act(async () => loader.resolve(new Blob(['x'], { type: 'image/png' })));
    const tint = container.querySelector('[data-tint]') as HTMLElement;
    expect(tint.style.maskImage).toBe('url("blob:http://localhost/picture-1")');
  });
});

describe('AppImage before the first frame', () => {
  it('lays out the box of every kind of picture and asks for no file until the frame is drawn', async () => {
    let drawn!: () => void;
    // The hold must be in place before rendering, otherwise the pictures would be requested
    // straight away.
    FirstFrameGate.holdUntil(new Promise<void>((resolve) => (drawn = resolve)));
    const { container } = render(
      <>
        <AppImage source={Source.assets} path="assets/images/home_chart.svg" width={180} height={40} />
        <AppImage source={Source.assets} path="assets/images/home_earning_icon.png" width={60} height={60} />
        <AppImage source={Source.network} path="https://cdn.example.com/worker.png" size={48} />
      </>,
    );
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(loader.urls).toEqual([]);
    // Only the two assets appear here: the network picture shows its loading box while the gate is
    // closed.
    const waiting = [...container.querySelectorAll<HTMLElement>('[data-image-state="waiting"]')];
    expect(waiting.map((box) => [box.style.width, box.style.height])).toEqual([
      ['180px', '40px'],
      ['60px', '60px'],
    ]);

    await act(async () => drawn());
    // Two images, not three, because the network request has only now been made and is never
    // settled, so that picture keeps its spinner.
    expect(container.querySelectorAll('img')).toHaveLength(2);
    expect(loader.urls).toEqual(['https://cdn.example.com/worker.png']);
  });
});
