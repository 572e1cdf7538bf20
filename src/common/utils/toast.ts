type Toasts = typeof import('antd-mobile').Toast;

let toasts: Promise<Toasts> | undefined;

function loadToasts(): Promise<Toasts> {
  // Loaded on first use, so that the first screen does not carry the toast and
  // its animations. A toast from code running without the app shell (tests)
  // needs React 19 rendering set up too.
  toasts ??= Promise.all([
    import('antd-mobile/es/components/toast'),
    import('../../platform/overlay_render'),
  ]).then(([{ default: Toast }, { mountToasts }]) => {
    mountToasts();
    return Toast;
  });
  return toasts;
}

/** A short toast above every screen for 2 seconds; a new one replaces one still shown. None shows an empty toast. */
export function showToast(text?: string | null): void {
  // Outside a page (a node test run) there is nothing to show it on.
  if (typeof document === 'undefined') return;
  const content = text ?? '';
  void loadToasts().then((Toast) => Toast.show({ content, duration: 2000 }));
}
