import { useEffect, useMemo, useState } from 'react';
import { useBackHandler } from '../../common/utils/navigator_utils';
import { useAppStore, useZelSelector } from '../../store';
import { BottomTabBar, type BottomTabItem } from '../../widget/bottom_tabbar';
import { TitleBar } from '../../widget/title_bar';
import { MyTabPage } from '../user/my_tab_page';
import { _HomePageState } from './home_page_state';
import { homeTabsFor, type HomeTab } from './home_tabs';
import './home_page.css';

/** A tab's icon: its picture as a mask, tinted with the caption's colour. */
function TabIcon({ src }: { src: string }) {
  const mask = `url("${src}")`;
  return (
    <span className="lantu-home-tab-icon" style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden />
  );
}

/** A tab whose own screen is not built yet shows its title. */
function TabPlaceholder({ tab }: { tab: HomeTab }) {
  return (
    <div className="lantu-home-tab-page">
      <TitleBar title={tab.label} showBack={false} />
    </div>
  );
}

/**
 * The home screen of a signed-in, certified user: the bottom tabs of the
 * user's role and everything that runs while the user is signed in.
 */
export function HomePage() {
  const store = useAppStore();
  const [state] = useState(() => new _HomePageState(store));
  const role = useZelSelector((s) => s.userInfo?.user?.userType ?? '');
  const tabs = useMemo(() => homeTabsFor(role), [role]);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useBackHandler(() => state.onBackKey());

  const items = useMemo<BottomTabItem[]>(
    () => tabs.map((tab) => ({ icon: <TabIcon src={tab.icon} />, title: tab.label })),
    [tabs],
  );
  const pages = useMemo(
    () =>
      tabs.map((tab) =>
        tab.key === 'my' ? <MyTabPage key={tab.key} /> : <TabPlaceholder key={tab.key} tab={tab} />,
      ),
    [tabs],
  );

  return (
    <div className="lantu-home">
      <BottomTabBar
        // A role with other tabs starts on its first tab.
        key={tabs.map((t) => t.key).join()}
        tabItems={items}
        tabViews={pages}
        onPageChanged={(index) => state.onTabChanged(tabs[index])}
      />
    </div>
  );
}
