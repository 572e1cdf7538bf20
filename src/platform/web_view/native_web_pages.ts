import { TestNativeWebPages } from './test_web_pages';
import type { NativeWebPages } from './web_view';

/** Loads the plugin on the first page shown, so that the app's start does not carry it. */
class LazyCapgoWebPages implements NativeWebPages {
  private loaded: Promise<NativeWebPages> | undefined;

  private pages(): Promise<NativeWebPages> {
    this.loaded ??= import('./capgo_web_pages').then((m) => new m.CapgoWebPages());
    return this.loaded;
  }

  async open(...args: Parameters<NativeWebPages['open']>) {
    return (await this.pages()).open(...args);
  }

  async clearCookies() {
    return (await this.pages()).clearCookies();
  }
}

/** The phone's own web view; in test builds a `TestNativeWebPages`. */
export const nativeWebPages: NativeWebPages = __TEST_DOUBLES__
  ? new TestNativeWebPages()
  : new LazyCapgoWebPages();
