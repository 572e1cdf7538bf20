/*
 * Chooses the text zoom once, when the module loads; test builds share the exported testTextZoom.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorTextZoom } from './capacitor_text_zoom';
import { testTextZoom } from './test_text_zoom';
import type { TextZoom } from './text_zoom';
import { WebTextZoom } from './web_text_zoom';

export type { TextZoom } from './text_zoom';
export { TestTextZoom, testTextZoom } from './test_text_zoom';

function select(): TextZoom {
  if (__TEST_DOUBLES__) return testTextZoom;
  // Only Android needs the plugin; iOS gets the web version, whose fixAt100 does nothing.
  return Capacitor.getPlatform() === 'android' ? new CapacitorTextZoom() : new WebTextZoom();
}

/** The web view's text zoom (the recording double in test builds). */
export const textZoom: TextZoom = select();
