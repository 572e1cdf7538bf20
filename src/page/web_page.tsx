import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useRoute } from '../common/utils/navigator_utils';
import { WebView } from '../platform/web_view';
import { TitleBar } from '../widget/title_bar';
import './web_page.css';

export interface WebPageProps {
  /** The address to load; the empty text loads nothing. */
  activityUrl: string;
  title: string;
}

/**
 * One web page inside the app under a title bar: the operator's agreement
 * and activity pages. A spinner shows until the first page has loaded. A
 * message on the page's channel "Print" is printed and brings up the keyboard
 * (the focus moves to a one-line field that lies under the web view). On a
 * phone the page shows in the phone's own web view under its own title bar;
 * closing that closes this screen.
 */
export function WebPage({ activityUrl, title }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  const route = useRoute();

  const printed = (message: string) => {
    console.log(message);
    field.current?.focus();
  };

  return (
    <div className="lantu-web-page" data-plain-title={activityUrl === '' || undefined}>
      <TitleBar title={title} showBack />
      <div className="lantu-web-page-body">
        <input
          ref={field}
          className="lantu-web-page-keyboard-field"
          type="text"
          aria-label="输入"
          tabIndex={-1}
        />
        <div className="lantu-web-page-view">
          <WebView
            url={activityUrl}
            title={title}
            onPageFinished={() => setLoading(false)}
            onPrint={printed}
            onClosed={() => route?.close()}
          />
        </div>
        {loading && (
          <div className="lantu-web-page-spinner" role="progressbar" aria-label="加载中">
            <SpinLoading color="primary" style={{ '--size': '36px' }} />
          </div>
        )}
      </div>
    </div>
  );
}
