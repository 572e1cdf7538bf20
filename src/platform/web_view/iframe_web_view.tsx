import { useEffect, useRef, useState } from 'react';
import { pageRefusesFrame } from './frame_policy';
import { installPrintObject, printMessageText } from './print_channel';
import type { WebViewProps } from './web_view';
import './iframe_web_view.css';

/** Shown instead of a page that refuses to be shown inside the app. */
export const FRAME_REFUSED = '该网页不允许在应用内打开，请返回';

/**
 * The web view as a frame. Scripts, forms and pop-ups run freely and the page
 * may navigate within itself, but it cannot navigate the app away; media wait
 * for a tap (no autoplay is granted); the app sets no cookies. Only messages
 * from this frame's own window count as messages on "Print". A page that
 * refuses to be framed (where its headers tell so, see frame_policy.ts) is
 * replaced by a message in Chinese instead of the browser's own error page.
 */
export function IframeWebView({ url, onPageFinished, onPrint, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onPageFinished, onPrint });
  useEffect(() => {
    callbacks.current = { onPageFinished, onPrint };
  });

  const [refused, setRefused] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (url === '') return;
    let current = true;
    void pageRefusesFrame(url).then((no) => {
      if (!current || !no) return;
      setRefused(url);
      callbacks.current.onPageFinished();
    });
    return () => {
      current = false;
    };
  }, [url]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const text = printMessageText(event.data);
      if (text !== undefined) callbacks.current.onPrint(text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const loaded = () => {
    // Without an address the frame shows its blank start page, which is no page of ours.
    if (url === '' || !frame.current) return;
    installPrintObject(frame.current);
    callbacks.current.onPageFinished();
  };

  if (refused === url) {
    return (
      <div className="lantu-web-view lantu-web-view-refused" role="alert">
        {FRAME_REFUSED}
      </div>
    );
  }

  return (
    <iframe
      ref={frame}
      className="lantu-web-view"
      src={url === '' ? undefined : url}
      title={title}
      onLoad={loaded}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
      allow="fullscreen; clipboard-write"
    />
  );
}
