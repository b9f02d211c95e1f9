/** Where the share menu sends a page: the share dialog's identity and the two share hosts. */
export interface ShareSettings {
  facebookAppId: string;
  facebookHost: string;
  googleHost: string;
}

export const shareSettings: ShareSettings = {
  facebookAppId: "",
  facebookHost: "https://www.facebook.com",
  googleHost: "https://plus.google.com",
};

/** The share menu's two links for a page address that is already URI-component-encoded. */
export function shareLinks(
  encodedPageUrl: string,
  settings: ShareSettings = shareSettings,
): { facebook: string; google: string } {
  const appId = encodeURIComponent(settings.facebookAppId);
  return {
    facebook: `${settings.facebookHost}/dialog/share?app_id=${appId}&display=popup&href=${encodedPageUrl}&redirect_uri=${encodedPageUrl}`,
    google: `${settings.googleHost}/share?url=${encodedPageUrl}`,
  };
}
