import type { DriverBean } from '../model/driver_bean';
import { Utils } from '../common/utils/utils';
import { ZelCardItem } from '../widget/zel_card_item';

export interface FleetDriverRowProps {
  bean: DriverBean;
  onTap: () => void;
  onRefresh: () => void;
}

/**
 * The fleet-driver row of the common list screen, until the full driver row
 * (`DriverItem`, with its bind and unbind buttons) takes its place here: the
 * name, the masked phone and the bound vehicle; a tap opens the driver.
 */
export function FleetDriverRow({ bean, onTap }: FleetDriverRowProps) {
  return (
    <ZelCardItem>
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, cursor: 'pointer' }}
      >
        <img src="static/images/mrtouxiang.png" width={40} height={40} alt="" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14, color: '#212121' }}>
          <span>{`${bean.driverName ?? ''}  ${Utils.strFormat5(bean.driverPhone ?? '')}`}</span>
          <span style={{ color: '#666' }}>{bean.bindingLicenseNumber || '暂未绑定车辆'}</span>
        </div>
      </div>
    </ZelCardItem>
  );
}
