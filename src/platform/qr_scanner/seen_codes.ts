/** How long a code must be out of view before it counts as new again. */
export const GONE_AFTER_MS = 1500;

/**
 * Which of the codes read from a frame are new: a code is new when it has
 * not been read during the last `GONE_AFTER_MS`. `forget` starts afresh.
 */
export class SeenCodes {
  private readonly lastSeen = new Map<string, number>();

  constructor(private readonly goneAfterMs = GONE_AFTER_MS) {}

  fresh(texts: readonly string[], now: number): string[] {
    const fresh: string[] = [];
    for (const text of texts) {
      const last = this.lastSeen.get(text);
      if (last === undefined || now - last > this.goneAfterMs) fresh.push(text);
      this.lastSeen.set(text, now);
    }
    return fresh;
  }

  forget(): void {
    this.lastSeen.clear();
  }
}
