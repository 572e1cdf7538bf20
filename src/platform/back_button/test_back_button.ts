import { WebBackButton } from './web_back_button';

/** The browser's back button plus `press()`, with which a test presses the back key. */
export class TestBackButton extends WebBackButton {
  press(): void {
    this.emit();
  }
}
