/*
 * Draws a button that folds a small menu out and opens the rating pages for the given waybill.
 * `open` drives both the list and a document-wide listener, which exists only while the menu is
 * unfolded.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../common/utils/navigator_utils';

/**
 * The first entry repeats the button's label; choosing it only folds the menu, as `choose` has no
 * branch for it.
 */
const ENTRIES = ['操作', '我要评价', '查看评价'] as const;

/** The small drop-down "操作" of a finished waybill: rate it, or read its ratings. */
export function OperateMenu({ waybillNumber }: { waybillNumber: string }) {
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the list. A tap on the button thus counts as inside; otherwise
  // pointerdown would fold the menu and the following click unfold it again.
  const box = useRef<HTMLDivElement>(null);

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
    <div className="lantu-yun-menu" ref={box}>
      <button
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
        <div className="lantu-yun-menu-list" role="menu">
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
