import { NavigatorUtils } from '../../common/utils/navigator_utils';
import './choice_sheet.css';

/**
 * A one-column choice under a title, as a sheet inside the navigator: a tap
 * on an entry picks it. Settles with the entry's index, or undefined when
 * the sheet is closed without a choice ("取消", a tap outside, the back key).
 */
export async function chooseOne(
  title: string,
  labels: readonly string[],
  selected?: number,
): Promise<number | undefined> {
  const picked = await NavigatorUtils.showZelDialog<number>((dialog) => (
    <div className="lantu-choice-sheet" role="dialog" aria-label={title}>
      <div className="lantu-choice-head">
        <button type="button" className="lantu-choice-cancel" onClick={() => dialog.close()}>
          取消
        </button>
        <span className="lantu-choice-title">{title}</span>
        <span className="lantu-choice-cancel" />
      </div>
      <div className="lantu-choice-list" role="listbox" aria-label={title}>
        {labels.map((label, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selected}
            className="lantu-choice-item"
            onClick={() => dialog.close(i)}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  ));
  return typeof picked === 'number' ? picked : undefined;
}
