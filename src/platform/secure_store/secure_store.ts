/** The platform's secure credential storage (it holds the remembered login password "user-pw" only). */
export interface SecureStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
