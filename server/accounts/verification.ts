import type { DocumentStore } from "../store/store";
import { queueMail } from "./outbox";
import { isLive, newToken, tokenLifetimes } from "./tokens";
import { USERS, nameOf, servicesOf, storedAddress } from "./users";

/**
 * Makes a verification token for one of the account's addresses and puts
 * the mail with its link in the outbox; inside the caller's transaction when
 * there is one. Answers false when the account lacks that address.
 */
export function mailVerification(
  store: DocumentStore,
  rootUrl: string,
  userId: string,
  address: string,
  now = Date.now(),
): boolean {
  return store.transaction(() => {
    const users = store.collection(USERS);
    const user = users.peek(userId);
    const stored = user && storedAddress(user, address);
    if (!user || !stored) return false;
    const to = stored.address;
    const { token, hashedToken } = newToken();
    const pending = (servicesOf(user).emailVerify ?? []).filter((item) =>
      isLive(item, tokenLifetimes.verify, now),
    );
    users.update(userId, {
      $set: {
        "services.emailVerify": [...pending, { hashedToken, address: to, when: new Date(now) }],
      },
    });
    queueMail(store, rootUrl, { kind: "verify", to, name: nameOf(user), token, now });
    return true;
  });
}
