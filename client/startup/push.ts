import { configurePush, type PushConfiguration } from "@platform/device";

/** The push configuration; the sender identity is a setting of the build. */
export function pushSettings(senderID: string): PushConfiguration {
  return {
    android: {
      senderID,
      alert: true,
      badge: true,
      sound: true,
      vibrate: true,
      clearNotifications: true,
    },
    ios: { alert: true, badge: true, sound: true },
  };
}

/** Gives the push configuration, once per page load. */
export function givePushConfiguration(): void {
  configurePush(pushSettings(String(import.meta.env.VITE_PUSH_SENDER_ID ?? "")));
}
