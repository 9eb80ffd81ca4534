import type { NetworkImageLoader } from './network_image_loader';
import { retryableImport } from '@/platform/code_loading/retryable_import';

let instance: NetworkImageLoader | null = null;
let loading: Promise<NetworkImageLoader> | null = null;

/** The cache itself, with its index and its stores, fetched with the first network picture. */
function loadCache(): Promise<NetworkImageLoader> {
  loading ??= Promise.all([
    retryableImport(() => import('./network_image_cache')),
    retryableImport(() => import('@/platform/image_cache/browser_image_cache_ports')),
  ]).then(
    ([{ NetworkImageCache }, { browserImageCachePorts }]) => new NetworkImageCache(browserImageCachePorts()),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The app's one network image cache, made on first use. */
export const AppImageCache = {
  get instance(): NetworkImageLoader {
    instance ??= { getImage: async (url) => (await loadCache()).getImage(url) };
    return instance;
  },
  /** Puts another loader in place (tests), or null to make the default again on next use. */
  setInstance(next: NetworkImageLoader | null): void {
    instance = next;
  },
};
