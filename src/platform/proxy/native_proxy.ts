import type { LantuHttpPlugin } from '../native_http';
import type { ProxyOutcome } from './proxy';
import { RecordingProxy } from './recording_proxy';

/**
 * The phones' proxy: the app's HTTP plugin sends every connection of the
 * process through the proxy set before its first request, and checks server
 * certificates as without one. A proxy set once requests went out is only
 * recorded; the stored "proxyHost" brings it in at the next start.
 */
export class NativeProxy extends RecordingProxy {
  constructor(
    private readonly plugin: Pick<LantuHttpPlugin, 'setProxy'>,
    print?: (line: string) => void,
  ) {
    super(true, print);
  }

  override setProxy(host: string): ProxyOutcome {
    const outcome = super.setProxy(host);
    // The bridge delivers this call before any request the app sends after it.
    if (outcome === 'inEffect') {
      this.plugin.setProxy({ host }).then(
        ({ inEffect }) => {
          if (!inEffect) this.print(`代理 PROXY ${host} 已记录，下次启动应用后生效`);
        },
        (failure: unknown) => this.print(`代理 PROXY ${host} 未能设置：${String(failure)}`),
      );
    }
    return outcome;
  }
}
