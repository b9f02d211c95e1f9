// File downloads through a temporary link, the one way a page can name the saved file.

function clickLink(href: string, fileName: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
}

/** Offers `data` as a file download named `fileName`, of the given type. */
export function downloadLocalResource(
  data: BlobPart,
  fileName = "download",
  type = "application/octet-stream",
): void {
  const address = URL.createObjectURL(new Blob([data], { type }));
  clickLink(address, fileName);
  // Revoked at once, some browsers cancel the download the click has just started.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/** Downloads `address` under the file name "download". */
export function downloadFile(address: string): void {
  clickLink(address, "download");
}
