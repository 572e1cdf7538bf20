import { createRef, useMemo } from 'react';
import { useZelSelector } from '../../store';
import { VreCustomTabBarItemConfigs } from '../../widget/custom_tab_bar/vre_custom_tab_bar_configs';
import { TitleBar } from '../../widget/title_bar';
import { TopTabBar } from '../../widget/top_tabbar';
import { YunListPage, type YunListHandle } from './yun_list_page';
import './yun.css';

/** The tabs of the waybill centre: title and the state code of its list. */
export const YUN_TABS: readonly { title: string; stateCode: string }[] = [
  { title: '全部', stateCode: '' },
  { title: '待装车', stateCode: '3' },
  { title: '运输中', stateCode: '4' },
  { title: '已运达', stateCode: '5' },
  { title: '待审核', stateCode: '6' },
  { title: '已完成', stateCode: '7' },
  { title: '已取消', stateCode: '8' },
  { title: '异常运单', stateCode: '9' },
];

/** The home tab "我的运单": one waybill list per state, every visit of a tab reloads it. */
export function YunTabPage() {
  const userType = useZelSelector((s) => s.userInfo?.user?.userType);
  const isCaptain = typeof userType === 'string' && userType.startsWith('1');
  const tabItems = useMemo(() => YUN_TABS.map((t) => new VreCustomTabBarItemConfigs(t.title, 8)), []);
  const keyList = useMemo(() => YUN_TABS.map(() => createRef<YunListHandle>()), []);
  const views = useMemo(
    () =>
      YUN_TABS.map((t, i) => (
        <YunListPage
          key={t.title}
          ref={keyList[i]}
          stateCode={t.stateCode}
          waybillType="1"
          isCaptain={isCaptain}
        />
      )),
    [keyList, isCaptain],
  );

  return (
    <div className="lantu-yun-tab-page">
      <TitleBar title="运单中心" showBack={false} />
      <TopTabBar
        tabItems={tabItems}
        tabViews={views}
        // A list not built yet loads when it is first shown.
        onPageChanged={(index) => keyList[index].current?.refresh()}
      />
    </div>
  );
}
