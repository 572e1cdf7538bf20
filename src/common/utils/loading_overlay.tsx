/*
 * Draws a full-screen dimmed spinner into a React root of its own, apart from whatever else the
 * page renders. The root is made on the first draw and kept, so later calls only re-render it with
 * the new visibility.
 */
import { Mask, SpinLoading } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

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

let root: Root | undefined;

/** Draws the overlay, shown or not, in its own root on the page. */
export function renderLoadingOverlay(visible: boolean): void {
  // The hide after a show must reach the same root; a fresh host for each call would leave the
  // earlier mask on the page.
  if (!root) {
    const host = document.createElement('div');
    host.dataset.overlay = 'loading';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root.render(<LoadingOverlay visible={visible} />);
}
