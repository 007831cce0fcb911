// The push messaging layer and the unread-notification flag. No push service is configured for
// this app: start-up awaits `initialize()`, which runs the platform a deployment installs (none by
// default) and never fails. Nothing else of the platform is used and no message is handled.
import { useSyncExternalStore } from 'react';

import { ValueNotifier } from '../../config/theme';

/** What a deployment plugs in to bring up its push service at start. */
export interface PushPlatform {
  initialize(): Promise<void> | void;
}

let platform: PushPlatform | null = null;

export class SysPush {
  /** Whether the bell shows unread notifications: false at launch; the bell clears it. */
  static readonly hasUnreadNotifications = new ValueNotifier<boolean>(false);

  /** Brings up the installed push platform and waits for it; any failure is ignored. */
  static async initialize(): Promise<void> {
    try {
      await platform?.initialize();
    } catch {
      // The app runs the same without push messages.
    }
  }

  /** Installs (or, with null, removes) the push platform that `initialize` brings up. */
  static installPlatform(next: PushPlatform | null): void {
    platform = next;
  }
}

const subscribeUnread = (listener: () => void) =>
  SysPush.hasUnreadNotifications.subscribe(listener);
const readUnread = () => SysPush.hasUnreadNotifications.value;

/** The unread flag; the component re-renders when it changes. */
export function useUnreadNotifications(): boolean {
  return useSyncExternalStore(subscribeUnread, readUnread, readUnread);
}
