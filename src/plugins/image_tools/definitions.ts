// The native image facility: a picture's stored size and orientation, recompression to a size, and cropping.
// Paths are what the gallery gives (on the web, object addresses); new files come back as new paths.

export interface ImageProperties {
  /** Stored pixels (before the orientation tag is applied). */
  width: number;
  height: number;
  /** EXIF orientation tag; 1 when the file has none. */
  orientation: number;
}

export interface ImageToolsPlugin {
  getImageProperties(options: { path: string }): Promise<ImageProperties>;
  /** Recompresses to `targetWidth` × `targetHeight` stored pixels as JPEG; the result is upright, untagged. A
   * native half writes it to `targetPath` when one is given; the web half, which has no files, always answers a
   * new object address. */
  compressImage(options: { path: string; quality: number; percentage: number; targetWidth: number; targetHeight: number; targetPath?: string }): Promise<{ path: string }>;
  /** Crops a rectangle of the stored pixels; the result is upright, untagged. */
  cropImage(options: { path: string; originX: number; originY: number; width: number; height: number }): Promise<{ path: string }>;
}
