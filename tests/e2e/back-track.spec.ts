import { expect, test } from "@playwright/test";
import { account } from "./support/fixtures.ts";
import { backArrow, exactly, logIn, visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

const fan = account("aficionado", ["usuario"], { name: "Aficionado" });

const home = "/homeUsuario";
const division = "/deportes/d1/ligas/l1/divison/v1";
const match = "/resumenPartido/p1";

test.use({ viewport: { width: 400, height: 800 } });

test.beforeEach(async ({ request }) => {
  await loadFixture(request, { accounts: [fan] });
});

test("back twice from a match reached through a division returns to the fan's home", async ({
  page,
}) => {
  await logIn(page, fan.email, fan.password);
  await expect(page).toHaveURL(exactly(home));
  await expect(backArrow(page)).toHaveCount(0);

  await visit(page, division);
  await expect(page).toHaveURL(exactly(division));
  await expect(backArrow(page)).toBeVisible();

  await visit(page, match);
  await expect(page).toHaveURL(exactly(match));
  await expect(backArrow(page)).toBeVisible();

  // Each step drops the path it went to: a history that kept it would lead back to the match.
  await backArrow(page).click();
  await expect(page).toHaveURL(exactly(division));
  await backArrow(page).click();
  await expect(page).toHaveURL(exactly(home));
  await expect(backArrow(page)).toHaveCount(0);
  await expect(page.locator(".js-app-menu")).toBeVisible();

  // From the home the history starts again: one step back from a new match is the home.
  await visit(page, match);
  await backArrow(page).click();
  await expect(page).toHaveURL(exactly(home));
});
