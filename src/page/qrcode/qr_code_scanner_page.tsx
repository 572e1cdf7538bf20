import { useState } from 'react';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import type { HuoListBean } from '../../model/huo_list_bean';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { HuoLines } from '../huo/huo_lines';
import { oneJieDanAtATime } from '../huo/jie_dan';
import './qr_code_scanner_page.css';

export interface QrCodeSacnnerPageProps {
  /** The cargo source found for the scanned order number. */
  bean: HuoListBean;
}

/** The cargo source of a scanned code, with "接单"; closes with true once the order was taken. */
export function QrCodeSacnnerPage({ bean }: QrCodeSacnnerPageProps) {
  const route = useRoute();
  const [takeOrder] = useState(oneJieDanAtATime);
  const jieDan = async () => {
    if (await takeOrder(bean)) NavigatorUtils.closeScreen(route, true);
  };
  return (
    <div className="lantu-qr-huo-page">
      <TitleBar title="扫码接单" showBack />
      <div className="lantu-qr-huo-body">
        <div className="lantu-qr-huo-card">
          <HuoLines bean={bean} alwaysRemark />
          <div className="lantu-qr-huo-action">
            <ZelFlexButton text="接单" color="#FF9800" onPress={() => void jieDan()} />
          </div>
        </div>
      </div>
    </div>
  );
}
