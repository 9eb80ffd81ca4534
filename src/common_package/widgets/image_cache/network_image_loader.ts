/** What the image view needs from a cache. */
export interface NetworkImageLoader {
  getImage(url: string): Promise<Blob>;
}

/** The answer was not a picture. */
export class ImageContentError extends Error {
  constructor(readonly contentType: string) {
    super(`not a picture: ${contentType}`);
    this.name = 'ImageContentError';
  }
}
