export { createAccountsModule, type AccountsOptions, type LoginAnswer } from "./service";
export { endSessions, installAccountWatch } from "./watch";
export { OUTBOX, outboxPath, outboxRoute, type Mail, type MailKind } from "./outbox";
export { mailVerification } from "./verification";
export {
  USERS,
  addressKey,
  checkPasswordLength,
  createAccount,
  findByAddress,
  insertAccount,
  isAddress,
  publicUserFields,
  type AccountFields,
  type NewAccount,
} from "./users";
export { hashPassword, verifyPassword } from "./passwords";
export { THROTTLE, storedTallies } from "./storedTallies";
export {
  RateLimit,
  defaultThrottleLimits,
  readThrottleLimits,
  tooManyRequests,
  type RateRule,
  type ThrottleLimits,
} from "./throttle";
