// The looks of the console tables' generic buttons, shared by the collections' tables.
import type { Doc } from "@platform/data";
import type { CellLook } from "./schema";

/**
 * The look of a block button named after the table's rows ("liga"): a closed
 * lock that unblocks on a blocked row, an open one that blocks otherwise.
 */
export function lockButtonLook(name: string): (row: Doc) => CellLook {
  const style = "font-size: 24px;";
  return (row) =>
    row.bloqueado === true
      ? {
          iconType: false,
          icon: "lock",
          selector: `js-desbloquear-${name} color-block-text`,
          style,
        }
      : {
          iconType: false,
          icon: "unlock-alt",
          selector: `js-bloquear-${name} color-unblock-text`,
          style,
        };
}

/** The look of a delete button: the material icon "cancel" in the delete colour, or in `color`. */
export function deleteButtonLook(selector: string, color = "color-table-delete"): () => CellLook {
  return () => ({
    iconType: true,
    icon: "cancel",
    selector: `${selector} ${color}`,
    style: "font-size: 32px;",
  });
}

/** The look of a button that opens the row's detail page: the material icon "open_in_new". */
export function detailButtonLook(selector: string): () => CellLook {
  return () => ({
    iconType: true,
    icon: "open_in_new",
    selector: `${selector} color-detail-icon-text`,
    style: "font-size: 30px;",
  });
}
