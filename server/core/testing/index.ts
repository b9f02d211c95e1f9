export { startTestServer, type TestServer, type TestServerOptions } from "./server";
export { floodOfCalls } from "./flood";
export { connectRaw, type RawClient, type RawClientOptions, type Received } from "./rawClient";
export { wsSocketFactory } from "./socket";
export { fixedSource, querySource, type QuerySourceOptions } from "./sources";
