import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { lazyScreen, useBackHandler } from '../../common/utils/navigator_utils';
import { useAppStore, useZelSelector } from '../../store';
import { BottomTabBar, type BottomTabItem } from '../../widget/bottom_tabbar';
import { TitleBar } from '../../widget/title_bar';
import { _HomePageState } from './home_page_state';
import { HomeTabShown } from './home_tab_context';
import { homeTabsFor, type HomeTab, type HomeTabKey } from './home_tabs';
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

const HuoTabPage = lazyScreen(() => import('../huo/huo_tab_page'), 'HuoTabPage');
const ScannerPage2 = lazyScreen(() => import('../qrcode/scanner_page2'), 'ScannerPage2');
const YunTabPage = lazyScreen(() => import('../yun/yun_tab_page'), 'YunTabPage');
const MyTabPage = lazyScreen(() => import('../user/my_tab_page'), 'MyTabPage');

/** The screens of the tabs that have one; the others show their title. */
const TAB_SCREENS: Partial<Record<HomeTabKey, () => ReactNode>> = {
  huo: () => <HuoTabPage />,
  yun: () => <YunTabPage />,
  scan: () => <ScannerPage2 />,
  my: () => <MyTabPage />,
};

function TabPage({ tab }: { tab: HomeTab }) {
  const screen = TAB_SCREENS[tab.key];
  if (!screen) return <TabPlaceholder tab={tab} />;
  return (
    <Suspense fallback={<TabPlaceholder tab={tab} />}>
      <div className="lantu-home-tab-page">{screen()}</div>
    </Suspense>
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
  const tabsKey = tabs.map((t) => t.key).join();
  const [shownKey, setShownKey] = useState<HomeTabKey>();
  // When the role brings other tabs, the tab shown stays when the new tabs have it; otherwise the first.
  const shownIndex = Math.max(
    0,
    tabs.findIndex((t) => t.key === shownKey),
  );

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useBackHandler(() => state.onBackKey());

  const items = useMemo<BottomTabItem[]>(
    () => tabs.map((tab) => ({ icon: <TabIcon src={tab.icon} />, title: tab.label })),
    [tabs],
  );
  const pages = useMemo(() => tabs.map((tab) => <TabPage key={tab.key} tab={tab} />), [tabs]);
  const framed = pages.map((page, i) => (
    <HomeTabShown.Provider key={tabs[i].key} value={i === shownIndex}>
      {page}
    </HomeTabShown.Provider>
  ));

  return (
    <div className="lantu-home">
      <BottomTabBar
        // Other tabs make a new bar, which opens on the tab shown before.
        key={tabsKey}
        initialIndex={shownIndex}
        tabItems={items}
        tabViews={framed}
        onPageChanged={(index) => {
          setShownKey(tabs[index].key);
          state.onTabChanged(tabs[index]);
        }}
      />
    </div>
  );
}
