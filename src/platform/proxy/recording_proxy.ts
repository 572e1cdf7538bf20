import type { ProxyOutcome, ProxyService } from './proxy';

/**
 * Keeps the proxy rule: what is asked for until the first connection is what
 * the process uses. By itself it only records: a web view's requests cannot
 * be sent through a proxy of the app's choosing (`canApply` false), and that
 * is printed when one is set. `NativeProxy` hands the proxy to the phone.
 */
export class RecordingProxy implements ProxyService {
  requested: string | undefined;
  inEffect: string | undefined;
  private poolOpen = false;

  constructor(
    readonly canApply = false,
    protected readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  setProxy(host: string): ProxyOutcome {
    this.requested = 'PROXY ' + host;
    if (!this.poolOpen) this.inEffect = this.requested;
    if (!this.canApply) {
      this.print(`代理 ${this.requested} 已记录；此平台的网络请求不能经代理发送`);
      return 'unsupported';
    }
    if (this.poolOpen) {
      this.print(`代理 ${this.requested} 已记录，下次启动应用后生效`);
      return 'nextStart';
    }
    return 'inEffect';
  }

  openConnectionPool(): void {
    this.poolOpen = true;
  }

  /** Test builds: back to a fresh process. */
  reset(): void {
    this.requested = undefined;
    this.inEffect = undefined;
    this.poolOpen = false;
  }
}
