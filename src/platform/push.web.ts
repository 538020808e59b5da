import { exposePreviewControl } from './previewHooks';
import type { PushEvent, PushService } from './push';

export type { PushEvent, PushService } from './push';

// The browser has no push service. The preview gives a fixed registration id and lets tests
// fire notification events through `window.tarvolin.push`.
const state = {
  registrationId: 'web-preview-registration-id',
  listeners: [] as ((event: PushEvent) => void)[],
  // Like the phone's service, an event that comes before any listener is handed to the first.
  pending: [] as PushEvent[],
};

function emit(event: PushEvent) {
  if (state.listeners.length === 0) {
    state.pending.push(event);
    return;
  }
  state.listeners.forEach(listener => listener(event));
}

exposePreviewControl('push', {
  /** The user opened a notification carrying these extras. */
  open(extras: Record<string, unknown>) {
    emit({ notificationEventType: 'notificationOpened', extras });
  },
  /** Any event, as the service would deliver it. */
  emit,
});

export const push: PushService = {
  init() {},
  getRegistrationID(callback) {
    setTimeout(() => callback(state.registrationId), 0);
  },
  requestPermission() {},
  addNotificationListener(listener) {
    state.listeners.push(listener);
    const waiting = state.pending.splice(0);
    waiting.forEach(event => listener(event));
  },
};
