// What the three detail cards share: loading their one document, the edit
// button, and the frame of wrapper, style and spinner around their body; and
// what the profile and text cards share: the frame's body around their lines.
import { html, nothing, type TemplateResult } from "lit";
import type { Doc } from "@platform/data";
import { include, type Instance, type TemplateInstance } from "@platform/templates";
import type { RegistryKey } from "@lib/contract";
import { Collections } from "@lib/collections/schema";
import {
  displayKeys,
  type CardStyleOptions,
  type DetailCardData,
  type DetailDisplayKeys,
} from "@client/lib/cardDisplay";
import { simplePublish } from "@client/lib/leagueServer";
import { getCSSClass } from "@client/startup/helpers";
import { spinner } from "@platform/ui";
import { cardIcon } from "./cardIcon";

/** What a detail card keeps: the screens' edit callbacks read `info`. */
export interface DetailCardState {
  /** Reactive: the loaded document; nothing until it has been read. */
  info(): Doc | undefined;
  /** Reactive: true once the subscription is ready and the document has been read. */
  subReady(): boolean;
}

export type DetailCardInstance = Instance<DetailCardData, DetailCardState>;

const LOADING: DetailCardState = { info: () => undefined, subReady: () => false };

/**
 * Loads the card's document, named by the top-level `collection` and `id` as
 * they are at creation; `info` follows it in the local copy. A card without a
 * registered collection or an id stays loading.
 */
export function detailCardState(t: TemplateInstance<DetailCardData>): DetailCardState {
  const { collection, id } = t.peekData();
  const local = typeof collection === "string" ? Collections[collection] : undefined;
  if (!local || typeof id !== "string" || id === "") return LOADING;
  const handle = simplePublish(t, collection as RegistryKey, { _id: id });
  return {
    info: () => (handle.ready() ? local.findOne({ _id: id }) : undefined),
    subReady: () => handle.ready(),
  };
}

/** The circular edit button, with the class that the including screen binds. */
export function editButton(
  buttonClass: string,
  iconClass: string,
  options: CardStyleOptions,
): TemplateResult {
  return html`<div
    class="${buttonClass} z-depth-2 waves-effect waves-proyecto ${options.eventClass ?? ""}"
  >
    ${cardIcon(options.iconType, options.iconName, iconClass)}
  </div>`;
}

/**
 * The card's style element, its wrapper of class `containerClass` without dots,
 * and the outline holding the spinner until the document is read, then `body`.
 */
export function detailCardFrame(
  t: DetailCardInstance,
  styleTemplate: string,
  outlineClass: string,
  body: (keys: DetailDisplayKeys, info: Doc | undefined) => unknown,
): TemplateResult {
  const keys = displayKeys(t.data);
  const options = keys.options ?? {};
  return html`${include(styleTemplate, { options: keys.options })}
    <div class=${getCSSClass(options.containerClass)}>
      <div class=${outlineClass}>${t.subReady() ? body(keys, t.info()) : spinner()}</div>
    </div>`;
}

/**
 * The frame of a card with the profile card's class names: the edit button
 * when `icon` is given, over the raised container holding `content`.
 */
export function profileCardFrame(
  instance: DetailCardInstance,
  styleTemplate: string,
  content: (keys: DetailDisplayKeys, info: Doc | undefined) => unknown,
): TemplateResult {
  return detailCardFrame(instance, styleTemplate, "profile-card-outline", (keys, info) => {
    const options = keys.options ?? {};
    return html`${
        keys.icon
          ? editButton("profile-card-edit-button", "profile-card-edit-icon-options", options)
          : nothing
      }
      <div class="profile-card-container z-depth-1">${content(keys, info)}</div>`;
  });
}
