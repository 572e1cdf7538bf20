import { createRef, useMemo } from 'react';
import { VreCustomTabBarItemConfigs } from '../../widget/custom_tab_bar/vre_custom_tab_bar_configs';
import { TopTabBar } from '../../widget/top_tabbar';
import { YunListPage, type YunListHandle } from '../yun/yun_list_page';

/** The captain's lists: title and the assignment state of its main waybills (empty: all). */
export const CJ_HUO_TABS: readonly { title: string; stateCode: string }[] = [
  { title: '全部', stateCode: '' },
  { title: '待指派', stateCode: '0' },
  { title: '指派中', stateCode: '1' },
  { title: '已指派', stateCode: '2' },
];

/**
 * The captain's "承接货源" tab: the main waybills the captain has taken for the
 * fleet, one waybill list per assignment state; a list reloads when its tab is
 * shown.
 */
export function CJHuoTabPage() {
  const tabItems = useMemo(() => CJ_HUO_TABS.map((t) => new VreCustomTabBarItemConfigs(t.title, 16)), []);
  const keyList = useMemo(() => CJ_HUO_TABS.map(() => createRef<YunListHandle>()), []);
  const views = useMemo(
    () =>
      CJ_HUO_TABS.map((t, i) => (
        <YunListPage
          key={t.title}
          ref={keyList[i]}
          stateCode={t.stateCode}
          waybillType="0"
          isCaptain={false}
        />
      )),
    [keyList],
  );
  return (
    <div className="lantu-huo-list-page">
      <TopTabBar
        tabItems={tabItems}
        tabViews={views}
        onPageChanged={(index) => keyList[index].current?.refresh()}
      />
    </div>
  );
}
