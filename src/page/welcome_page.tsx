import { useContext, useEffect, useRef, useState } from 'react';
import { ReactReduxContext } from 'react-redux';
import { preloadRoutes } from '../common/utils/navigation/named_routes';
import { effectsReady, type AppStore } from '../store/store_shell';
import './welcome_page.css';

/** How long the launch image shows before consent is asked for or the user restored. */
export const START_DELAY_MS = 500;

export const LAUNCH_IMAGE = 'static/images/launch_image.png';

/**
 * How long the start screen still waits: half a second from when the launch
 * image first showed. The page shell (index.html) shows it before the app's
 * code has loaded and notes the time (`shownAt`, on the clock of
 * `performance.now()`); without that note the wait starts now.
 */
export function remainingStartDelay(shownAt: unknown, now: number): number {
  if (typeof shownAt !== 'number' || !Number.isFinite(shownAt) || shownAt > now) return START_DELAY_MS;
  return Math.max(0, START_DELAY_MS - (now - shownAt));
}

declare global {
  interface Window {
    /** Set by index.html when it shows the launch image. */
    lantuLaunchImageAt?: number;
  }
}

// The consent dialog and the restore load while the launch image shows, so
// that the first screen's script stays small.
const loadFlow = () => import('./welcome_flow');

/**
 * The first screen (route "/"): the launch image, stretched over the whole
 * screen. Half a second after it appears the start sequence runs, once.
 */
export function WelcomePage() {
  // The app's store; the start sequence needs it only to hand over the restored user.
  const store = useContext(ReactReduxContext)?.store as AppStore | undefined;
  const [ended, setEnded] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !store) return;
    started.current = true;
    const flow = loadFlow();
    // The screen that follows loads while the launch image shows. The login
    // screen's code is asked for at once: most starts end there (every first
    // one, after consent), and waiting for the stored keys to be read would
    // leave it loading past the half second on a slow phone. The home shell
    // follows when a sign-in is stored; that guess comes in a file of its own:
    // it needs only the stored keys, not the HTTP client of the start sequence.
    preloadRoutes('login');
    void import('./next_screen_guess').then(({ preloadHomeWhenSignedIn }) => preloadHomeWhenSignedIn());
    // The store's effects load behind this screen too; the sequence waits for them.
    const ready = Promise.all([flow, effectsReady(store)]);
    const delay = remainingStartDelay(window.lantuLaunchImageAt, performance.now());
    const timer = setTimeout(() => {
      ready
        .then(([{ WelcomeFlow }]) => new WelcomeFlow(store, () => setEnded(true)).init())
        .catch((failure: unknown) => console.log(`启动失败: ${String(failure)}`));
    }, delay);
    return () => {
      clearTimeout(timer);
      started.current = false;
    };
  }, [store]);

  if (ended) {
    return (
      <div className="lantu-welcome-ended" role="main">
        <h1 className="lantu-welcome-ended-title">岚途通运已退出</h1>
        <p className="lantu-welcome-ended-text">
          您未同意隐私协议，应用已停止运行。如需使用，请重新打开岚途通运。
        </p>
      </div>
    );
  }
  return (
    <div className="lantu-welcome">
      <h1 className="lantu-welcome-title">岚途通运</h1>
      <img className="lantu-welcome-image" src={LAUNCH_IMAGE} alt="" draggable={false} />
    </div>
  );
}
