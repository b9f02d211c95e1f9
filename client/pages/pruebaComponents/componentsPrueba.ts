// A gallery of the card widgets with sample looks. The detail cards are given
// no collection to load from, so both keep their loading spinner.
import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import { sampleTileLook } from "@client/router/simpleRoutes/tests/samples";
import "@client/components/cardComponents/cardDetallePerfil";
import "@client/components/cardComponents/cardDetalleUsuario";
import "@client/components/cardComponents/cardIconTitulo";
import "./componentsPrueba.styles";

/**
 * Shared by both tile looks, so the tiles of either group carry the same event classes and differ
 * only in appearance.
 */
const tileClasses = {
  cardEventClass: "velmo-prueba-tzr",
  onHoverEventClass: "velmo-prueba-edit-tzr",
};

/**
 * Later entries win: the shared classes override those of the sample look, and the colours below
 * override both. `containerClass` must differ from that of the second group, because it is what
 * ties each group's style to its own tiles.
 */
const firstTiles: CardStyleOptions = {
  ...sampleTileLook,
  ...tileClasses,
  iconColor: "#ccff90",
  onHoverIconColor: "#8bc34a",
  subTitleColor: "#4dd0e1",
  containerClass: ".card1class",
};

/**
 * Does not start from the sample look, so what it needs is spelled out here. The tile switches on
 * hover from the `android` icon with `iconType` true to `snowflake-o` with `onHoverIcontype`
 * false, which shows both kinds of icon in one tile.
 */
const secondTiles: CardStyleOptions = {
  ...tileClasses,
  circleColor: "#3d5afe",
  iconType: true,
  iconName: "android",
  iconHeight: "30px",
  iconColor: "#1de9b6",
  titleFontSize: "15px",
  titleFont: "'Open Sans', sans-serif",
  titleFontWeight: "normal",
  onHover: true,
  onHoverCircleColor: "#aeea00",
  onHoverIcontype: false,
  onHoverIconName: "snowflake-o",
  onHoverIconHeight: "25px",
  onHoverIconColor: "#ffd600",
  subTitleFontSize: "10px",
  subTitleFontWeight: "lighter",
  containerClass: ".card2class",
};

/**
 * Goes to the card as it stands, leading dot of `containerClass` included; unlike for the tiles,
 * no wrapper element is drawn here.
 */
const profileCard: CardStyleOptions = {
  titleFontSize: "30px",
  titleFont: "'Open Sans', sans-serif",
  titleColor: "brown",
  subTitleFontSize: "20px",
  subTitleFont: "'Merriweather Sans', sans-serif",
  subTitleFontWeight: "lighter",
  subTitleColor: "#4dd0e1",
  circleColor: "#1de9b6",
  iconType: true,
  iconName: "android",
  iconHeight: "24px",
  iconColor: "#f48fb1",
  eventClass: "custom-action-tzr",
  containerClass: ".cardDetalle1",
};

/**
 * Styles two separate icons, one 30px high and a profile icon of 60px. It also sets a font and
 * colour for the id, which this card is given and the profile card is not.
 */
const userCard: CardStyleOptions = {
  titleFontSize: "20px",
  titleFont: "'Open Sans', sans-serif",
  titleFontWeight: "normal",
  titleColor: "blue",
  subTitleFontSize: "10px",
  subTitleFontWeight: "bold",
  subTitleColor: "orange",
  idFontSize: "12px",
  idFontWeight: "bold",
  idColor: "purple",
  circleColor: "#c51162",
  iconType: true,
  iconName: "android",
  iconHeight: "30px",
  iconColor: "#80deea",
  profileIconType: true,
  profileIconName: "android",
  profileIconHeight: "60px",
  profileIconColor: "#689f38",
  eventClass: "user-custom-action-tzr",
  containerClass: ".cardUser1",
};

/**
 * One text with a subtitle and one without, so that each look is seen both ways: two texts in two
 * groups make four tiles.
 */
const tileTexts = [
  { title: "Lorem ipsum dolor sit amet", subtitle: "Consectetur adipiscing elit" },
  { title: "Lorem ipsum dolor", subtitle: "" },
];

/** One group of tiles: the grid's style once, then each tile in its scoping element. */
function tileGroup(options: CardStyleOptions) {
  // The option is written as a CSS selector, but the attribute needs a bare class name:
  // `.card1class` becomes `card1class`. Every dot is removed, so a compound selector such as
  // `.a.b` would turn into the single class `ab`.
  const wrapper = (options.containerClass ?? "").replaceAll(".", "");
  return html`${include("cardIconStyles", { options })}
  ${tileTexts.map(
    (texts) =>
      html`<div class=${wrapper}>
        ${include("cardIconTitulo", { options, ...texts, id: "5f2a9c0d7e" })}
      </div>`,
  )}`;
}

// Cards are included by template name, and nothing else here refers to their modules. The bare
// imports at the top must stay, because they load those modules.
defineTemplate("componentsPrueba", () => {
  return html`${include("componentsPruebaStyles")}
    <div class="components-prueba">
      <div class="components-prueba-block">
        ${include("cardDetalleUsuario", {
          title: "María Fernanda López",
          subtitle: "maria.lopez@ejemplo.mx",
          id: "Kx8Qm2Zr4TnW7pLs",
          action: true,
          options: userCard,
        })}
      </div>
      <div class="components-prueba-block">
        ${include("cardDetallePerfil", {
          image: "/images/muestra.png",
          title: "Titulo",
          subtitle: "",
          icon: true,
          options: profileCard,
        })}
      </div>
      <div class="components-prueba-block components-prueba-tiles">
        ${tileGroup(firstTiles)} ${tileGroup(secondTiles)}
      </div>
    </div>`;
});
