import type { StatusBarLook, StatusBarService } from './status_bar';

/**
 * A browser: the page's "theme-color", which mobile browsers use for their
 * status and address bars. Their icons follow the browser, not the page.
 */
export class WebStatusBar implements StatusBarService {
  constructor(private readonly doc: Document = document) {}

  async apply(look: StatusBarLook): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = look.color;
  }
}
