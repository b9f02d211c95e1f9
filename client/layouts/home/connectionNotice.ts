// The slim bar both frames show under their top bar while the data
// connection is down. The content container moves down by the bar's height,
// so the bar covers none of the screen's controls.
import { html, nothing } from "lit";
import { isConnectionDown } from "@platform/data";
import { defineStyle, defineTemplate, include } from "@platform/templates";
import { dataClient } from "@client/lib/dataClient";
import { OFFLINE_TEXT } from "./connectionTexts";

const noticeCss = `
.zem-offline-notice {
  position: fixed; top: 56px; left: 0; right: 0; height: 28px; z-index: 995;
  display: flex; align-items: center; justify-content: center;
  background-color: #b71c1c; color: #ffffff; font-size: 13px;
}
zem-view:has(> .zem-offline-notice) ~ .page-content { top: 84px; height: calc(100% - 84px); }
@media (min-width: 601px) {
  .zem-offline-notice { top: 64px; }
  zem-view:has(> .zem-offline-notice) ~ .page-content { top: 92px; height: calc(100% - 92px); }
}
@media (min-width: 993px) {
  :has(> zem-view > .sidenav-fixed) > zem-view > .zem-offline-notice { left: 256px; }
}
`;

defineStyle("connectionNoticeStyles", noticeCss);

defineTemplate("connectionNotice", () =>
  isConnectionDown(dataClient.status())
    ? html`${include("connectionNoticeStyles", {})}
        <div class="zem-offline-notice" role="status">${OFFLINE_TEXT}</div>`
    : nothing,
);
