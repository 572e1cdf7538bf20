type Toasts = typeof import('antd-mobile').Toast;

let toasts: Promise<Toasts> | undefined;

function loadToasts(): Promise<Toasts> {
  // Loaded on first use, so that the HTTP client does not need the screen toolkit
  // (node test runs). The entry point mounts React 19 rendering as well; a toast
  // from code running without the app shell needs it too.
  toasts ??= Promise.all([import('antd-mobile'), import('../../platform/overlay_render')]).then(
    ([{ Toast }, { mountToasts }]) => {
      mountToasts();
      return Toast;
    },
  );
  return toasts;
}

/** A short toast above every screen for 2 seconds; a new one replaces one still shown. None shows an empty toast. */
export function showToast(text?: string | null): void {
  // Outside a page (a node test run) there is nothing to show it on.
  if (typeof document === 'undefined') return;
  const content = text ?? '';
  void loadToasts().then((Toast) => Toast.show({ content, duration: 2000 }));
}
