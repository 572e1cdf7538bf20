import { useEffect, useRef } from 'react';
import { nativeWebPages } from './native_web_pages';
import type { WebViewProps } from './web_view';

/**
 * The web view on a phone: the page opens in the phone's own web view over
 * the app, under that view's title bar, while this screen is shown; closing
 * the screen closes the view, and the user closing the view tells
 * `onClosed`. Nothing is shown without an address.
 */
export function NativeWebView({ url, title, onPageFinished, onPrint, onClosed }: WebViewProps) {
  const callbacks = useRef({ onPageFinished, onPrint, onClosed });
  useEffect(() => {
    callbacks.current = { onPageFinished, onPrint, onClosed };
  });

  useEffect(() => {
    if (url === '') return;
    const opening = nativeWebPages.open(
      { url, title: title ?? '' },
      {
        onPageFinished: () => callbacks.current.onPageFinished(),
        onPrint: (text) => callbacks.current.onPrint(text),
        onClosed: () => callbacks.current.onClosed?.(),
      },
    );
    opening.catch((failure: unknown) => console.log(`网页打开失败: ${String(failure)}`));
    return () => {
      void opening.then((page) => page.close()).catch(() => {});
    };
  }, [url, title]);

  return null;
}
