// The app reached by another name than its root address: with the defaults
// (root http://localhost:PORT, listening on every interface) a page opened at
// 127.0.0.1, or by the machine's network address, still connects and logs in.
import { networkInterfaces } from "node:os";
import { expect, test } from "@playwright/test";
import { account } from "./support/fixtures.ts";
import { logIn } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";
import { spawnedServer } from "./support/spawnedServer.ts";

/**
 * Kept apart from 3932, the port connection.spec.ts gives its own server, so both files can run at
 * the same time.
 */
const port = 3933;
const server = spawnedServer({
  port,
  dataDir: "reports/b-origins",
  rootUrl: `http://localhost:${port}`,
});
const admin = account("admin", ["admin"]);

/**
 * The first IPv4 address that is not loopback, found after flattening the lists of the interfaces
 * into one. It is undefined on a machine that has loopback alone, and the third test is then
 * skipped.
 */
const machineAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry?.family === "IPv4" && !entry.internal)?.address;

test.beforeAll(async ({ playwright }) => {
  await server.start();
  const request = await playwright.request.newContext({ baseURL: server.url });
  await loadFixture(request, { accounts: [admin] });
  await request.dispose();
});

test.afterAll(() => server.stop());

const places = [
  { name: "the root address", address: `http://localhost:${port}` },
  { name: "127.0.0.1", address: `http://127.0.0.1:${port}` },
  {
    name: "the machine's network address",
    address: machineAddress && `http://${machineAddress}:${port}`,
  },
];

for (const { name, address } of places) {
  test(`logs in with the app opened at ${name}`, async ({ browser }) => {
    test.skip(address === undefined, "this machine has no network address");
    // Made by hand because each test needs a different baseURL. The account was loaded once
    // through server.url, so what varies between the tests is just the name by which the browser
    // reaches that one server.
    const context = await browser.newContext({ baseURL: address });
    const page = await context.newPage();
    await logIn(page, admin.email, admin.password);
    await expect(page.locator("#toast-container .toast")).toHaveText("Inicio de Sesión Exitoso");
    await expect(page).toHaveURL(/\/$/);
    await context.close();
  });
}
