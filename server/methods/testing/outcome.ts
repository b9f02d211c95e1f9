import { MethodError } from "../../core/contracts";

/** "ok" for an answer, else the refusal's error code; anything else is rethrown. */
export async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return "ok";
  } catch (error) {
    if (error instanceof MethodError) return error.error;
    throw error;
  }
}
