/**
 * Starts fetching an image into the page's cache without showing it, so that
 * the screen that shows it later draws it in its first frame. Not awaited: a
 * failed fetch is only tried again by the screen itself.
 */
export function preloadImage(src: string): void {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
}
