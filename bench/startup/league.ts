// The league the start-up visits see: a sport with one league and division,
// and one account per role, each logged in once so that its visits start
// with a stored login.
import { request, type Browser, type BrowserContextOptions } from "@playwright/test";
import { account, ligaNorte, password, teamAccount } from "../../tests/e2e/support/fixtures.ts";
import { loadFixture } from "../../tests/e2e/support/server.ts";

export type Role = "fan" | "scorekeeper" | "admin";
export type StorageState = Exclude<BrowserContextOptions["storageState"], string | undefined>;

const roles: Record<Role, string[]> = {
  fan: ["usuario"],
  scorekeeper: ["visor"],
  admin: ["admin"],
};

/** Loads the league into the server at `baseURL`. */
export async function loadLeague(baseURL: string): Promise<void> {
  const api = await request.newContext({ baseURL });
  try {
    await loadFixture(api, {
      accounts: [
        ...Object.entries(roles).map(([key, list]) => account(key, list)),
        teamAccount("Leones"),
        teamAccount("Tigres"),
      ],
    });
    await loadFixture(api, {
      reset: false,
      collections: ligaNorte("fut"),
    });
  } finally {
    await api.dispose();
  }
}

/** Logs `role` in through the login screen and answers what the browser then stores. */
export async function loggedIn(
  browser: Browser,
  baseURL: string,
  role: Role,
): Promise<StorageState> {
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.goto("/login");
    await page.locator("#loginEmail").fill(`${role}@example.com`);
    await page.locator("#loginPassword").fill(password);
    await page.locator("#loginButton").click();
    await page.waitForURL((url) => url.pathname !== "/login");
    return await context.storageState();
  } finally {
    await context.close();
  }
}
