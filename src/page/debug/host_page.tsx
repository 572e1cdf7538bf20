/*
 * Draws a form for the base address, the proxy and debug logging, and applies it on confirmation.
 * Stored values fill the local state once after mounting, and edits change only that state until
 * the confirm button is pressed. Confirming changes the running app first, then saves or removes
 * the stored values, and finally shows a toast and closes the screen. The toast depends on the
 * outcome NetUtils.setProxy returns and on the run-only check.
 */
import { useEffect, useId, useState } from 'react';
import { NetUtils } from '../../common/net/net_utils';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { debugLog } from '../../env/debug_log';
import type { ProxyOutcome } from '../../platform/proxy';
import { EdgeInsets } from '../../widget/edge_insets';
import { TitleBar } from '../../widget/title_bar';
import { ZelCardItem } from '../../widget/zel_card_item';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { hostPresets } from './host_presets';
import './host_page.css';

/** An example forwarding proxy on the local network, shown in the proxy field's label. */
const PROXY_EXAMPLE = '192.168.1.100:8888';

/**
 * What "确定" reports: "修改成功" only when everything typed takes effect; a
 * proxy that cannot serve (this platform's requests cannot be sent through
 * one, or it waits for a restart that the run-only check forgets it before)
 * is said so.
 */
function confirmText(proxy: ProxyOutcome | undefined, runOnly: boolean): string {
  // There is no default branch: an outcome added to ProxyOutcome needs its own case here, or the
  // function returns undefined. The run-only choice matters only for nextStart, because confirm
  // then removes the stored proxy that a restart would need.
  switch (proxy) {
    case undefined:
    case 'inEffect':
      return '修改成功';
    case 'nextStart':
      return runOnly ? '已修改，代理需保存并重启后生效' : '已修改，代理在重启应用后生效';
    case 'unsupported':
      return '已修改，代理无法生效';
  }
}

/**
 * A failed read is logged under its key and gives the same undefined as a missing value, so one
 * unreadable entry leaves its field at the default while the others still load.
 */
async function readStored<T>(read: () => Promise<T | undefined>, key: string): Promise<T | undefined> {
  try {
    // The await keeps a rejected read inside this try; returning the bare promise would carry the
    // rejection past the catch.
    return await read();
  } catch (failure) {
    console.log(`${key}: ${String(failure)}`);
    return undefined;
  }
}

/**
 * Starts a storage step without holding up the caller. The catch logs a rejection that would
 * otherwise go unhandled, since no caller awaits the promise.
 */
function unawaited(step: Promise<unknown>, key: string): void {
  step.catch((failure: unknown) => console.log(`${key}: ${String(failure)}`));
}

function ListIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" role="img" aria-label="请求记录">
      <path d="M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z" />
    </svg>
  );
}

/**
 * Hidden from assistive technology because the button around it already reports the state through
 * aria-checked.
 */
