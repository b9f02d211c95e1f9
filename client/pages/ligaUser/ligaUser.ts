// The league page: all of the league's divisions, as stickers.
import { Divisiones } from "@lib/collections/divisiones";
import { Ligas } from "@lib/collections/ligas";
import { defineStickerPage } from "@client/components/sticker/stickerPage";
import "./ligaUser.styles";

// A missing route param becomes an empty string in the callbacks below, so selectors and links get
// a string and not undefined.
defineStickerPage({
  name: "ligaUser",
  params: ["idDeporte", "idLiga"],
  list: { collection: Divisiones, selector: ({ idLiga }) => ({ idLiga: idLiga ?? "" }) },
  titled: { collection: Ligas, id: ({ idLiga }) => idLiga ?? "" },
  selector: "js-division-selector",
  // Passes both params on and adds the tapped division's id.
  opens: ({ idDeporte, idLiga }, division) => ({
    name: "divisionUser",
    params: { idDeporte: idDeporte ?? "", idLiga: idLiga ?? "", idDivision: division._id },
  }),
});
