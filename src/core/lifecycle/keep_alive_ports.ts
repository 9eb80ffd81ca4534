import type { BackgroundServicePortsSource } from '@/platform/background/foreground_service_port';

let installed: BackgroundServicePortsSource | null = null;

/**
 * The location report service's ports as start-up installs them, read by the keep-alive
 * service when it is first used: start-up names them without loading that service's code.
 */
export const KeepAlivePorts = {
  get source(): BackgroundServicePortsSource | null {
    return installed;
  },
  install(source: BackgroundServicePortsSource | null): void {
    installed = source;
  },
};
