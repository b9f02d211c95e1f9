// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { StartupConfig } from "@lib/startupConfig";
import { bridgeScript, renderStartPage } from "./startPage";

/**
 * Checks how the start-up configuration is written into the start page. Each test renders this
 * small template, which holds an empty configuration element and one app script, then reads the
 * result as a string. Values that could end the script element or change the replacement must come
 * back from JSON.parse unchanged.
 */
const template = `<head><script id="zem-config" type="application/json">
  {}
</script>
<script type="module" src="/assets/index-abc123.js"></script></head><body></body>`;

const config: StartupConfig = {
  rootUrl: "http://localhost:3000",
  rootPathPrefix: "",
  socketUrl: "ws://localhost:3000/websocket",
  release: "0.1.0",
  buildVersion: "3f2a9c01b7de",
  appId: "zem",
  environment: "production",
  phone: false,
};

// What a browser does: script data runs to the first "</script", in any case.
function scriptData(html: string): string {
  // Searches for the element first, so that the ">" found is the one closing its opening tag.
  const start = html.indexOf(">", html.indexOf('<script id="zem-config"')) + 1;
  return html.slice(start, html.toLowerCase().indexOf("</script", start));
}

describe("renderStartPage", () => {
  it.each([
    ["an end tag", "</script><script>window.pwned = 1</script>"],
    ["an end tag in capitals", "</SCRIPT ><img src=x onerror=alert(1)>"],
    ["a comment opener", "<!--<script>"],
    ["an ampersand entity", "&lt;&amp;"],
    ["line separators", "a\u2028b\u2029c"],
  ])("keeps %s inside the configuration", (_case, hostile) => {
    const hostileConfig = { ...config, environment: hostile, release: hostile };
    const html = renderStartPage(template, hostileConfig);
    const data = scriptData(html);
    // Stricter than having no end tag: "<!--<script>" would make a browser read past the first
    // "</script>", which scriptData does not imitate.
    expect(data).not.toContain("<");
    expect(JSON.parse(data)).toEqual(hostileConfig);
    // The configuration and the app's script; a third would have come from the hostile value.
    expect(html.match(/<script/gi)).toHaveLength(2);
  });

  it("loads the bridge after the configuration and before the app on the phone", () => {
    const html = renderStartPage(template, { ...config, phone: true });
    const order = [
      html.indexOf("zem-config"),
      html.indexOf(bridgeScript),
      html.indexOf("index-abc123.js"),
    ];
    // A missing bridge gives -1 and fails here as well.
    expect(order[1]).toBeGreaterThan(order[0]!);
    expect(order[2]).toBeGreaterThan(order[1]!);
  });

  it("loads no bridge in a browser", () => {
    expect(renderStartPage(template, config)).not.toContain("cordova.js");
  });

  it("writes a replacement pattern in a setting literally", () => {
    // String.replace expands these patterns in a replacement string but not in a function's
    // result.
    const html = renderStartPage(template, { ...config, environment: "$& $' $`" });
    expect(JSON.parse(scriptData(html))).toMatchObject({ environment: "$& $' $`" });
  });

  it("refuses a start page without the configuration element", () => {
    expect(() => renderStartPage("<head></head>", config)).toThrow(/zem-config/);
  });
});
