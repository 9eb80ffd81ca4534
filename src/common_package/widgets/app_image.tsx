import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ImageHttpError } from '@/platform/image_cache/image_fetcher_port';
import { AppImageCache } from './image_cache/app_image_cache';
import { ImageContentError } from './image_cache/network_image_loader';
import { FirstFrameGate } from './image_cache/first_frame_gate';
import { RingSpinner } from './ring_spinner';
import { Source } from './source';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

export interface AppImageProps {
  readonly source: Source;
  /** The asset path or the URL. */
  readonly path: string;
  readonly fit?: BoxFit;
  readonly height?: number;
  readonly width?: number;
  /** Tints the whole picture: it keeps its shape and takes this colour. */
  readonly color?: string;
  /** Width and height at once; the separate ones are ignored when it is set. */
  readonly size?: number;
  readonly borderRadius?: number | string;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  scaleDown: 'contain',
};

export function isVectorPath(path: string): boolean {
  return path.includes('.svg');
}

/** Assets ship with the app under its base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** Only absolute http(s) addresses are loaded from the network. */
export function networkUrl(path: string): string | null {
  try {
    const url = new URL(path);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether pictures may be asked for yet (they wait for the app's first frame). */
function usePicturesOpen(): boolean {
  return useSyncExternalStore(FirstFrameGate.subscribe, FirstFrameGate.isOpen, FirstFrameGate.isOpen);
}

function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

interface Box {
  readonly width?: number;
  readonly height?: number;
}

function Picture({
  src,
  box,
  fit,
  color,
  onError,
}: {
  src: string;
  box: Box;
  fit: BoxFit | undefined;
  color: string | undefined;
  onError: () => void;
}): ReactNode {
  const imgStyle: CSSProperties = {
    display: 'block',
    width: box.width ?? (box.height === undefined ? undefined : 'auto'),
    height: box.height ?? (box.width === undefined ? undefined : 'auto'),
    maxWidth: 'none',
    objectFit: fit === undefined ? OBJECT_FIT.scaleDown : OBJECT_FIT[fit],
  };
  const img = (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      onError={onError}
      style={color === undefined ? imgStyle : { ...imgStyle, visibility: 'hidden' }}
    />
  );
  if (color === undefined) return img;
  // The picture becomes a mask over the colour: it keeps its shape and takes the colour.
  const mask = cssUrl(src);
  const maskSize = MASK_SIZE[fit ?? 'scaleDown'];
  return (
    <span
      data-tint={color}
      style={{
        display: 'block',
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize,
        WebkitMaskSize: maskSize,
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    >
      {img}
    </span>
  );
}

function EmptyBox({ box }: { box: Box }): ReactNode {
  return (
    <span data-image-state="failed" style={{ display: 'block', width: box.width, height: box.height }} />
  );
}

type NetworkState =
  | { readonly url: string; readonly status: 'loading' }
  | { readonly url: string; readonly status: 'ready'; readonly src: string }
  | { readonly url: string; readonly status: 'failed' };

/** A raster picture from the network, through the app's image cache. */
function CachedNetworkPicture({
  url,
  box,
  fit,
  color,
}: {
  url: string;
  box: Box;
  fit: BoxFit | undefined;
  color: string | undefined;
}): ReactNode {
  const [state, setState] = useState<NetworkState>({ url, status: 'loading' });
  const open = usePicturesOpen();

  useEffect(() => {
    if (!open) return;
    let live = true;
    let objectUrl: string | null = null;
    AppImageCache.instance.getImage(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ url, status: 'ready', src: objectUrl });
      },
      (error: unknown) => {
        if (!live) return;
        // A refused answer is a failure; a fetch the browser blocked (a host without
        // cross-origin headers) or a broken cache still lets the browser load it itself.
        if (error instanceof ImageHttpError || error instanceof ImageContentError) {
          setState({ url, status: 'failed' });
        } else {
          setState({ url, status: 'ready', src: url });
        }
      },
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, open]);

  const current: NetworkState = state.url === url ? state : { url, status: 'loading' };
  if (current.status === 'failed') return <EmptyBox box={box} />;
  if (current.status === 'loading') {
    return (
      <span
        data-image-state="loading"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: box.width,
          height: box.height,
        }}
      >
        <span style={{ padding: 8, display: 'flex' }}>
          <RingSpinner size={36} />
        </span>
      </span>
    );
  }
  return (
    <Picture
      src={current.src}
      box={box}
      fit={fit}
      color={color}
      onError={() => setState({ url, status: 'failed' })}
    />
  );
}

/** The box of a picture whose file is not asked for yet, as it is laid out while one loads. */
function WaitingBox({ box }: { box: Box }): ReactNode {
  return (
    <span data-image-state="waiting" style={{ display: 'block', width: box.width, height: box.height }} />
  );
}

/** A picture that failed to load leaves an empty box in its place. */
function DirectPicture({
  src,
  box,
  fit,
  color,
}: {
  src: string | null;
  box: Box;
  fit: BoxFit | undefined;
  color: string | undefined;
}): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const open = usePicturesOpen();
  if (src === null || failedSrc === src) return <EmptyBox box={box} />;
  if (!open) return <WaitingBox box={box} />;
  return <Picture src={src} box={box} fit={fit} color={color} onError={() => setFailedSrc(src)} />;
}

/**
 * One view for every picture of the app: vectors (any path with ".svg"), raster assets and
 * network pictures through the image cache; tinted by `color`, clipped to `borderRadius`.
 */
export function AppImage({
  source,
  path,
  fit,
  height,
  width,
  color,
  size,
  borderRadius,
}: AppImageProps): ReactNode {
  const box: Box = size === undefined ? { width, height } : { width: size, height: size };
  let content: ReactNode;
  if (isVectorPath(path)) {
    const src = source === Source.network ? networkUrl(path) : assetUrl(path);
    content = <DirectPicture src={src} box={box} fit={fit ?? 'contain'} color={color} />;
  } else if (source === Source.network) {
    const url = networkUrl(path);
    content =
      url === null ? (
        <EmptyBox box={box} />
      ) : (
        <CachedNetworkPicture url={url} box={box} fit={fit} color={color} />
      );
  } else {
    content = <DirectPicture src={assetUrl(path)} box={box} fit={fit} color={color} />;
  }
  return (
    <span
      data-app-image={isVectorPath(path) ? 'vector' : source === Source.network ? 'network' : 'asset'}
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        overflow: 'hidden',
        borderRadius: borderRadius ?? 0,
        width: box.width,
        height: box.height,
        lineHeight: 0,
      }}
    >
      {content}
    </span>
  );
}
