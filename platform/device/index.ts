// What the app asks of the phone. In a desktop browser the same calls use the
// browser's own means or do nothing.

/** The phone bridge's in-app browser, present when its script has loaded. */
interface PhoneBridge {
  InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
}

let phone = false;

/** Tells the device layer whether the page runs in the phone's web view (from the start-up configuration). */
export function setPhone(onPhone: boolean): void {
  phone = onPhone;
}

/** Whether the page runs in the phone's web view. */
export function isPhone(): boolean {
  return phone;
}

// Only these schemes leave the app; anything else (javascript:, data:, file:) is refused.
const EXTERNAL_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The address as an absolute URL when it may be opened outside the app, else null. */
export function externalUrl(href: string, base: string): URL | null {
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return null;
  }
  return EXTERNAL_SCHEMES.has(url.protocol) ? url : null;
}

/**
 * Opens an address in the system browser (on the phone) or a new browser tab;
 * addresses of other schemes are ignored. Answers whether it was opened.
 */
export function openInSystemBrowser(href: string, win: Window = window): boolean {
  const url = externalUrl(href, win.location.href);
  if (!url) return false;
  const bridge = (win as unknown as { cordova?: PhoneBridge }).cordova;
  if (phone && bridge?.InAppBrowser) bridge.InAppBrowser.open(url.href, "_system");
  else win.open(url.href, "_blank", "noopener");
  return true;
}

/**
 * On the phone, makes every click on a link with target "_blank" open the
 * link in the system browser instead of the web view. Gives back the remover.
 */
export function openBlankLinksOutside(win: Window = window): () => void {
  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.("a[target='_blank'][href]");
    if (!link) return;
    event.preventDefault();
    openInSystemBrowser(link.getAttribute("href")!, win);
  };
  // Capturing, so that the web view never follows the link first.
  win.document.addEventListener("click", onClick, true);
  return () => win.document.removeEventListener("click", onClick, true);
}

/** Push settings for each phone platform. */
export interface PushConfiguration {
  android: {
    senderID: string;
    alert: boolean;
    badge: boolean;
    sound: boolean;
    vibrate: boolean;
    clearNotifications: boolean;
  };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

let push: PushConfiguration | undefined;

/** Gives the push configuration; registration with the push service is the bridge's. */
export function configurePush(configuration: PushConfiguration): void {
  push = configuration;
}

/** The push configuration given at start-up, if any. */
export function pushConfiguration(): PushConfiguration | undefined {
  return push;
}

/** A position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Whether the device can tell its position at all. */
export function hasGeolocation(nav: Navigator = navigator): boolean {
  return typeof nav.geolocation?.getCurrentPosition === "function";
}

/**
 * Asks the device once for its current position, with no options. Resolves
 * null when it has no geolocation or the position is refused or fails.
 */
export function currentPosition(nav: Navigator = navigator): Promise<DevicePosition | null> {
  if (!hasGeolocation(nav)) return Promise.resolve(null);
  return new Promise((resolve) => {
    nav.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
    );
  });
}
