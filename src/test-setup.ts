import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';

// Screens load their code lazily and talk to the stand-in over loopback: on a busy machine a
// second is not always enough for what a test waits for.
configure({ asyncUtilTimeout: 5000 });

// The app hands its table of screens over at start; so does every test file. Loaded after the test file's
// own imports, so that its module mocks hold for the screens too.
beforeAll(async () => {
  const { installScreens } = await import('./screens');
  installScreens();
});

/** Toolkit overlays (sheets, dialogs, toasts) that render into their own roots and close with an animation. */
const OVERLAYS = '.adm-popup, .adm-mask, .adm-dialog, .adm-toast-mask, .adm-center-popup-wrap';

// A sheet or toast still closing when the file ends would let React work on after the document is gone;
// wait for the toolkit's own roots to empty before the environment is torn down.
afterAll(async () => {
  if (typeof document === 'undefined') return;
  cleanup();
  const deadline = Date.now() + 3000;
  while (document.querySelector(OVERLAYS) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  await new Promise((resolve) => setTimeout(resolve, 25));
});
