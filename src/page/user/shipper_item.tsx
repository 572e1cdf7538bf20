/*
 * Shows one company and sends an application with its id when the button is tapped; the outcome
 * stays on the server, as the row keeps no state of its own.
 */
import { Button } from 'antd-mobile';
import { DriverDao } from '../../common/dao/driver_dao';
import { Utils } from '../../common/utils/utils';
import type { CooperationBean } from '../../model/cooperation_bean';
import { ZelCardItem } from '../../widget/zel_card_item';
import './shipper_item.css';

/** A shipper company with the button that applies to work with it. */
export function ShipperItem({ bean }: { bean: CooperationBean }) {
  const submit = async () => {
    // A bean without an id is sent as an empty string.
    const reply = await DriverDao.driverApplyShipperPartnership(bean.id ?? '');
    // Only a successful reply is confirmed; nothing is shown here for a failed one.
    if (reply.result) Utils.showToast('申请成功');
  };
  return (
    <ZelCardItem>
      <div className="lantu-shipper-item">
        <span className="lantu-shipper-name">{bean.companyName ?? ''}</span>
        <span className="lantu-shipper-phone">{bean.companyRegisteredPhone ?? ''}</span>
        <Button size="mini" color="primary" className="lantu-shipper-apply" onClick={() => void submit()}>
          申请
        </Button>
      </div>
    </ZelCardItem>
  );
}
