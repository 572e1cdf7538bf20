import { NavigatorUtils } from '../../common/utils/navigator_utils';
import './yun.css';

/** Asks before photos that were added and not saved are dropped; true when the user lets them go. */
export async function confirmDropPhotos(): Promise<boolean> {
  const answer = await NavigatorUtils.showZelDialog<boolean>((dialog) => (
    <div className="lantu-yun-confirm">
      <div className="lantu-yun-confirm-text">补传的凭证未保存，确定放弃吗？</div>
      <div className="lantu-yun-confirm-actions">
        <button type="button" onClick={() => dialog.close(false)}>
          取消
        </button>
        <button type="button" className="lantu-yun-confirm-ok" onClick={() => dialog.close(true)}>
          放弃
        </button>
      </div>
    </div>
  ));
  return answer === true;
}
