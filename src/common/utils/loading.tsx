import { Mask, SpinLoading } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let shown = false;
let root: Root | undefined;

function LoadingOverlay({ visible }: { visible: boolean }) {
  return (
    <Mask visible={visible} color="black" opacity={0.26} destroyOnClose stopPropagation={['click']}>
      <div
        role="progressbar"
        aria-label="加载中"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SpinLoading color="white" style={{ '--size': '44px' }} />
      </div>
    </Mask>
  );
}

function render(): void {
  if (typeof document === 'undefined') return;
  if (!root) {
    const host = document.createElement('div');
    host.dataset.overlay = 'loading';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root.render(<LoadingOverlay visible={shown} />);
}

/**
 * The one modal loading overlay: a spinner over the whole screen dimmed with
 * 26 % black, which swallows touches until it is closed. It is not counted:
 * any number of `showLoading` calls are closed by one `hideLoading`.
 */
export function showLoading(): void {
  shown = true;
  render();
}

export function hideLoading(): void {
  if (!shown) return;
  shown = false;
  render();
}

/** Whether the overlay is up (the back key is ignored meanwhile). */
export function isLoadingShown(): boolean {
  return shown;
}
