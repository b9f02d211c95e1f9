/*
 * Stubs the sender identity, gives the push configuration to the platform and reads it back for
 * comparison.
 */
import { describe, expect, it, vi } from "vitest";
import { pushConfiguration } from "@platform/device";
import { givePushConfiguration } from "./push";

describe("the push configuration", () => {
  it("is given with the build's sender identity and every notice setting on", () => {
    // The stub must come before the call, because givePushConfiguration reads the variable when it
    // runs, not on import.
    vi.stubEnv("VITE_PUSH_SENDER_ID", "123456789");
    givePushConfiguration();
    expect(pushConfiguration()).toEqual({
      android: {
        senderID: "123456789",
        alert: true,
        badge: true,
        sound: true,
        vibrate: true,
        clearNotifications: true,
      },
      ios: { alert: true, badge: true, sound: true },
    });
    vi.unstubAllEnvs();
  });
});
