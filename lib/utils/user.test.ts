// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Doc } from "@platform/data";
import { setAppContext } from "../appContext";
import { userEmail, userFullName } from "./user";

/**
 * Puts `user` behind the app context that both getters read. With undefined nobody is signed in
 * and the id is null.
 */
function signedIn(user: Doc | undefined): void {
  setAppContext({
    userId: () => (user ? user._id : null),
    user: () => user,
    routeParam: () => undefined,
    call: () => undefined,
  });
}

describe("userEmail and userFullName", () => {
  // An empty `emails` array passes the array check, but its first entry is undefined, so the
  // result is still "". With two addresses, the first one is given.
  it.each([
    { user: undefined, email: "", name: "" },
    { user: { _id: "u1" }, email: "", name: "" },
    { user: { _id: "u1", emails: [], profile: {} }, email: "", name: "" },
    {
      user: {
        _id: "u1",
        emails: [{ address: "ana@zem.mx" }, { address: "otra@zem.mx" }],
        profile: { name: "Ana Ruiz" },
      },
      email: "ana@zem.mx",
      name: "Ana Ruiz",
    },
  ])("of $user: $email, $name", ({ user, email, name }) => {
    signedIn(user);
    expect(userEmail()).toBe(email);
    expect(userFullName()).toBe(name);
  });
});
