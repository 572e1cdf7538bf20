import { preferences, type PreferencesStore } from '../../platform/preferences';
import {
  decodeTypedValue,
  encodeTypedValue,
  TYPE_NAMES,
  typedValue,
  type TypedValue,
  type TypeName,
} from '../../platform/preferences/typed_value';
import { secureStore, type SecureStore } from '../../platform/secure_store';

/** A read of a key that holds a value of another type than the one asked for. */
export class SpTypeError extends Error {
  constructor(key: string, stored: TypeName, asked: TypeName) {
    super(`"${key}" holds ${TYPE_NAMES[stored]}, not ${TYPE_NAMES[asked]}`);
    this.name = 'SpTypeError';
  }
}

type ValueOf<N extends TypeName> = Extract<TypedValue, { t: N }>['v'];

const noop = () => {};

/**
 * Keys that belong to native code outside the app: they hold a plain text as
 * that code writes and reads it (the freight-monitoring component's position
 * report is its JSON text), never the app's typed wrapper.
 */
export const NATIVE_TEXT_KEYS: ReadonlySet<string> = new Set(['locationReport']);

/**
 * The app's key-value store over the platform's preferences: every value is
 * kept with its type, and an in-memory view of all keys, loaded by the first
 * operation, answers the reads.
 *
 * Operations take effect one after another in the order they were started
 * (a read started after an unawaited write sees the written value). A write
 * changes the view when its turn comes and then reaches the platform in the
 * same order, resolving true once the platform has it and false when it was
 * refused (the view keeps the value for this run).
 */
export class TypedPreferences {
  private view: Map<string, TypedValue> | undefined;
  private turn: Promise<unknown> = Promise.resolve();
  private persisted: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly platform: PreferencesStore,
    private readonly nativeTextKeys: ReadonlySet<string> = NATIVE_TEXT_KEYS,
  ) {}

  read<N extends TypeName>(key: string, type: N): Promise<ValueOf<N> | undefined> {
    return this.schedule((view) => {
      const value = view.get(key);
      if (value === undefined) return undefined;
      if (value.t !== type) throw new SpTypeError(key, value.t, type);
      return value.v as ValueOf<N>;
    });
  }

  write(key: string, value: TypedValue | undefined): Promise<boolean> {
    return this.schedule((view) => {
      const text = value === undefined ? undefined : this.persistedText(key, value);
      if (value === undefined) view.delete(key);
      else view.set(key, value);
      // Wrapped so that the next operation does not wait for the platform.
      return {
        done: this.persist(key, () =>
          text === undefined ? this.platform.remove(key) : this.platform.set(key, text),
        ),
      };
    }).then(({ done }) => done);
  }

  /** Drops the view; the next operation reads every key from the platform again. */
  reload(): Promise<void> {
    return this.enqueue(async () => {
      this.view = undefined;
    });
  }

  private schedule<T>(op: (view: Map<string, TypedValue>) => T): Promise<T> {
    return this.enqueue(() => this.open().then(op));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const step = this.turn.then(op);
    this.turn = step.then(noop, noop);
    return step;
  }

  private async open(): Promise<Map<string, TypedValue>> {
    if (this.view) return this.view;
    // Writes still on their way to the platform land before it is read again.
    await this.persisted;
    const view = new Map<string, TypedValue>();
    for (const key of await this.platform.keys()) {
      const text = await this.platform.get(key);
      if (text === null) continue;
      view.set(key, this.nativeTextKeys.has(key) ? { t: 's', v: text } : decodeTypedValue(text));
    }
    this.view = view;
    return view;
  }

  /** What reaches the platform: a native key's text as it is, every other value in its typed wrapper. */
  private persistedText(key: string, value: TypedValue): string {
    if (!this.nativeTextKeys.has(key)) return encodeTypedValue(value);
    if (value.t !== 's') throw new TypeError(`"${key}" holds a text`);
    return value.v;
  }

  private persist(key: string, task: () => Promise<void>): Promise<boolean> {
    const done = this.persisted.then(task).then(
      () => true,
      (error: unknown) => {
        console.log(`存储 "${key}" 失败: ${String(error)}`);
        return false;
      },
    );
    this.persisted = done;
    return done;
  }
}

/** The remembered login password, kept by the platform's secure storage alone, in the order operations start. */
class SecureValues {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  get(name: string): Promise<string | undefined> {
    return this.schedule(() => this.store.get(name)).catch((error: unknown) => {
      console.log(`读取安全存储 "${name}" 失败: ${String(error)}`);
      return undefined;
    });
  }

  set(name: string, value: string | undefined): Promise<boolean> {
    return this.schedule(() =>
      value === undefined ? this.store.remove(name) : this.store.set(name, value),
    ).then(
      () => true,
      (error: unknown) => {
        console.log(`写入安全存储 "${name}" 失败: ${String(error)}`);
        return false;
      },
    );
  }

  private schedule<T>(op: () => Promise<T>): Promise<T> {
    const step = this.turn.then(op);
    this.turn = step.then(noop, noop);
    return step;
  }
}

let shared: TypedPreferences | undefined;
let secure: SecureValues | undefined;
const store = () => (shared ??= new TypedPreferences(preferences));
const secureValues = () => (secure ??= new SecureValues(secureStore));

const USER_PW = 'user-pw';

function save(key: string, value: string | boolean | number): Promise<boolean> {
  let typed: TypedValue;
  try {
    typed = typedValue(value);
  } catch (error) {
    return Promise.reject(error);
  }
  return store().write(key, typed);
}

/**
 * The one access path to the stored keys ("token", "user-info", "user-name",
 * "reLaunch", "baseUrl", "proxyHost", "debugLog", "car", "locationReport",
 * "market"). Reading a key as another type than it holds rejects with
 * `SpTypeError`. "user-pw" lives only in the secure credential storage.
 */
export const SpUtils = {
  getString: (key: string): Promise<string | undefined> => store().read(key, 's'),
  getBool: (key: string): Promise<boolean | undefined> => store().read(key, 'b'),
  getInt: (key: string): Promise<number | undefined> => store().read(key, 'i'),
  saveString: (key: string, value: string): Promise<boolean> => save(key, value),
  saveBool: (key: string, value: boolean): Promise<boolean> => save(key, value),
  /** Rejects with a TypeError for a value that is not a safe integer. */
  saveInt: (key: string, value: number): Promise<boolean> => save(key, value),
  remove: (key: string): Promise<boolean> => store().write(key, undefined),

  /**
   * Reads every key from the platform again at the next operation: for values
   * written outside the app (native code) and for tests that seed the store.
   */
  reload: (): Promise<void> => store().reload(),

  getUserPw: (): Promise<string | undefined> => secureValues().get(USER_PW),
  saveUserPw: (password: string): Promise<boolean> => secureValues().set(USER_PW, password),
  removeUserPw: (): Promise<boolean> => secureValues().set(USER_PW, undefined),
};
