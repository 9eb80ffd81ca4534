import { browserImageCachePorts } from '@/platform/image_cache/browser_image_cache_ports';
import { NetworkImageCache, type NetworkImageLoader } from './network_image_cache';

let instance: NetworkImageLoader | null = null;

/** The app's one network image cache, made on first use. */
export const AppImageCache = {
  get instance(): NetworkImageLoader {
    instance ??= new NetworkImageCache(browserImageCachePorts());
    return instance;
  },
  /** Puts another loader in place (tests), or null to make the default again on next use. */
  setInstance(next: NetworkImageLoader | null): void {
    instance = next;
  },
};
