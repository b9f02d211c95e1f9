/*
 * Describes one scorekeeper's screen from the id in its route: a title card over his account and a
 * tab with the matches whose idVisor is that id. The card's button leads to editVisor, which opens
 * the modal declared on the matches tab.
 */
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { detallePartido, editVisor, visorEditModal } from "../usuarios/scorekeepers";

/**
 * eventClass must stay the class that the screen's click event selects, or the edit icon no longer
 * reaches editVisor.
 */
const titleCardLook = {
  titleFontSize: "18px",
  titleFont: "'Roboto Condensed', sans-serif",
  titleFontWeight: "600",
  titleColor: "#1E3447",
  subTitleColor: "#1E3447",
  subTitleFontSize: "14px",
  subTitleFontWeight: "normal",
  subTitleFont: "'Open Sans', sans-serif",
  idFontSize: "16px",
  idFont: "'Open Sans', sans-serif",
  idFontWeight: "normal",
  idColor: "#1E3447",
  profileIconType: true,
  profileIconName: "account_circle",
  profileIconHeight: "67px",
  profileIconColor: "#962D31",
  circleColor: "#1E3447",
  iconType: true,
  iconName: "mode_edit",
  iconHeight: "24px",
  iconColor: "#FFF",
  eventClass: "js-edit-visor",
  containerClass: ".visor-title-card",
};

/** The screen of the route `detalleVisor`: one scorekeeper's card and the matches assigned to him. */
export function detalleVisorScreen(id: string): ScreenDescription<keyof typeof callbacks> {
  return {
    name: "detalleVisor",
    events: [{ name: "click .js-edit-visor", function: "editVisor" }],
    titleOptions: {
      template: "cardDetalleUsuario",
      id,
      collection: "Users",
      cardOptions: {
        title: "profile.name",
        subtitle: "emails.0.address",
        id: "_id",
        action: true,
        options: titleCardLook,
      },
    },
    content: {
      tabs: [
        {
          selector: "js-partidos-visor",
          tabId: "partidos-visor",
          title: "Partidos",
          contentType: "table",
          contentOptions: {
            table: "PartidosVisor",
            id: "partidosVisorTable",
            selector: { idVisor: id },
            tabularOptions: {
              events: [{ selector: "js-detalle-partido", name: "detallePartido" }],
            },
          },
          modalOptions: visorEditModal,
        },
      ],
    },
  };
}

/**
 * The keys are the function names the description may use, checked through its type. The object
 * must be initialised before the registration below reads it.
 */
const callbacks = { detallePartido, editVisor };

// A route without an id still yields a string for the card and the table selector.
consoleScreen("detalleVisor", ({ id }) => detalleVisorScreen(id ?? ""), callbacks);
