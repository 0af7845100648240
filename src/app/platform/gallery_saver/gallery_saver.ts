// The web half of the phone's gallery: a picture saved "to the gallery" is a PNG or JPEG download, and the save
// reports success the way the native saver's map does (`isSuccess`).

/** Saves a picture to the "gallery": in a browser, a download. */
export function saveToGallery(png: Blob, name: string): { isSuccess: boolean } {
  const url = URL.createObjectURL(png);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return { isSuccess: true };
}
