import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { ClipboardService } from './clipboard';

/** Keeps the copied texts, newest last; `failing = true` makes every copy fail. */
export class TestClipboard implements ClipboardService, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  texts: string[] = [];
  failing = false;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.texts.push(text);
  }

  /** The text copied last, or undefined. */
  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }

  reset(): void {
    this.texts = [];
    this.failing = false;
  }
}
