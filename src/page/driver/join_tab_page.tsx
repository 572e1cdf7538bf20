import { useRef } from 'react';
import { VreCustomTabBarItemConfigs } from '../../widget/custom_tab_bar/vre_custom_tab_bar_configs';
import { TitleBar } from '../../widget/title_bar';
import { TopTabBar } from '../../widget/top_tabbar';
import { JoinListPage, type JoinSearch } from './join_list_page';
import { SearchBox } from './search_box';
import './fleet.css';

/** A driver joins a fleet ("加入车队"), a captain invites drivers ("邀请司机"): search, applications, invitations. */
export function JoinTabPage({ isDriver }: { isDriver: boolean }) {
  const search = useRef<JoinSearch>(undefined);
  // The first tab is built with the screen, so its search is there before the icon can be tapped.
  const tabs = [
    new VreCustomTabBarItemConfigs(isDriver ? '搜索车队' : '搜索司机', 12),
    new VreCustomTabBarItemConfigs('申请记录', 12),
    new VreCustomTabBarItemConfigs('邀请记录', 12),
  ];
  const views = [
    <JoinListPage
      key={1}
      isDriver={isDriver}
      tabIndex={1}
      onSearchReady={(s) => {
        search.current = s;
      }}
    />,
    <JoinListPage key={2} isDriver={isDriver} tabIndex={2} />,
    <JoinListPage key={3} isDriver={isDriver} tabIndex={3} />,
  ];
  return (
    <div className="lantu-fleet-page">
      <TitleBar title={isDriver ? '加入车队' : '邀请司机'} showBack />
      <SearchBox hint="请输入司机姓名手机号车牌号进行搜索" onSearch={(text) => search.current?.run(text)} />
      <div className="lantu-join-tabs">
        <TopTabBar tabItems={tabs} tabViews={views} />
      </div>
    </div>
  );
}
