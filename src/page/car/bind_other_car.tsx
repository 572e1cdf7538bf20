/*
 * Shows a page that takes a licence photo, reads the plate from it and asks the server to bind
 * that vehicle. The upload tile hands its result to `onUploaded`, which fills `plate`; the user
 * cannot edit that text, so a wrong reading is corrected only by another upload. `submit` sends
 * the plate and closes the page on success.
 */
import { useRef, useState } from 'react';
import { CarDao } from '../../common/dao/car_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { FileBean } from '../../model/file_bean';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { ZhengJianWidget } from '../../widget/zheng_jian_widget';
import { CertCard } from '../driver/cert_fields';
import { SectionHeading } from '../driver/review_header';
import { ocrText } from '../driver/ocr_text';
import '../driver/certification.css';

/** Binds a vehicle already registered on the platform by the plate read from its licence photo. */
export function BindOtherCar() {
  const route = useRoute();
  const [plate, setPlate] = useState('');
  // A ref changes at once, without waiting for a render, so a second tap during the request
  // already sees it.
  const busy = useRef(false);

  const onUploaded = (_docType: number, bean: FileBean) => setPlate(ocrText(bean.ocr, '号牌号码'));

  const submit = async () => {
    if (busy.current) return;
    // Nothing is sent before a licence photo has given a plate.
    if (plate === '') {
      Utils.showToast('请上传行驶证正面照');
      return;
    }
    busy.current = true;
    try {
      const reply = await CarDao.bindOtherCar(plate);
      // A refused bind leaves the page open with its plate, so the user can try again.
      if (!reply.result) return;
      Utils.showToast('绑定成功');
      route?.close(true);
    } finally {
      // Runs after the early return and after a thrown error too; otherwise the button would stay
      // dead.
      busy.current = false;
    }
  };

  return (
    <div className="lantu-cert-page">
      <TitleBar title="平台车辆自由绑定" showBack />
      <div className="lantu-cert-body">
        <SectionHeading title="请上传您的行驶证正面照" />
        <CertCard>
          <div className="lantu-cert-caption">点击上传行驶证</div>
          <div className="lantu-cert-tiles">
            <ZhengJianWidget editable docType={3} isFront slotIndex={0} onUploaded={onUploaded} />
          </div>
          <ZelInputWidget label="识别结果（不可编辑）" value={plate} onChange={() => {}} enable={false} />
        </CertCard>
        <div className="lantu-cert-button">
          <ZelFlexButton text="确定" onPress={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
