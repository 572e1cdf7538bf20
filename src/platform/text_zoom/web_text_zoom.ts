import type { TextZoom } from './text_zoom';

/**
 * A browser, and iOS's web view (whose Dynamic Type does not reach web
 * pages): the page's stylesheet already sets `text-size-adjust: 100%`, which
 * turns off the text inflation of mobile browsers; there is no zoom to set.
 */
export class WebTextZoom implements TextZoom {
  async fixAt100(): Promise<void> {}
}
