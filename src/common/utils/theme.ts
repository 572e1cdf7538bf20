/** The orange primary swatch (material orange), lightest to darkest; 500 is the primary colour. */
export const ORANGE = {
  50: '#FFF3E0',
  100: '#FFE0B2',
  200: '#FFCC80',
  300: '#FFB74D',
  400: '#FFA726',
  500: '#FF9800',
  600: '#FB8C00',
  700: '#F57C00',
  800: '#EF6C00',
  900: '#E65100',
} as const;

export interface ThemeData {
  primary: string;
  primarySwatch: typeof ORANGE;
  /** The Android look on every platform. */
  platform: 'android';
  pageBackground: string;
  appBar: { background: string; foreground: string };
  statusBar: { color: string; lightIcons: boolean };
  navigationBar: { color: string; dividerColor: string };
}

/** The app's theme values. */
export function getThemeData(): ThemeData {
  return {
    primary: ORANGE[500],
    primarySwatch: ORANGE,
    platform: 'android',
    pageBackground: 'rgb(237, 237, 237)',
    appBar: { background: ORANGE[500], foreground: '#FFFFFF' },
    statusBar: { color: ORANGE[500], lightIcons: true },
    navigationBar: { color: '#FFFFFF', dividerColor: 'rgba(255, 152, 0, 0.78)' },
  };
}

/**
 * Puts the theme into the page: antd-mobile's colour variables and the page
 * background. The bars around the page are the status bar's (system_ui.ts).
 */
export function applyTheme(doc: Document = document, theme: ThemeData = getThemeData()): void {
  const root = doc.documentElement.style;
  root.setProperty('--adm-color-primary', theme.primary);
  root.setProperty('--adm-color-background', '#FFFFFF');
  root.setProperty('--app-page-background', theme.pageBackground);
  root.setProperty('--app-bar-background', theme.appBar.background);
  root.setProperty('--app-bar-foreground', theme.appBar.foreground);
  if (doc.body) doc.body.style.backgroundColor = theme.pageBackground;
}
