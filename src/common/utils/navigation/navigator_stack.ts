import type { ReactNode } from 'react';

/** How a screen comes in: sliding in from the right, or at once. */
export type Transition = 'slide' | 'none';

/** What a dialog's builder gets: closing the dialog, and re-running the builder. */
export interface DialogHandle<T = unknown> {
  close(value?: T): void;
  /** Runs `change` (if given), then builds the dialog's content again. */
  rebuild(change?: () => void): void;
}

export type DialogBuilder<T = unknown> = (dialog: DialogHandle<T>) => ReactNode;

/** Returns true when it has dealt with the back key, so that nothing else happens. */
export type BackHandler = () => boolean | void;

interface EntryBase {
  readonly id: number;
  /** "entering" while it slides in, "exiting" while it slides out after it was closed. */
  readonly phase: 'entering' | 'shown' | 'exiting';
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly content: ReactNode;
  /** The named route it was opened as, if any. */
  readonly name?: string;
  readonly pageContainer: boolean;
  readonly transition: Transition;
}

/** Where a dialog sits: in the middle of the screen, or as a sheet along its bottom edge. */
export type DialogPlacement = 'center' | 'bottom';

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly builder: DialogBuilder<never>;
  /** Whether a tap outside closes it; a function is asked at each tap. */
  readonly barrierDismissible: boolean | (() => boolean);
  readonly placement: DialogPlacement;
}

export type StackEntry = PageEntry | DialogEntry;

export interface PageSpec {
  content: ReactNode;
  name?: string;
  pageContainer?: boolean;
  transition?: Transition;
}

export interface DialogSpec<T> {
  builder: DialogBuilder<T>;
  barrierDismissible?: boolean | (() => boolean);
  placement?: DialogPlacement;
}

/** How long a screen takes to slide in or out. */
export const TRANSITION_MS = 220;

interface Live {
  resolve(value: unknown): void;
  backHandlers: BackHandler[];
}

/**
 * The app's one stack of screens and dialogs, in the order they were opened;
 * the last entry that is not closing is the one in front. Every entry has a
 * promise that settles with the value it was closed with (undefined when it
 * was closed by the back key, a tap outside a dialog, or a stack
 * replacement). The view renders the entries and keeps every one mounted
 * until it leaves the stack.
 */
export class NavigatorStack {
  private entries: readonly StackEntry[] = [];
  private readonly live = new Map<number, Live>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private transitionMs = TRANSITION_MS;

  /** The current entries; a new array after every change. */
  readonly getSnapshot = (): readonly StackEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes how long the slide takes; 0 makes every change immediate. */
  setTransitionMs(ms: number): void {
    this.transitionMs = ms;
  }

  /** The entries that have not been closed. */
  get active(): StackEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  /** The entry in front, or undefined when the stack is empty. */
  get top(): StackEntry | undefined {
    const active = this.active;
    return active[active.length - 1];
  }

  isActive(id: number): boolean {
    return this.entries.some((e) => e.id === id && e.phase !== 'exiting');
  }

  pushPage<T>(spec: PageSpec): Promise<T | undefined> {
    const transition = spec.transition ?? 'slide';
    const entry: PageEntry = {
      kind: 'page',
      id: this.nextId++,
      phase: transition === 'slide' && this.transitionMs > 0 ? 'entering' : 'shown',
      content: spec.content,
      name: spec.name,
      pageContainer: spec.pageContainer ?? true,
      transition,
    };
    return this.add<T>(entry);
  }

  pushDialog<T>(spec: DialogSpec<T>): Promise<T | undefined> {
    const entry: DialogEntry = {
      kind: 'dialog',
      id: this.nextId++,
      phase: 'shown',
      builder: spec.builder as DialogBuilder<never>,
      barrierDismissible: spec.barrierDismissible ?? true,
      placement: spec.placement ?? 'center',
    };
    return this.add<T>(entry);
  }

  /**
   * Puts `spec` in place of every entry, dialogs included, in one step; the
   * removed entries settle with undefined.
   */
  replaceAll<T>(spec: PageSpec): Promise<T | undefined> {
    const removed = this.entries;
    this.entries = [];
    for (const e of removed) this.settle(e.id, undefined);
    return this.pushPage<T>({ ...spec, transition: 'none' });
  }

  /** Closes the entry in front with `value`. Returns false when there is nothing to close. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.close(top.id, value);
    return true;
  }

  /** Closes one entry with `value`, wherever it is in the stack. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase === 'exiting') return;
    const slides = entry.kind === 'page' && entry.transition === 'slide' && this.transitionMs > 0;
    if (slides && entry.id === this.top?.id) {
      this.update(this.entries.map((e) => (e.id === id ? { ...e, phase: 'exiting' } : e)));
      setTimeout(() => this.drop(id), this.transitionMs);
    } else {
      this.drop(id);
    }
    this.settle(id, value);
  }

  /** Adds a back handler to an entry; the newest handler is asked first. */
  addBackHandler(id: number, handler: BackHandler): () => void {
    this.live.get(id)?.backHandlers.push(handler);
    return () => {
      const live = this.live.get(id);
      if (live) live.backHandlers = live.backHandlers.filter((h) => h !== handler);
    };
  }

  /** Asks the back handlers of an entry, newest first; true when one of them dealt with the key. */
  askBackHandlers(id: number): boolean {
    const handlers = this.live.get(id)?.backHandlers ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]() === true) return true;
    }
    return false;
  }

  /** Empties the stack at once (tests, or a fresh start of the shell). */
  clear(): void {
    const removed = this.entries;
    this.entries = [];
    for (const e of removed) this.settle(e.id, undefined);
    this.notify();
  }

  private add<T>(entry: StackEntry): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      this.live.set(entry.id, { resolve: resolve as (v: unknown) => void, backHandlers: [] });
    });
    this.update([...this.entries, entry]);
    if (entry.phase === 'entering') {
      setTimeout(() => {
        if (this.entries.some((e) => e.id === entry.id && e.phase === 'entering')) {
          this.update(this.entries.map((e) => (e.id === entry.id ? { ...e, phase: 'shown' } : e)));
        }
      }, this.transitionMs);
    }
    return promise;
  }

  private drop(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.update(this.entries.filter((e) => e.id !== id));
  }

  private settle(id: number, value: unknown): void {
    const live = this.live.get(id);
    if (!live) return;
    this.live.delete(id);
    live.resolve(value);
  }

  private update(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator. */
export const navigatorStack = new NavigatorStack();
