import { useMemo } from 'react';
import { useZelSelector } from '../../store';
import { VreCustomTabBarItemConfigs } from '../../widget/custom_tab_bar/vre_custom_tab_bar_configs';
import { TitleBar } from '../../widget/title_bar';
import { TopTabBar } from '../../widget/top_tabbar';
import { CJHuoTabPage } from './captain_waybill_tab';
import { HuoListPage } from './huo_list_page';
import './huo_tab_page.css';

const BOARD_TAB = new VreCustomTabBarItemConfigs('货源大厅', 16);
const CAPTAIN_TAB = new VreCustomTabBarItemConfigs('承接货源', 16);

/** The cargo tab of the home screen: the board, and for a fleet captain the orders taken for the fleet. */
export function HuoTabPage() {
  const captain = useZelSelector((s) => (s.userInfo?.user?.userType ?? '').startsWith('1'));
  // The same elements on every build keep the pages' state.
  const board = useMemo(() => <HuoListPage key="huo-list" />, []);
  const taken = useMemo(() => <CJHuoTabPage key="cj-huo" />, []);
  return (
    <div className="lantu-huo-tab-page">
      <TitleBar title="货源中心" showBack={false} />
      <div className="lantu-huo-tab-body">
        <TopTabBar
          tabItems={captain ? [BOARD_TAB, CAPTAIN_TAB] : [BOARD_TAB]}
          tabViews={captain ? [board, taken] : [board]}
        />
      </div>
    </div>
  );
}
