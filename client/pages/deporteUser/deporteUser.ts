// The sport page: the sport's leagues that are not blocked, as stickers.
import { Deportes } from "@lib/collections/deportes";
import { Ligas } from "@lib/collections/ligas";
import { defineStickerPage } from "@client/components/sticker/stickerPage";
import { shownLeagues } from "@client/lib/shownLeagues";
import "./deporteUser.styles";

// All three uses of the sport id fall back to an empty string when the param is missing. A league
// sticker opens ligaUser with that same id plus the league's own _id, so both params are filled.
defineStickerPage({
  name: "deporteUser",
  params: ["idDeporte"],
  list: { collection: Ligas, selector: ({ idDeporte }) => shownLeagues(idDeporte ?? "") },
  titled: { collection: Deportes, id: ({ idDeporte }) => idDeporte ?? "" },
  selector: "js-liga-selector",
  opens: ({ idDeporte }, liga) => ({
    name: "ligaUser",
    params: { idDeporte: idDeporte ?? "", idLiga: liga._id },
  }),
});
