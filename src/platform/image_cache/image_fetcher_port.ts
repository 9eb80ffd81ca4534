export interface FetchedImage {
  readonly blob: Blob;
  /** The `Cache-Control` header of the answer, when it had one. */
  readonly cacheControl: string | null;
}

/** Downloads a picture; rejects on a network failure or a status outside 200 to 299. */
export type ImageFetcherPort = (url: string) => Promise<FetchedImage>;

export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`image request failed with status ${status}`);
    this.name = 'ImageHttpError';
  }
}
