/*
 * Runs the position lookup against hand-made navigators that answer at once through the success or
 * failure callback, so no real device or permission is needed. Refusal and missing geolocation
 * both resolve to null instead of rejecting.
 */
import { describe, expect, it, vi } from "vitest";
import { currentPosition, hasGeolocation } from "./index";

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

const withGeolocation = (answer: Answer) => {
  const getCurrentPosition = vi.fn(answer);
  return {
    nav: { geolocation: { getCurrentPosition } } as unknown as Navigator,
    getCurrentPosition,
  };
};

describe("the current position", () => {
  it("is the device's latitude and longitude, asked once with no options", async () => {
    const { nav, getCurrentPosition } = withGeolocation((success) =>
      success({ coords: { latitude: 25.67, longitude: -100.31 } } as GeolocationPosition),
    );
    await expect(currentPosition(nav)).resolves.toEqual({ latitude: 25.67, longitude: -100.31 });
    expect(getCurrentPosition).toHaveBeenCalledOnce();
    // The two arguments are the success and failure callbacks; an options object would be a third.
    expect(getCurrentPosition.mock.calls[0]).toHaveLength(2);
  });

  it("is null when the position is refused", async () => {
    const { nav } = withGeolocation((_success, failure) =>
      failure({ code: 1, message: "denied" } as GeolocationPositionError),
    );
    await expect(currentPosition(nav)).resolves.toBeNull();
  });

  it("is null without geolocation, which the device then reports", async () => {
    // With no `geolocation` property the optional chain gives undefined, so the lookup returns
    // null before it calls anything.
    const nav = {} as Navigator;
    expect(hasGeolocation(nav)).toBe(false);
    await expect(currentPosition(nav)).resolves.toBeNull();
  });
});
