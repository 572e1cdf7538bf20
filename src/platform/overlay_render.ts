/*
 * Gives antd-mobile a render function that keeps one React root per container: rendering again
 * reuses the root, and the returned function unmounts it.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element | DocumentFragment;
const roots = new WeakMap<Host, Root>();

/** Lets antd-mobile's imperative toasts and dialogs render with React 19's root API. */
export function mountToasts(): void {
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Lets the current call stack finish first, since React must not unmount a root
      // synchronously while it is rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
