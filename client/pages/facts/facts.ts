/*
 * Draws a table of four values read from the data client: three from its status, and the session
 * count from its connection.
 */
import { html } from "lit";
import { defineTemplate } from "@platform/templates";
import { dataClient } from "@client/lib/dataClient";

// The data connection's own counters, as this client sees them.
defineTemplate("facts", () => {
  const status = dataClient.status();
  const rows: [string, unknown][] = [
    ["status", status.status],
    ["connected", status.connected],
    ["retryCount", status.retryCount],
    ["sessions", dataClient.connection.sessionCount()],
  ];
  // String() makes an undefined value readable, where lit would draw an empty cell.
  return html`<div class="facts">
    <table>
      ${rows.map(
        ([name, value]) =>
          html`<tr>
            <th>${name}</th>
            <td>${String(value)}</td>
          </tr>`,
      )}
    </table>
  </div>`;
});
