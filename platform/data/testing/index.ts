export {
  FakeServer,
  FakeSession,
  FakeSocket,
  Refusal,
  type ConnectionMode,
  type MethodContext,
  type MethodHandler,
  type PublicationContext,
  type PublicationHandler,
  type PublicationOptions,
  type Published,
} from "./fakeServer";
export { connectTestClient } from "./client";
