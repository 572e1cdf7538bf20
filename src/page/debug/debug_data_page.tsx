import { useState } from 'react';
import { LogsInterceptors } from '../../common/net/interceptor/logs_interceptors';
import { useBackHandler } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { JsonObject } from '../../model/json';
import { clipboard } from '../../platform/clipboard';
import { VreCustomTabBarItemConfigs } from '../../widget/custom_tab_bar/vre_custom_tab_bar_configs';
import { JsonViewerWidget } from '../../widget/json_viewer_widget';
import { plainText } from '../../widget/json_view_model';
import { TitleBar } from '../../widget/title_bar';
import { TopTabBar } from '../../widget/top_tabbar';
import { DebugDataList } from './debug_data_list';
import './debug_data_page.css';

interface Tab {
  title: string;
  records: () => readonly JsonObject[];
  titles: () => readonly string[];
}

/** The tabs and the request-log lists they show; the lists are read, not copied, when a tab is drawn. */
const TABS: readonly Tab[] = [
  {
    title: 'Responses',
    records: () => LogsInterceptors.sHttpResponses,
    titles: () => LogsInterceptors.sResponsesHttpUrl,
  },
  {
    title: 'Request',
    records: () => LogsInterceptors.sHttpRequest,
    titles: () => LogsInterceptors.sRequestHttpUrl,
  },
  {
    title: 'Error',
    records: () => LogsInterceptors.sHttpError,
    titles: () => LogsInterceptors.sHttpErrorUrl,
  },
];

const TAB_ITEMS = TABS.map((tab) => new VreCustomTabBarItemConfigs(tab.title, 8));

async function copy(text: string, done: string): Promise<void> {
  try {
    await clipboard.writeText(text);
    Utils.showToast(done);
  } catch (failure) {
    console.log(`复制失败: ${String(failure)}`);
  }
}

interface SheetState {
  record: JsonObject;
  /** A new number for every opening, so that a reopened sheet starts with every entry closed. */
  serial: number;
}

/**
 * The request-log viewer: the last replies, requests and errors that the
 * HTTP client keeps (secrets already masked there), newest first. Tap a row
 * for its tree, double-tap to copy the record, long-press to copy the
 * address.
 */
export function DebugDataPage() {
  const [sheet, setSheet] = useState<SheetState | null>(null);
  useBackHandler(() => {
    if (!sheet) return false;
    setSheet(null);
    return true;
  });

  const actions = {
    onOpen: (record: JsonObject) => setSheet((had) => ({ record, serial: (had?.serial ?? 0) + 1 })),
    onCopyRecord: (record: JsonObject) => void copy(plainText(record), '复制数据成功'),
    onCopyTitle: (title: string) => void copy(title, '复制链接成功'),
  };

  return (
    <div className="lantu-debug-data-page">
      <TitleBar title="调试" showBack />
      <div className="lantu-debug-data-tabs">
        <TopTabBar
          tabItems={TAB_ITEMS}
          tabViews={TABS.map((tab) => (
            <DebugDataList key={tab.title} records={tab.records()} titles={tab.titles()} {...actions} />
          ))}
        />
      </div>
      {sheet && (
        <section className="lantu-debug-sheet" aria-label="数据详情">
          <button
            type="button"
            className="lantu-debug-sheet-close"
            aria-label="收起"
            onClick={() => setSheet(null)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
            </svg>
          </button>
          <div className="lantu-debug-sheet-body">
            <JsonViewerWidget key={sheet.serial} json={sheet.record} nested={false} />
          </div>
        </section>
      )}
    </div>
  );
}
