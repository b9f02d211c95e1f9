/** The look the four account screens share: a dark page, a box with a thin red border, red buttons. */
export const accountScreenCss = `
.zem-account-page {
  min-height: 100vh; box-sizing: border-box; padding: 72px 16px 32px;
  display: flex; flex-direction: column; align-items: center; justify-content: center;
  background-color: #21282E; color: #ffffff; font-family: "Open Sans", sans-serif;
}
.zem-account-box {
  position: relative; box-sizing: border-box; width: 100%; max-width: 420px;
  padding: 72px 24px 24px; border: 1px solid #D92027; text-align: center;
}
.zem-account-box .logoZEM {
  position: absolute; top: -56px; left: 50%; transform: translateX(-50%);
  width: 112px; height: 112px; object-fit: contain; background-color: #21282E;
}
.zem-account-box h5 { font-family: "Roboto Condensed", sans-serif; color: #ffffff; margin: 0 0 16px; }
.zem-account-box p { color: #ffffff; }
.zem-account-field { display: flex; align-items: center; gap: 8px; margin: 12px 0; }
.zem-account-field .material-icons { color: #ffffff; }
.zem-account-field input,
.zem-account-field input:focus:not([readonly]) {
  flex: 1; min-width: 0; height: 2.5rem; margin: 0; padding: 0 4px; box-sizing: border-box;
  font-size: 1rem; color: #ffffff; background-color: transparent; outline: none; box-shadow: none;
  border: none; border-bottom: 1px solid #ffffff;
}
.zem-account-field input::placeholder { color: #c5cbd0; }
.zem-account-button.btn,
.zem-account-button.btn:hover,
.zem-account-button.btn:focus {
  width: 100%; margin-top: 16px; background-color: #D61F26; color: #ffffff;
}
.zem-account-page a { color: #ffffff; text-decoration: underline; }
`;
