import { autoUpdate, computePosition, flip, offset, shift } from '@floating-ui/dom';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../common/utils/navigator_utils';

/**
 * The first entry repeats the button's label; choosing it only folds the menu, as `choose` has no
 * branch for it.
 */
const ENTRIES = ['操作', '我要评价', '查看评价'] as const;

/** The nearest box around `element` that scrolls up and down: the list the row sits in. */
function scrollingBox(element: Element): Element | undefined {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return undefined;
}

/**
 * Keeps the open menu next to its button where it fits: above the button, or
 * below it when the list shows too little room above (a row just under the
 * tab bar); placed again whenever the list scrolls or changes size.
 */
function useMenuPlacement(open: boolean) {
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const reference = button.current;
    const floating = menu.current;
    if (!open || !reference || !floating) return;
    // Fixed, so that the card around the row does not clip it; it stays within the list's visible part,
    // which lies between the bars above and below.
    const boundary = scrollingBox(reference) ?? 'clippingAncestors';
    const place = () =>
      void computePosition(reference, floating, {
        strategy: 'fixed',
        placement: 'top-end',
        middleware: [
          offset(4),
          flip({ boundary, fallbackPlacements: ['bottom-end'] }),
          shift({ boundary, padding: 4 }),
        ],
      }).then(({ x, y, placement }) => {
        floating.style.left = `${x}px`;
        floating.style.top = `${y}px`;
        floating.dataset.placement = placement;
      });
    return autoUpdate(reference, floating, place);
  }, [open]);
  return { button, menu };
}

/** The small drop-down "操作" of a finished waybill: rate it, or read its ratings. */
export function OperateMenu({ waybillNumber }: { waybillNumber: string }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const { button, menu } = useMenuPlacement(open);

  useEffect(() => {
    if (!open) return;
    // A tap anywhere else folds the menu up again.
    const away = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  const choose = (entry: (typeof ENTRIES)[number]) => {
    setOpen(false);
    if (entry === '我要评价') void NavigatorUtils.goPingJiaPage(waybillNumber);
    else if (entry === '查看评价') void NavigatorUtils.goPingJiaDetailPage(waybillNumber);
  };

  return (
    // The menu is one of the row's buttons: its taps do not open the waybill's detail.
    <div className="lantu-yun-menu" ref={box} onClick={(e) => e.stopPropagation()}>
      <button
        ref={button}
        type="button"
        className="lantu-yun-button lantu-yun-menu-button"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        操作
        <span className="lantu-yun-menu-caret" aria-hidden>
          ▾
        </span>
      </button>
      {open ? (
        <div className="lantu-yun-menu-list" role="menu" ref={menu}>
          {ENTRIES.map((entry) => (
            <div key={entry} role="menuitem" className="lantu-yun-menu-entry" onClick={() => choose(entry)}>
              {entry}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
