import type { DocumentStore } from "../store/store";
import type { LiveSource, PublishedSet } from "./contracts";

/** Where accounts are stored, and the collection the client keeps its own account in. */
export const usersCollection = "users";

/** The account fields that decide what a caller may see; a change runs his publications again. */
export const visibilityFields = ["roles", "idLiga", "idDivision", "bloqueado"] as const;

/** The logged-in account's own document, every field but the credentials, for as long as it exists. */
export function ownUserSource(store: DocumentStore, userId: string): LiveSource {
  return {
    key: `core:ownUser:${userId}`,
    watches: [{ collection: usersCollection, field: "_id", values: [userId] }],
    evaluate(): PublishedSet {
      const user = store.collection(usersCollection).peek(userId);
      if (!user) return new Map();
      const fields = Object.fromEntries(
        Object.entries(user).filter(([field]) => field !== "_id" && field !== "services"),
      );
      return new Map([[usersCollection, new Map([[userId, fields]])]]);
    },
  };
}
