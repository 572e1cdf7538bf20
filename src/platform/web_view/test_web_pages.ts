import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { NativeWebPage, NativeWebPageEvents, NativeWebPageHandle, NativeWebPages } from './web_view';

/**
 * Stands in for the phone's web view: keeps the pages opened and the one in
 * front, and lets a test act as that page (`finishLoading`, `print`) or as
 * the user closing it (`closeByUser`).
 */
export class TestNativeWebPages implements NativeWebPages, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  opened: NativeWebPage[] = [];
  /** How often the view was closed by the app. */
  closedByApp = 0;
  cookieClears = 0;
  private front: NativeWebPageEvents | undefined;

  async open(page: NativeWebPage, events: NativeWebPageEvents): Promise<NativeWebPageHandle> {
    this.opened.push({ ...page });
    this.front = events;
    return {
      close: async () => {
        if (this.front !== events) return;
        this.front = undefined;
        this.closedByApp++;
      },
    };
  }

  async clearCookies(): Promise<void> {
    this.cookieClears++;
  }

  /** True while a page is shown. */
  get showing(): boolean {
    return this.front !== undefined;
  }

  finishLoading(): void {
    this.front?.onPageFinished();
  }

  /** The page calls `Print.postMessage(text)`. */
  print(text: string): void {
    this.front?.onPrint(text);
  }

  closeByUser(): void {
    const events = this.front;
    this.front = undefined;
    events?.onClosed();
  }

  reset(): void {
    this.opened = [];
    this.closedByApp = 0;
    this.cookieClears = 0;
    this.front = undefined;
  }
}
