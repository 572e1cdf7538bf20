/*
 * Draws one vehicle row and runs its bind or unbind request. The vehicle's binding id is compared
 * with a user id, the one passed in or else the signed-in one, and the outcome picks the text, the
 * colour and the button. A press sends the request through CarDao; on success the row either asks
 * its owner to refresh or closes the route with true. The row never changes the bean itself.
 */
import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { CarDao } from '../../common/dao/car_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { CarBean } from '../../model/car_bean';
import { useZelSelector } from '../../store';
import { ZelCardItem } from '../../widget/zel_card_item';
import './car_item.css';

const REVIEW_TEXTS: Readonly<Record<string, string>> = {
  '0': '被驳回',
  '1': '待审核',
  '2': '审核通过',
  '3': '证件过期',
  '4': '需要更新',
};

/** The text of a vehicle's review state. */
export function carReviewText(status: string | undefined): string {
  // A code outside the table keeps its value in the text: '9' gives 未知状态9, and undefined gives the
  // bare 未知状态.
  return (status !== undefined && REVIEW_TEXTS[status]) || `未知状态${status ?? ''}`;
}

export interface CarItemProps {
  bean: CarBean;
  /** The driver of the "绑定车辆" list; none in the user's own list. */
  bindUserId?: bigint;
  isCaptain: boolean;
  onTap?: () => void;
  onRefresh?: () => void;
}

type Binding = { text: string; color: string; action?: 'bind' | 'unbind' };

/**
 * With row user 7n, a vehicle bound to 7n can be unbound, one bound to 8n gets no action at all,
 * and an unbound one can be bound. When buttons is false the texts stay and the action is dropped.
 */
function bindingOf(bean: CarBean, rowUserId: bigint | undefined, buttons: boolean): Binding {
  const bound = bean.vehicleBindingId;
  if (bound === undefined)
    return { text: '未被绑定', color: '#666666', action: buttons ? 'bind' : undefined };
  if (rowUserId !== undefined && bound === rowUserId) {
    return { text: '被我绑定', color: '#FF9800', action: buttons ? 'unbind' : undefined };
  }
  return { text: '被其他人绑定', color: '#FF0000' };
}

/** A vehicle of a vehicle list: plate, review state, binding, and the bind or unbind button. */
export function CarItem({ bean, bindUserId, isCaptain, onTap, onRefresh }: CarItemProps) {
  const route = useRoute();
  const signedIn = useZelSelector((s) => s.userInfo?.user?.userId);
  // A ref changes at once, so a second click before the next render already finds it set.
  const busy = useRef(false);
  const rowUserId = bindUserId ?? signedIn;
  // A captain's own list shows the bindings without buttons.
  const buttons = !(isCaptain && bindUserId === undefined);
  const binding = bindingOf(bean, rowUserId, buttons);

  const act = async () => {
    if (busy.current || !binding.action) return;
    busy.current = true;
    try {
      if (binding.action === 'bind') {
        const reply = await CarDao.bindCar(bean.id ?? '', rowUserId);
        if (!reply.result) return;
        Utils.showToast('绑定成功');
        // The user's own list stays open and reloads; the list opened for a driver closes and
        // hands true to whoever opened it.
        if (bindUserId === undefined) onRefresh?.();
        else route?.close(true);
      } else {
        const reply = await CarDao.unbind(bean.id ?? '');
        if (!reply.result) return;
        Utils.showToast('解绑成功');
        onRefresh?.();
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <ZelCardItem>
      <div className="lantu-car-item" role="button" tabIndex={0} onClick={() => onTap?.()}>
        <img src="static/images/mrtouxiang.png" width={48} height={48} alt="" />
        <div className="lantu-car-item-lines">
          <div className="lantu-car-item-line">
            <span className="lantu-car-item-plate">{bean.vehicleLicenseNumber ?? ''}</span>
            <span className="lantu-car-item-state">{carReviewText(bean.vehicleAuditStatus)}</span>
          </div>
          <div className="lantu-car-item-line">
            <span style={{ color: binding.color }}>{binding.text}</span>
            {binding.action && (
              <Button
                size="mini"
                color="primary"
                className="lantu-car-item-button"
                onClick={(e) => {
                  // The button lies inside the clickable row, so without this a press would also
                  // run onTap.
                  e.stopPropagation();
                  void act();
                }}
              >
                {binding.action === 'bind' ? '绑定' : '解绑'}
              </Button>
            )}
          </div>
        </div>
      </div>
    </ZelCardItem>
  );
}
