import { CarDao } from '../../common/dao/car_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import type { MarketingBean } from '../../model/marketing_bean';
import { ZelCardItem } from '../../widget/zel_card_item';
import './marketing.css';

/** An activity of the activity list (a row, not a screen): a tap counts the click and opens its page. */
export function MarketingPage({ bean }: { bean: MarketingBean }) {
  const open = () => {
    // The count's reply does not matter: the page opens whatever it is.
    void CarDao.clickStatistics().catch((e: unknown) => console.log(`点击统计失败: ${String(e)}`));
    void NavigatorUtils.goWebPage(bean.activityUrl ?? '', bean.title ?? '');
  };
  return (
    <ZelCardItem>
      <div className="lantu-marketing-row" role="button" tabIndex={0} onClick={open}>
        <div className="lantu-marketing-title">{bean.title ?? ''}</div>
        <div className="lantu-marketing-end">{`截至时间:${bean.endTime ?? ''}`}</div>
      </div>
    </ZelCardItem>
  );
}
