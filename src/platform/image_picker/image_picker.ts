/** An image file as the app passes it on: its bytes and its path (the name is the text after the last "/"). */
export interface ImageFile {
  readonly blob: Blob;
  readonly path: string;
}

export type ImageSource = 'camera' | 'album';

/** Picks one image (never a video) from the camera or the album. */
export interface ImagePicker {
  /**
   * Opens the camera or the album; undefined when the user comes back without
   * a picture. Call it from the user's tap: a browser opens its chooser only then.
   */
  pick(source: ImageSource): Promise<ImageFile | undefined>;
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function isImage(blob: Blob): boolean {
  return blob.type.startsWith('image/');
}
