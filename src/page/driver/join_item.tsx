/*
 * Shows one row of a join list and sends the answer its buttons stand for. `joinRowView` turns the
 * side, the tab and the request's result into a state text or button labels, and `actionDo`
 * branches on those same labels, so a label must be changed in both places. A successful call
 * refreshes the list, except when a driver accepts: then the user is reloaded and the screen
 * closes.
 */
import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { DriverDao } from '../../common/dao/driver_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { strFormat5 } from '../../common/utils/str_format';
import { Utils } from '../../common/utils/utils';
import type { JoinBean } from '../../model/join_bean';
import { LoadUserAction, useAppDispatch } from '../../store';
import { ZelCardItem } from '../../widget/zel_card_item';
import './fleet.css';

/** 1 partner search, 2 application records, 3 invitation records. */
export type JoinTab = 1 | 2 | 3;

/**
 * Keyed by text because the result is a bigint that `joinRowView` passes through `String`: `0n`
 * becomes '0'.
 */
const RESULT_TEXTS: Readonly<Record<string, string>> = { '0': '待处理', '1': '已同意', '2': '已拒绝' };

/** The state text and the buttons (left, right) of a row. */
export function joinRowView(
  isDriver: boolean,
  tabIndex: JoinTab,
  applyResult: bigint | undefined,
): { text?: string; buttons: string[] } {
  // A search hit is not a request yet, so its result is not looked at.
  if (tabIndex === 1) return { buttons: [isDriver ? '申请加入' : '邀请加入'] };
  const result = applyResult === undefined ? undefined : String(applyResult);
  // The side that received the request answers it; the side that sent it sees it pending.
  const answers = (isDriver && tabIndex === 3) || (!isDriver && tabIndex === 2);
  // With result `0n` a driver gets the two buttons on tab 3, but on tab 2, the driver's own
  // application, the text "待处理".
  if (result === '0' && answers) return { buttons: ['拒绝', '同意'] };
  // A code outside the table gives no text, and the row then shows neither text nor buttons.
  const text = result === undefined ? undefined : RESULT_TEXTS[result];
  return { text, buttons: [] };
}

export interface JoinItemProps {
  bean: JoinBean;
  onTap: () => void;
  onRefresh: () => void;
  isDriver: boolean;
  tabIndex: JoinTab;
}

/** A fleet, a driver, a join request or an invitation, with the buttons that answer it. */
export function JoinItem({ bean, onTap, onRefresh, isDriver, tabIndex }: JoinItemProps) {
  const route = useRoute();
  const dispatch = useAppDispatch();
  // Shared by the buttons of the row, so "同意" and "拒绝" cannot both be sent while one call is under
  // way.
  const busy = useRef(false);
  const view = joinRowView(isDriver, tabIndex, bean.applyResult);

  const actionDo = async (button: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (button === '申请加入' || button === '邀请加入') {
        const reply = await DriverDao.sendInvitation(bean.userId ?? '');
        if (!reply.result) return;
        Utils.showToast(button === '申请加入' ? '申请成功，请等待队长处理' : '邀请成功，请等待司机处理');
        onRefresh();
      } else if (button === '同意') {
        // The second argument is the answer: 1 accepts, 2 refuses.
        const reply = await DriverDao.replyInvitation(bean.id, 1);
        if (!reply.result) return;
        Utils.showToast('已同意');
        // Accepting ends the driver's business here, while a captain stays to answer further rows.
        if (isDriver) {
          dispatch(LoadUserAction());
          route?.close();
        } else {
          onRefresh();
        }
      } else if (button === '拒绝') {
        const reply = await DriverDao.replyInvitation(bean.id, 2);
        if (!reply.result) return;
        Utils.showToast('已拒绝');
        onRefresh();
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <ZelCardItem>
      <div className="lantu-join-item" role="button" tabIndex={0} onClick={onTap}>
        <img src="static/images/mrtouxiang.png" width={36} height={36} alt="" />
        <span className="lantu-join-name">{bean.nickName ?? ''}</span>
        {!isDriver && <span className="lantu-join-muted">{strFormat5(bean.userName ?? '')}</span>}
        {view.text && <span className="lantu-join-muted">{view.text}</span>}
        {view.buttons.length > 0 && (
          <span className="lantu-join-buttons">
            {view.buttons.map((b) => (
              <Button
                key={b}
                size="mini"
                color="primary"
                className="lantu-join-button"
                onClick={(e) => {
                  // The row itself reacts to clicks; without this a button press would also run
                  // `onTap`.
                  e.stopPropagation();
                  void actionDo(b);
                }}
              >
                {b}
              </Button>
            ))}
          </span>
        )}
      </div>
    </ZelCardItem>
  );
}
