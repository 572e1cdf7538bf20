import type { KeyboardEvent } from 'react';
import type { HuoListBean } from '../../model/huo_list_bean';
import { HuoLines } from './huo_lines';
import './huo_item.css';

export interface HuoItemProps {
  bean: HuoListBean;
  /** The row is tapped (anywhere but "接单"). */
  onTap: () => void;
  /** "接单" is pressed. */
  onJieDan: (bean: HuoListBean) => void;
}

/** One cargo source of the board: a card that opens the detail, with "接单" at its bottom right. */
export function HuoItem({ bean, onTap, onJieDan }: HuoItemProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) onTap();
  };
  return (
    <div className="lantu-huo-item" role="button" tabIndex={0} onClick={onTap} onKeyDown={onKey}>
      <HuoLines bean={bean} />
      <div className="lantu-huo-item-actions">
        <button
          type="button"
          className="lantu-huo-jiedan"
          onClick={(e) => {
            e.stopPropagation();
            onJieDan(bean);
          }}
        >
          接单
        </button>
      </div>
    </div>
  );
}
