/** The push settings of a build that has push: the web app's project and its VAPID key. */
export interface FirebaseWebPushSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly senderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

/** The web app's options as the push service's SDK takes them. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

/** A message as the SDK delivers it to the page. */
export interface FirebaseMessagePayload {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface FirebaseTokenOptions {
  readonly vapidKey: string;
  readonly serviceWorkerRegistration: ServiceWorkerRegistration;
}

/** Web messaging of one initialised app of the SDK. */
export interface FirebaseMessagingClient {
  getToken(options: FirebaseTokenOptions): Promise<string>;
  onMessage(next: (payload: FirebaseMessagePayload) => void): () => void;
}

/** The slice of the push service's web SDK that the app uses. */
export interface FirebaseMessagingSdk {
  /** Whether this browser can receive web push at all. */
  isSupported(): Promise<boolean>;
  /** Initialises the default app with the options and returns its messaging. */
  messaging(options: FirebaseWebOptions): FirebaseMessagingClient;
}

/** Loads the SDK on demand (a dynamic import), so a build without push never fetches it. */
export type FirebaseSdkLoader = () => Promise<FirebaseMessagingSdk>;
