/*
 * Shows a confirmation and cancels the waybill when it is accepted. `confirmCancel` opens the
 * dialog and passes its handle to `CancelConfirm`, which sends the request and closes itself on
 * success.
 */
import { useState } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { NavigatorUtils, type DialogHandle } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import './yun.css';

function CancelConfirm({
  waybillNumber,
  onCancelled,
  dialog,
}: {
  waybillNumber: string;
  onCancelled: () => void;
  dialog: DialogHandle;
}) {
  const [sending, setSending] = useState(false);
  const confirm = async () => {
    // While a request is under way, another tap on "确认" returns here without sending.
    if (sending) return;
    setSending(true);
    const reply = await YunDao.cancelYun(waybillNumber);
    // Reset before the reply is judged, so that after a refusal the user can tap again.
    setSending(false);
    // A refusal keeps the dialog open; the request layer has shown the server's message.
    if (!reply.result) return;
    // The caller's reload starts first; the toast and the closing follow without waiting for it.
    onCancelled();
    Utils.showToast('取消成功');
    dialog.close();
  };
  return (
    <div className="lantu-yun-confirm">
      <div className="lantu-yun-confirm-text">确认取消吗？</div>
      <div className="lantu-yun-confirm-actions">
        <button type="button" onClick={() => dialog.close()}>
          取消
        </button>
        <button type="button" className="lantu-yun-confirm-ok" onClick={() => void confirm()}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Asks before a waybill is cancelled; "确认" cancels it and runs `onCancelled` on success. */
export function confirmCancel(waybillNumber: string, onCancelled: () => void): Promise<unknown> {
  return NavigatorUtils.showZelDialog((dialog) => (
    <CancelConfirm waybillNumber={waybillNumber} onCancelled={onCancelled} dialog={dialog} />
  ));
}
