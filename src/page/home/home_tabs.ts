/** The pages of the home screen's tabs. */
export type HomeTabKey = 'huo' | 'yun' | 'scan' | 'my';

export interface HomeTab {
  key: HomeTabKey;
  label: string;
  /** The icon's picture under static/images/. */
  icon: string;
  /** Whether a fleet driver (role "4") has this tab. */
  forFleetDriver: boolean;
}

/** Every tab, in the bar's order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'huo', label: '货源中心', icon: 'static/images/tab_home.png', forFleetDriver: false },
  { key: 'yun', label: '我的运单', icon: 'static/images/tab_article.png', forFleetDriver: true },
  { key: 'scan', label: '扫码接单', icon: 'static/images/tab_scan.png', forFleetDriver: false },
  { key: 'my', label: '个人中心', icon: 'static/images/tab_person.png', forFleetDriver: true },
];

/**
 * The tabs of a role (the first character of `userType`): a fleet driver
 * ("4") has the waybills and the personal centre; everyone else, a user
 * without a role included, has all four.
 */
export function homeTabsFor(role: string): readonly HomeTab[] {
  return role.startsWith('4') ? HOME_TABS.filter((t) => t.forFleetDriver) : HOME_TABS;
}
