/*
 * Checks pictures from two sides. One test scans the source text of the client and lib folders for
 * quoted picture paths, then fetches and decodes each of them in the browser. The other loads a
 * news item with no picture, logs in as a fan on a small screen and watches the tile fall back to
 * the placeholder. Both collect their failures in a list and compare it with an empty one, so one
 * run names all the broken pictures and not just the first.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { logIn } from "./support/navigation.ts";
import { account, ligaNorte, password } from "./support/fixtures.ts";
import { loadFixture } from "./support/server.ts";

const repository = fileURLToPath(new URL("../..", import.meta.url));
// A quoted site path that ends in a picture's extension, such as "/logos/logoPrimario.png".
const picturePath = /["'`](\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp|ico))["'`]/g;

/**
 * Recurses through the folder and returns full paths. A folder named public is skipped at whatever
 * depth it appears, and .test.ts files are left out, so a path named only in a unit test is not
 * looked for on the server.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "public" ? [] : sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** Every fixed picture path in the app's code, with the first file that names it. */
function fixedPicturePaths(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of ["client", "lib"].flatMap((dir) => sourceFiles(join(repository, dir)))) {
    // matchAll throws without the pattern's g flag. It works on a copy of the pattern, so no
    // search position carries over from one file to the next. The skipped first element is the
    // match with its quotes; the second is the bare path.
    for (const [, path] of readFileSync(file, "utf8").matchAll(picturePath)) {
      if (!found.has(path!)) found.set(path!, relative(repository, file));
    }
  }
  return found;
}

/** What the page gets for a picture path: the answer, and the width the browser decoded. */
function fetchPicture(page: Page, path: string) {
  // The callback runs in the browser and cannot see this function's variables, so the path travels
  // as an argument. fetch supplies the status and type, which an image element does not expose. A
  // picture that cannot be decoded becomes width 0 instead of a rejected promise that would end
  // the whole loop.
  return page.evaluate(async (src) => {
    const answer = await fetch(src);
    const image = new Image();
    image.src = src;
    const width = await image.decode().then(
      () => image.naturalWidth,
      () => 0,
    );
    return { status: answer.status, type: answer.headers.get("content-type"), width };
  }, path);
}

test("every fixed picture path the app names is served as a picture the browser can draw", async ({
  page,
}) => {
  const paths = fixedPicturePaths();
  // The scan must see the paths the app is known to use, or it proves nothing.
  expect([...paths.keys()]).toEqual(
    expect.arrayContaining(["/logos/logoPrimario.png", "/logos/placeHolder-1.jpg"]),
  );
  await page.goto("/");
  const broken: string[] = [];
  for (const [path, file] of paths) {
    const { status, type, width } = await fetchPicture(page, path);
    // A status of 200 is not proof enough: an HTML page served at a picture's address would also
    // give 200, but its type and its width of 0 put it on the list.
    if (status !== 200 || !type?.startsWith("image/") || width === 0) {
      broken.push(`${path} (named in ${file}): ${status} ${type}, ${width} px wide`);
    }
  }
  expect(broken).toEqual([]);
});

test("a news tile without a picture of its own shows the stand-in picture", async ({
  page,
  request,
}) => {
  const ids = await loadFixture(request, {
    accounts: [
      account("fan", ["usuario"], { name: "Afición" }),
      account("autor", ["liga"], { idLiga: "liga1" }),
    ],
  });
  // This load needs ids.autor from the one before, so the two cannot be merged or swapped.
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte(),
      Noticias: [
        {
          _id: "n1",
          identificador: 1,
          titulo: "Sin foto",
          fecha: "2026-03-01 10:00",
          liga: "liga1",
          division: "div1",
          equipo: "default",
          texto: "<p>Texto</p>",
          resumen: "Resumen",
          createdBy: ids.autor,
          createdAt: { $date: Date.UTC(2026, 2, 1) },
        },
      ],
    },
  });
  // Listening starts before the log-in, so pictures requested by the screens on the way to the
  // news count as well.
  const failedPictures: string[] = [];
  page.on("response", (answer) => {
    if (answer.request().resourceType() === "image" && !answer.ok()) {
      failedPictures.push(`${answer.status()} ${answer.url()}`);
    }
  });
  await page.setViewportSize({ width: 400, height: 640 });
  await logIn(page, "fan@example.com", password);
  await expect(page).toHaveURL(/\/homeUsuario$/);
  // The log-in toast would take the tap meant for the tab.
  await expect(page.locator(".toast")).toHaveCount(0);
  await page.locator(".app-tabs a", { hasText: "NOTICIAS" }).click();

  const picture = page.locator(".js-blog-post .blog-post-picture img");
  await expect(picture).toHaveAttribute("src", "/logos/placeHolder-1.jpg");
  // A picture that failed to load also reports complete, with a natural width of 0, so only a
  // positive width ends the polling.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  expect(failedPictures).toEqual([]);
});