function CheckIcon({ checked }: { checked: boolean }) {
  return (
    <svg className="lantu-host-check-icon" viewBox="0 0 16 16" aria-hidden="true">
      <rect
        x="1.5"
        y="1.5"
        width="13"
        height="13"
        rx="2"
        fill={checked ? '#ff9800' : 'none'}
        stroke="#ff9800"
        strokeWidth="1.6"
      />
      {checked && (
        <path
          d="M4.2 8.2 6.9 10.8 11.9 5.4"
          fill="none"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/**
 * Holds no state of its own: the parent passes checked and flips it in onToggle. Being a real
 * button, it takes focus and reacts to the keyboard without extra handlers.
 */
function Check({ checked, text, onToggle }: { checked: boolean; text: string; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="lantu-host-check"
      onClick={onToggle}
    >
      <CheckIcon checked={checked} />
      <span className="lantu-host-check-text">{text}</span>
    </button>
  );
}

/**
 * The testers' host screen: the API server's base address (from a preset or
 * typed), a forwarding proxy and request logging, applied at once for this
 * run only or stored for the next starts too.
 */
export function HostPage() {
  const route = useRoute();
  const selectId = useId();
  const presets = hostPresets();
  // Only the position in the preset list. What gets applied is url, which choosing a preset
  // overwrites and which can then be edited without moving this selection.
  const [preset, setPreset] = useState(0);
  const [url, setUrl] = useState('');
  const [proxyHost, setProxyHost] = useState('');
  const [logging, setLogging] = useState(false);
  // Starts ticked and is not loaded from storage, so confirming without unticking it removes the
  // three stored values.
  const [runOnly, setRunOnly] = useState(true);

  useEffect(() => {
    let live = true;
    void (async () => {
      const storedUrl = await readStored(() => SpUtils.getString('baseUrl'), 'baseUrl');
      const storedProxy = await readStored(() => SpUtils.getString('proxyHost'), 'proxyHost');
      const storedLogging = await readStored(() => SpUtils.getBool('debugLog'), 'debugLog');
      // The reads may finish after the screen has closed; the cleanup below clears live, and the
      // late results are then dropped.
      if (!live) return;
      setUrl(storedUrl ?? '');
      setProxyHost(storedProxy ?? '');
      setLogging(storedLogging ?? false);
    })();
    return () => {
      live = false;
    };
  }, []);

  const confirm = () => {
    NetUtils.setBaseUrl(url);
    // The outcome is kept for the toast: an undefined one counts as success, as when a browser
    // user leaves the proxy empty.
    const proxyOutcome = NetUtils.setProxy(proxyHost);
    debugLog.enabled = logging;
    if (runOnly) {
      for (const key of ['baseUrl', 'proxyHost', 'debugLog']) unawaited(SpUtils.remove(key), key);
    } else {
      unawaited(SpUtils.saveString('baseUrl', url), 'baseUrl');
      unawaited(SpUtils.saveString('proxyHost', proxyHost), 'proxyHost');
      unawaited(SpUtils.saveBool('debugLog', logging), 'debugLog');
    }
    Utils.showToast(confirmText(proxyOutcome, runOnly));
    route?.close();
  };

  return (
    <div className="lantu-host-page">
      <TitleBar
        title="baseUrl"
        showBack
        icons={[<ListIcon key="list" />]}
        onTaps={[() => void NavigatorUtils.goDebugDataPage()]}
      />
      <div className="lantu-host-page-body">
        <ZelCardItem padding={EdgeInsets.symmetric({ horizontal: 18, vertical: 10 })}>
          <div className="lantu-host-select">
            <label className="lantu-host-select-label" htmlFor={selectId}>
              预设baseURL
            </label>
            <select
              id={selectId}
              className="lantu-host-select-field"
              value={preset}
              onChange={(e) => {
                // The select reports its value as text, so "1" becomes 1, an index into the same
                // presets array the options were drawn from.
                const i = Number(e.target.value);
                setPreset(i);
                setUrl(presets[i].value);
              }}
            >
              {presets.map((p, i) => (
                <option key={i} value={i}>
                  {p.label}
                </option>
              ))}
            </select>
          </div>
          <ZelInputWidget label="baseUrl：http(s)://..." value={url} onChange={setUrl} keyboardType="email" />
          <ZelInputWidget
            label={`proxy：${PROXY_EXAMPLE}`}
            value={proxyHost}
            onChange={setProxyHost}
            keyboardType="email"
          />
          {!NetUtils.canUseProxy() && <p className="lantu-host-proxy-note">本机的网络请求不能经代理发送</p>}
          <div className="lantu-host-checks">
            <Check checked={logging} text=" 开启Debug日志？" onToggle={() => setLogging((v) => !v)} />
            <Check checked={runOnly} text=" 仅本次使用app有效？" onToggle={() => setRunOnly((v) => !v)} />
          </div>
        </ZelCardItem>
        <div className="lantu-host-confirm">
          <ZelFlexButton text="确定" color="#ff9800" onPress={confirm} />
        </div>
      </div>
    </div>
  );
}
