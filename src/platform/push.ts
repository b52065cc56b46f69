/**
 * Push notifications: the registration token, opened notifications, the
 * notification that launched the app, and messages received while the app
 * runs. The browser has no push service of the phone, so no token is issued
 * here; opened notifications arrive as page messages of the form
 * {type: "lodmira-push", event: "opened" | "received", notification}, posted
 * by the page itself (as a service worker's notification click would hand
 * them over). Messages from frames or other origins are ignored.
 */
export interface PushNotification {
  data?: Record<string, string>;
  title?: string;
  body?: string;
}

type Listener<T> = (value: T) => void;

class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

const tokens = new Channel<string>();
const opened = new Channel<PushNotification>();
const received = new Channel<PushNotification>();
let lastToken: string | null = null;
let initialNotification: PushNotification | null = null;

export interface PushService {
  /** The registration token issued so far, or null. */
  getToken(): Promise<string | null>;
  /** The last token reported, read at once. */
  currentToken(): string | null;
  onTokenRefresh(listener: Listener<string>): () => void;
  onNotificationOpened(listener: Listener<PushNotification>): () => void;
  onMessage(listener: Listener<PushNotification>): () => void;
  /** The notification whose opening launched the app, or null. */
  getInitialNotification(): Promise<PushNotification | null>;
}

export const Push: PushService = {
  getToken: async () => lastToken,
  currentToken: () => lastToken,
  onTokenRefresh: (listener) => tokens.add(listener),
  onNotificationOpened: (listener) => opened.add(listener),
  onMessage: (listener) => received.add(listener),
  getInitialNotification: async () => {
    const first = initialNotification;
    initialNotification = null;
    return first;
  },
};

function reportToken(token: string): void {
  lastToken = token;
  tokens.emit(token);
}

interface PushPageMessage {
  type?: unknown;
  event?: unknown;
  notification?: unknown;
}

if (typeof window !== 'undefined') {
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== window || event.origin !== window.location.origin) return;
    const message = event.data as PushPageMessage | null;
    if (!message || message.type !== 'lodmira-push') return;
    const notification = message.notification as PushNotification;
    if (!notification || typeof notification !== 'object') return;
    if (message.event === 'opened') opened.emit(notification);
    else if (message.event === 'received') received.emit(notification);
  });
}

/** Test surface: the push service reports a new registration token. */
export function emitTokenForTests(token: string): void {
  reportToken(token);
}

/** Test surface: the user opens a notification while the app runs. */
export function openNotificationForTests(notification: PushNotification): void {
  opened.emit(notification);
}

/** Test surface: a notification arrives while the app runs. */
export function receiveNotificationForTests(notification: PushNotification): void {
  received.emit(notification);
}

/** Test surface: the app is launched by opening this notification. */
export function setInitialNotificationForTests(notification: PushNotification | null): void {
  initialNotification = notification;
}

export function resetPushForTests(): void {
  tokens.clear();
  opened.clear();
  received.clear();
  lastToken = null;
  initialNotification = null;
}
