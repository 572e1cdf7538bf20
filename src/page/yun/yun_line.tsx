import type { ReactNode } from 'react';

/** One line of a waybill card or detail: a small icon from the app's assets, then its text. */
export function IconLine({
  icon,
  children,
  wrap = false,
}: {
  icon: string;
  children: ReactNode;
  wrap?: boolean;
}) {
  return (
    <div className={wrap ? 'lantu-yun-line lantu-yun-line-wrap' : 'lantu-yun-line'}>
      <img
        className="lantu-yun-icon"
        src={`static/images/${icon}.svg`}
        width={14}
        height={14}
        alt=""
        decoding="async"
      />
      <span className="lantu-yun-line-text">{children}</span>
    </div>
  );
}
