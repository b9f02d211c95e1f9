// The signed policy of a browser form upload: what the store accepts for
// one key, signed with the server's upload-signing key.
import { createHmac, timingSafeEqual } from "node:crypto";
import { allowedTypes, uploadLimits } from "./keys";

/** How long a signed upload may be posted. */
export const policyLifetimeMs = 1_800_000;
export const uploaderField = "x-amz-meta-uploader";
const signatureField = "x-amz-signature";
const algorithm = "HMAC-SHA256";

export interface UploadGrant {
  readonly key: string;
  readonly type: string;
  readonly uploader: string;
}

/** A grant as it is signed: a file of 1 byte up to the size the client declared. */
export interface SignedGrant extends UploadGrant {
  readonly size: number;
}

type Condition = Record<string, string> | ["content-length-range", number, number];

interface Policy {
  expiration: string;
  conditions: Condition[];
}

function signatureOf(secret: string, policy: string): Buffer {
  return createHmac("sha256", secret).update(policy).digest();
}

/** The form fields to post before the file: the key, its type and acl, the policy and its signature. */
export function signedFields(
  secret: string,
  grant: SignedGrant,
  now: number,
): Record<string, string> {
  const fields = {
    key: grant.key,
    "Content-Type": grant.type,
    acl: "public-read",
    [uploaderField]: grant.uploader,
  };
  const policy: Policy = {
    expiration: new Date(now + policyLifetimeMs).toISOString(),
    conditions: [
      ...Object.entries(fields).map(([name, value]) => ({ [name]: value })),
      ["content-length-range", uploadLimits.minSize, grant.size],
    ],
  };
  const encoded = Buffer.from(JSON.stringify(policy)).toString("base64");
  return {
    ...fields,
    policy: encoded,
    "x-amz-algorithm": algorithm,
    [signatureField]: signatureOf(secret, encoded).toString("hex"),
  };
}

function parsePolicy(encoded: string): Policy | null {
  try {
    const policy = JSON.parse(Buffer.from(encoded, "base64").toString("utf8")) as Policy;
    return typeof policy.expiration === "string" && Array.isArray(policy.conditions)
      ? policy
      : null;
  } catch {
    return null;
  }
}

function holds(condition: Condition, fields: ReadonlyMap<string, string>, size: number): boolean {
  if (Array.isArray(condition)) {
    const [name, min, max] = condition;
    return name === "content-length-range" && size >= min && size <= max;
  }
  const entries = Object.entries(condition);
  return entries.length === 1 && entries.every(([name, value]) => fields.get(name) === value);
}

/**
 * The grant a posted form carries when its policy's signature is ours, the
 * policy has not expired, every condition holds for the posted fields and
 * file size, and it names an allowed type; null otherwise.
 */
export function verifiedGrant(
  secret: string,
  fields: ReadonlyMap<string, string>,
  size: number,
  now: number,
): UploadGrant | null {
  const encoded = fields.get("policy");
  const signature = fields.get(signatureField);
  if (
    encoded === undefined ||
    signature === undefined ||
    fields.get("x-amz-algorithm") !== algorithm
  ) {
    return null;
  }
  const given = Buffer.from(signature, "hex");
  const expected = signatureOf(secret, encoded);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const policy = parsePolicy(encoded);
  if (!policy || !(Date.parse(policy.expiration) > now)) return null;
  if (!policy.conditions.every((condition) => holds(condition, fields, size))) return null;
  const type = fields.get("Content-Type")!;
  if (!allowedTypes.includes(type)) return null;
  return { key: fields.get("key")!, type, uploader: fields.get(uploaderField)! };
}
