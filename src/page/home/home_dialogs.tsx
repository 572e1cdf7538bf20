import { useState } from 'react';
import { CarDao } from '../../common/dao/car_dao';
import { DriverDao } from '../../common/dao/driver_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { CarBean } from '../../model/car_bean';
import type { MarketingBean } from '../../model/marketing_bean';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { PromptDialog } from './prompt_dialog';
import './home_dialogs.css';

/** The title of a push notification about the vehicle's expired documents. */
export const CAR_EXPIRED_TITLE = '您的车辆证件已过期，请重新提交资料';
/** The title of a push notification about the user's own expired documents. */
export const USER_EXPIRED_TITLE = '您的信息证件已过期，请重新提交资料';
/** The length of a road-transport business licence number. */
export const BUSINESS_LICENSE_LENGTH = 12;

function printed(what: string): (failure: unknown) => void {
  return (failure) => console.log(`${what}: ${String(failure)}`);
}

function goVehicleList(): void {
  NavigatorUtils.goCommonList('车辆管理', 'car', 'car', 'car').catch(printed('车辆管理'));
}

/** A yes-or-no prompt; true when its main action was pressed (a stack replacement gives undefined). */
function confirm(title: string, text: string, yes: string): Promise<boolean | undefined> {
  return NavigatorUtils.showZelDialog<boolean>((dialog) => (
    <PromptDialog
      title={title}
      actions={[
        { label: '取消', onPress: () => dialog.close(false) },
        { label: yes, onPress: () => dialog.close(true) },
      ]}
    >
      {text}
    </PromptDialog>
  ));
}

/** The prompt to bind a vehicle; "绑定" opens the vehicle list once it has closed. */
export async function _buildShowDialog(): Promise<void> {
  if (await confirm('您还未绑定车辆', '点击绑定前去绑定', '绑定')) goVehicleList();
}

/** Expired vehicle documents; "确定" opens the vehicle list. */
export async function _buildCarBindShowDialog(): Promise<void> {
  if (await confirm(CAR_EXPIRED_TITLE, '点击确定前去更新', '确定')) goVehicleList();
}

/** Who the signed-in user is, read when the user acts. */
export interface SignedInUser {
  role: string;
  userId: bigint;
}

/**
 * Expired personal documents; "确定" opens the certification screen to edit:
 * a captain's, else the driver's own record.
 */
export async function _buildUserShowDialog(user: () => SignedInUser): Promise<void> {
  if (!(await confirm(USER_EXPIRED_TITLE, '点击确定前去更新', '确定'))) return;
  const { role, userId } = user();
  const opened = role.startsWith('1')
    ? NavigatorUtils.goCaptainPage(false)
    : NavigatorUtils.goDriverPage(userId, '', false);
  opened.catch(printed('认证信息'));
}

function BusinessLicenseForm({ car, close }: { car: CarBean; close: () => void }) {
  const [licence, setLicence] = useState('');
  const upload = () => {
    if ([...licence].length !== BUSINESS_LICENSE_LENGTH) {
      Utils.showToast('请填写12位的企业道路经营许可证');
      return;
    }
    DriverDao.supplementVehicleBusinessLicense(licence, car.id ?? '').catch(printed('经营证号'));
    close();
  };
  return (
    <PromptDialog
      title="请补充该车辆的经营证号"
      actions={[
        { label: '取消', onPress: close },
        { label: '上传', onPress: upload },
      ]}
    >
      <ZelInputWidget value={licence} onChange={setLicence} label={car.vehicleLicenseNumber ?? ''} />
    </PromptDialog>
  );
}

/** Asks for the bound vehicle's 12-character business licence number and stores it. */
export function _vehicleBusinessLicenseDialog(car: CarBean): Promise<void> {
  return NavigatorUtils.showZelDialog<void>((dialog) => (
    <BusinessLicenseForm car={car} close={() => dialog.close()} />
  )).then(() => undefined);
}

/** How an activity popup was closed: by its close image (the next one may follow), or otherwise. */
export type MarketPopupOutcome = 'closed' | undefined;

/**
 * An activity's popup: its cover, which counts a click and opens the
 * activity's page over the popup, and the close image under it. Only the
 * close image closes it (or the back key).
 */
export function _buildShowMarketDialog(activity: MarketingBean): Promise<MarketPopupOutcome> {
  const title = activity.title ?? '';
  const open = () => {
    CarDao.clickStatistics().catch(printed('点击统计'));
    NavigatorUtils.goWebPage(activity.activityUrl ?? '', title).catch(printed('活动页'));
  };
  return NavigatorUtils.showZelDialog<MarketPopupOutcome>(
    (dialog) => (
      <div className="lantu-market-popup">
        <button type="button" className="lantu-market-cover" onClick={open}>
          <img src={activity.coverImg ?? ''} alt={title} />
        </button>
        <button type="button" className="lantu-market-close" onClick={() => dialog.close('closed')}>
          <img src="static/images/close.png" alt="关闭" width={36} height={36} />
        </button>
      </div>
    ),
    { barrierDismissible: false },
  );
}
