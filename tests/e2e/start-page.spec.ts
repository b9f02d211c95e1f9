/*
 * Examines the start page as the server delivers it and as the browser renders it: head tags,
 * start-up configuration, logos, fonts and global style rules. Most tests call open first, which
 * waits for the network to settle and returns the requests that failed. The style tests then put
 * their own elements into the page and read computed styles or sizes, so they depend on the loaded
 * style sheet but not on the app's screens.
 */
import { expect, test, type Page } from "@playwright/test";

const metas: [string, string][] = [
  ["fragment", "!"],
  [
    "viewport",
    "width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no",
  ],
  ["format-detection", "telephone=no"],
  ["msapplication-tap-highlight", "no"],
];

/**
 * textContent also reads elements that are not rendered, such as a script. If the element is
 * empty, JSON.parse throws and the test fails here.
 */
async function readConfig(page: Page): Promise<Record<string, unknown>> {
  const text = await page.locator("#zem-config").textContent();
  return JSON.parse(text ?? "") as Record<string, unknown>;
}

/** Opens a path and records every request that failed or was answered with an error. */
async function open(page: Page, path: string): Promise<string[]> {
  const failures: string[] = [];
  // Both listeners go on before goto so that the page's own request is covered. An error status is
  // still a completed request, so requestfailed would not report it. The array goes on filling
  // after it has been returned.
  page.on("response", (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  page.on("requestfailed", (request) => failures.push(`failed ${request.url()}`));
  await page.goto(path, { waitUntil: "networkidle" });
  return failures;
}

test.describe("start page", () => {
  test("has the title, the character set and the icon", async ({ page }) => {
    await open(page, "/");
    await expect(page).toHaveTitle("ZEM");
    expect(await page.evaluate(() => document.characterSet)).toBe("UTF-8");
    const icon = page.locator('link[rel="icon"]');
    await expect(icon).toHaveAttribute("href", "/logos/logoPrimario.png");
    await expect(icon).toHaveAttribute("sizes", "16x16");
  });

  for (const [name, content] of metas) {
    test(`has the ${name} meta tag`, async ({ page }) => {
      await open(page, "/");
      await expect(page.locator(`meta[name="${name}"]`)).toHaveAttribute("content", content);
    });
  }

  test("holds the start-up configuration before the app's script", async ({ page, baseURL }) => {
    await open(page, "/");
    const root = new URL(baseURL!);
    expect(await readConfig(page)).toMatchObject({
      rootUrl: root.origin,
      socketUrl: `ws://${root.host}/websocket`,
      rootPathPrefix: "",
      phone: false,
    });
    // A script is listed by its id, or by its type when it has none. The exact list also fails if
    // the head gains another script. The configuration must come first so that the app can read it
    // when it starts.
    const order = await page.evaluate(() =>
      [...document.head.querySelectorAll("script")].map((s) => s.id || s.type),
    );
    expect(order).toEqual(["zem-config", "module"]);
    await expect(page.locator('script[src*="cordova"]')).toHaveCount(0);
  });

  test("is served with an empty body, which the app then fills", async ({ page, request }) => {
    // A plain request runs no scripts, so this is the body as served; the browser visit below then
    // shows it filled.
    const served = await (await request.get("/")).text();
    expect(served).toMatch(/<body>\s*<\/body>/);
    expect(await open(page, "/")).toEqual([]);
    await expect(page.locator("#zem-layout")).not.toBeEmpty();
  });

  // The deeper path matters for assets: a relative address would resolve below /deportes/x/ligas/
  // and not at the root. The background colour at the end shows that the style sheet was applied.
  for (const path of ["/login", "/deportes/x/ligas/y"]) {
    test(`serves the start page with its assets at ${path}`, async ({ page }) => {
      expect(await open(page, path)).toEqual([]);
      await expect(page).toHaveTitle("ZEM");
      expect(await readConfig(page)).toHaveProperty("socketUrl");
      await expect(page.locator("body")).toHaveCSS("background-color", "rgb(250, 250, 250)");
    });
  }
});

test.describe("logos", () => {
  for (const [name, white] of [
    ["logoPrimario.png", false],
    ["biglogoAloneBlanco.png", true],
    ["biglogoHorizontal.png", false],
  ] as const) {
    test(`${name} loads on a transparent ground${white ? ", all white" : ""}`, async ({ page }) => {
      await open(page, "/");
      // The start page is opened first so that the logo comes from the same origin; the browser
      // refuses to hand out the pixels of a canvas drawn from a foreign one.
      const image = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext("2d")!;
        context.drawImage(img, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let opaque = 0;
        let darkest = 255;
        // The data holds four bytes for each pixel: red, green, blue and alpha.
        for (let i = 0; i < data.length; i += 4) {
          // Pixels less than half opaque, such as those on smoothed edges, are left out of both
          // figures.
          if (data[i + 3]! < 128) continue;
          opaque += 1;
          // Keeps the lowest channel of all the counted pixels. A pixel of 255, 255, 250 lowers it
          // to 250 and still passes as white; pure red brings it down to 0.
          darkest = Math.min(darkest, data[i]!, data[i + 1]!, data[i + 2]!);
        }
        return { width: img.naturalWidth, corner: data[3], opaque, darkest };
      }, `/logos/${name}`);
      expect(image.width).toBeGreaterThan(0);
      // This is the alpha of the top left pixel, so 0 means that the corner is fully transparent.
      expect(image.corner).toBe(0);
      // Needed for the check below: with no opaque pixel, darkest would keep its starting value of
      // 255 and an empty picture would pass as white.
      expect(image.opaque).toBeGreaterThan(0);
      if (white) expect(image.darkest).toBeGreaterThan(240);
    });
  }
});

test.describe("global style sheet", () => {
  test("sets the page's typeface and colours from the bundled fonts", async ({ page }) => {
    await open(page, "/");
    const body = page.locator("body");
    await expect(body).toHaveCSS("font-family", /^"Open Sans"/);
    await expect(body).toHaveCSS("color", "rgb(30, 52, 71)");
    // load returns the faces that match a request, and an empty list when none is declared. A
    // length of 1 for each shows that the weight exists as a face of its own.
    const faces = await page.evaluate(async () =>
      Promise.all(
        ['300 1em "Open Sans"', '600 1em "Open Sans"', '700 1em "Roboto Condensed"'].map(
          async (font) => (await document.fonts.load(font)).length,
        ),
      ),
    );
    expect(faces).toEqual([1, 1, 1]);
  });

  test("hide-this wins over a more specific important rule", async ({ page }) => {
    await open(page, "/");
    await page.evaluate(() => {
      const style = document.createElement("style");
      // An id with a class outranks a single class, and this rule is important and comes last in
      // the head, so hide-this has to win by other means.
      style.textContent = "#shown.box { display: block !important; }";
      document.head.append(style);
      document.body.innerHTML = '<div id="shown" class="box hide-this">x</div>';
    });
    await expect(page.locator("#shown")).toBeHidden();
    // The counter-check: once the class is gone the element shows, so hide-this alone was hiding
    // it.
    await page.evaluate(() => document.getElementById("shown")!.classList.remove("hide-this"));
    await expect(page.locator("#shown")).toBeVisible();
  });

  test("draws the colour classes", async ({ page }) => {
    await open(page, "/");
    // The table is both the input and the expected result: the page returns rows of the same shape
    // with the computed value in third place, and a mismatch names its class.
    const cases: [string, string, string][] = [
      ["color-highlight", "color", "rgb(214, 31, 38)"],
      ["color-block-text", "color", "rgb(137, 6, 11)"],
      ["color-unblock-text", "color", "rgb(100, 112, 122)"],
      ["color-table-delete", "color", "rgb(250, 92, 74)"],
      ["color-detail-icon-text", "color", "rgb(47, 48, 148)"],
      ["color-tab-highlight-text", "color", "rgb(143, 173, 199)"],
      ["color-text-app", "color", "rgb(255, 255, 255)"],
      ["proyecto-purple-text", "color", "rgb(140, 9, 178)"],
      ["proyecto-habilitado-text", "color", "rgb(123, 40, 30)"],
      ["proyecto-nohabilitado-text", "color", "rgb(96, 125, 139)"],
      ["color-btn-img", "background-color", "rgb(64, 0, 0)"],
      ["proyecto-toast-negative", "background-color", "rgb(150, 45, 50)"],
    ];
    const drawn = await page.evaluate(
      (list) =>
        list.map(([name, property]) => {
          const element = document.createElement("span");
          element.className = name;
          // An element outside the document has no computed style, so it is attached before its
          // colour is read.
          document.body.append(element);
          return [name, property, getComputedStyle(element).getPropertyValue(property)];
        }),
      cases,
    );
    expect(drawn).toEqual(cases);
  });

  test("cuts proyecto-truncate to one line and content-hide out of sight", async ({ page }) => {
    await open(page, "/");
    await page.setViewportSize({ width: 400, height: 600 });
    const boxes = await page.evaluate(() => {
      document.body.innerHTML =
        '<div class="proyecto-truncate" style="width:80px"><span>una línea muy larga de texto</span></div>' +
        '<div class="content-hide" style="width:50px;height:20px">oculto</div>';
      const truncated = document.querySelector<HTMLElement>(".proyecto-truncate")!;
      const hidden = document.querySelector<HTMLElement>(".content-hide")!.getBoundingClientRect();
      // lines holds a height in pixels, not a count. A height below 30 together with content wider
      // than the 80 pixel box means that the text stayed on one line and was cut.
      return {
        lines: truncated.getBoundingClientRect().height,
        overflows: truncated.scrollWidth > truncated.clientWidth,
        hidden: { right: hidden.right, width: hidden.width },
      };
    });
    expect(boxes.overflows).toBe(true);
    expect(boxes.lines).toBeLessThan(30);
    // An element with display: none would measure 0 wide. Keeping its 50 pixels while its right
    // edge lies below 0 shows that it is still laid out, left of the visible area.
    expect(boxes.hidden.width).toBe(50);
    expect(boxes.hidden.right).toBeLessThan(0);
  });
});
