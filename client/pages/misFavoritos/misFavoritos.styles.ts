/*
 * Lays out the favourites page as a full-height column of headings, tile areas and the add button.
 * The tile areas share the free height and scroll on their own, so a long list of teams scrolls in
 * place instead of stretching the page. Tiles are 85px squares, and a name too long for one is cut
 * with an ellipsis.
 */
import { defineStyle } from "@platform/templates";

defineStyle(
  "misFavoritosStyles",
  `
body.app-1, .page-content { background-color: #171c20; }
.mis-favoritos { display: flex; flex-direction: column; height: 100%; color: #ffffff; }
.fav-heading { display: flex; align-items: center; gap: 8px; margin: 16px 16px 8px; font-size: 1.2rem; }
.fav-heading .material-icons { color: #ffc107; }
.fav-tiles {
  display: flex; flex-wrap: wrap; justify-content: center; align-content: flex-start;
  flex: 1 1 0; min-height: 96px; overflow-y: auto; padding: 0 8px;
}
.fav-sticker {
  display: flex; flex-direction: column; align-items: center; width: 85px; height: 85px; margin: 6px;
  padding: 10px 4px 4px; box-sizing: border-box; background-color: #21282e; border-radius: 4px; cursor: pointer;
}
.fav-picture { height: 32px; width: 32px; flex: 0 0 32px; }
.fav-picture img { max-height: 32px; max-width: 32px; object-fit: contain; }
.fav-name {
  margin-top: 6px; max-width: 100%; font-size: 12px; text-align: center;
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
}
.fav-add { display: flex; justify-content: center; padding: 16px 0; }
.fav-add .btn-floating { background-color: #b71c1c; }
`,
);
