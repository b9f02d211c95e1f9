/** A catalogue page: its stickers in centred rows that wrap, on the dark page background. */
export const stickerPageCss = `
body.app-1, .page-content { background-color: #171c20; }
.sticker-page {
  display: flex; flex-wrap: wrap; justify-content: center; align-content: flex-start;
  padding: 12px 8px;
}
`;
