import {
  LocalNotifications as LocalNotificationsPlugin,
  PermissionStatus,
} from '@capacitor/local-notifications';

import { LocalNotifications, NoticePermission } from './platform';
import { quietly } from '../services/debug-log';

/** The child a notice's extra data names; null for a notice that names none (an older one). */
export function childOfExtra(extra: unknown): number | null {
  const child = (extra as { child?: unknown } | null | undefined)?.child;
  return Number.isSafeInteger(child) && (child as number) >= 1 ? (child as number) : null;
}

const nativePermission = (status: PermissionStatus): NoticePermission =>
  status.display === 'granted' || status.display === 'denied' ? status.display : 'prompt';

/** The shells plan notices with the system, which shows them even while the app is closed. */
export const nativeNotifications: LocalNotifications = {
  plansAhead: true,
  permission: async () => nativePermission(await LocalNotificationsPlugin.checkPermissions()),
  requestPermission: async () =>
    nativePermission(await LocalNotificationsPlugin.requestPermissions()),
  replacePlanned: async (notices) => {
    const { notifications: pending } = await LocalNotificationsPlugin.getPending();
    if (pending.length) {
      await LocalNotificationsPlugin.cancel({ notifications: pending.map((n) => ({ id: n.id })) });
    }
    if (!notices.length) return;
    await LocalNotificationsPlugin.schedule({
      notifications: notices.map((n) => ({
        id: n.id,
        title: n.title,
        body: '',
        schedule: { at: n.at, allowWhileIdle: true },
        // A few minutes late is no harm to a reminder, and an exact alarm would need a
        // permission of its own on Android.
        isExactNotification: false,
        // While the app is open, the app calls the child itself (iOS only; Android shows it).
        foreground: false,
        autoCancel: true,
        extra: { child: n.child },
      })),
    });
  },
  // The shells show planned notices only.
  showNow: () => Promise.resolve(),
  onTap: (handler) => {
    const handle = LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) =>
      handler(childOfExtra(action.notification.extra)),
    );
    return () => void handle.then((h) => h.remove()).catch(quietly('listener removal'));
  },
};

const browserTapHandlers = new Set<(child: number | null) => void>();

const browserPermission = (): NoticePermission => {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
};

/** A browser shows a notice only while the page is open, so nothing is planned ahead. */
export const browserNotifications: LocalNotifications = {
  plansAhead: false,
  permission: async () => browserPermission(),
  requestPermission: async () => {
    if (browserPermission() === 'unsupported') return 'unsupported';
    await Notification.requestPermission();
    return browserPermission();
  },
  replacePlanned: () => Promise.resolve(),
  showNow: async (title, child) => {
    if (browserPermission() !== 'granted') return;
    // One notice per child at most: a newer one of the same child replaces its older one.
    const tag = child === 1 ? 'potty' : `potty-${child}`;
    const notice = new Notification(title, { icon: 'icons/icon-192.png', tag });
    notice.onclick = () => {
      window.focus();
      notice.close();
      browserTapHandlers.forEach((h) => h(child));
    };
  },
  onTap: (handler) => {
    browserTapHandlers.add(handler);
    return () => void browserTapHandlers.delete(handler);
  },
};
