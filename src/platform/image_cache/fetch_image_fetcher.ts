import { ImageHttpError, type FetchedImage } from './image_fetcher_port';

/** Downloads a picture with the browser's fetch, without cookies. */
export async function fetchImage(url: string): Promise<FetchedImage> {
  const response = await fetch(url, { credentials: 'omit', redirect: 'follow' });
  if (!response.ok) throw new ImageHttpError(response.status);
  const blob = await response.blob();
  return { blob, cacheControl: response.headers.get('Cache-Control') };
}
