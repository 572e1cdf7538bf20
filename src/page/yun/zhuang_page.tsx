/*
 * Renders the quantity form of one waybill and collects what a submission needs. Opening it starts
 * two independent chains, one for the vehicle and waybill, one for permission and position. What
 * is drawn lives in state, while the position and the busy flag live in refs, since a change to
 * them needs no redraw. Pressing the button hands a snapshot of everything to submitZhuang, which
 * does the checks and requests and calls back to close the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { DriverDao } from '../../common/dao/driver_dao';
import { YunDao } from '../../common/dao/yun_dao';
import { LocationUtil, type LocationCallback } from '../../common/utils/location_util';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { debugLog } from '../../env/debug_log';
import type { FileBean } from '../../model/file_bean';
import type { TmsWaybillGoods, YunBean } from '../../model/yun_bean';
import { InputFormatters } from '../../widget/input_formatters';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { ZhengJianWidget } from '../../widget/zheng_jian_widget';
import {
  goodsTotal,
  loadWord,
  submitZhuang,
  totalText,
  ZhuangTexts,
  type Fix,
  type LoadKind,
} from './zhuang_logic';
import './zhuang_page.css';

export interface ZhuangPageProps {
  waybillNumber: string;
  /** 1 loading, 2 unloading. */
  loadKind: LoadKind;
}

/**
 * This filters characters, not numbers: "12." must pass while the driver is still typing, and so
 * "1.2.3" passes too. goodsTotal and submitZhuang refuse such texts later.
 */
const QUANTITY_CHARACTERS = [InputFormatters.allow(/^[0-9.]*$/)];

/**
 * The same fix in two forms, set together: the text goes into the request, the numbers serve the
 * distance and the position upload.
 */
interface Position {
  readonly lonAndLat: string;
  readonly fix: Fix | undefined;
}

/**
 * Loading or unloading of one waybill: the quantity of every goods item,
 * one voucher photo and the device's position. The waybill and the
 * position are fetched side by side when the screen opens; the position
 * arrives silently. Closes with true after a successful submission.
 */
export function ZhuangPage({ waybillNumber, loadKind }: ZhuangPageProps) {
  const route = useRoute();
  const word = loadWord(loadKind);
  const [yunBean, setYunBean] = useState<YunBean>({});
  // submitZhuang writes the quantities into these very objects. The inputs show entries instead,
  // so a refused submission leaves the form as typed.
  const [goods, setGoods] = useState<TmsWaybillGoods[]>([]);
  // Runs parallel to goods: the entry at an index belongs to the item at that index.
  const [entries, setEntries] = useState<string[]>([]);
  const [total, setTotal] = useState('');
  const [imgUrl, setImgUrl] = useState('');
  const position = useRef<Position>({ lonAndLat: '', fix: undefined });
  // A ref changes at once, whereas a state value would still read false in a second press handled
  // before the next render.
  const busy = useRef(false);

  useEffect(() => {
    // Set to false by the clean-up, so answers that arrive after the screen has gone, or for an
    // earlier waybill number, are dropped.
    let live = true;
    void (async () => {
      // The answer is not used here; the waybill is fetched after it, and the submission queries
      // the vehicle afresh.
      await DriverDao.getBindVehicle();
      const reply = await YunDao.getYunByNum(waybillNumber, { queryGoods: 1 });
      if (!live || !reply.result || !reply.data) return;
      const list = reply.data.tmsWaybillGoods ?? [];
      setYunBean(reply.data);
      setGoods(list);
      setEntries(list.map(() => ''));
    })();
    const onFix: LocationCallback = (fix) => {
      position.current = {
        lonAndLat: `${String(fix.longitude)},${String(fix.latitude)}`,
        fix: { lon: fix.longitude, lat: fix.latitude },
      };
      if (debugLog.enabled) console.log(`定位地址: ${fix.address ?? ''}`);
      // One fix is enough, so locating ends with the first.
      LocationUtil.stopLocation(onFix);
    };
    void (async () => {
      // The driver is asked only when the permission is not already granted.
      const granted = (await LocationUtil.hasPermission()) || (await LocationUtil.requestPermission());
      if (!live) return;
      if (!granted) {
        Utils.showToast(ZhuangTexts.locationDenied);
        return;
      }
      await LocationUtil.startLocation(onFix);
      // The screen went while locating started: its request is withdrawn.
      if (!live) LocationUtil.stopLocation(onFix);
    })();
    return () => {
      live = false;
      LocationUtil.stopLocation(onFix);
    };
  }, [waybillNumber]);

  const edit = (index: number, next: string) => {
    // The new list is built first and summed directly, because entries keeps its old value until
    // the next render.
    const list = entries.map((entry, i) => (i === index ? next : entry));
    setEntries(list);
    const sum = goodsTotal(list);
    // A zero sum is still an object and so passes this test: clearing every field shows "0". Only
    // an undefined sum leaves the old total standing.
    if (sum) setTotal(totalText(sum));
  };

  const onUploaded = (_docType: number, bean: FileBean) => setImgUrl(bean.url);

  const submit = () => {
    if (busy.current) return;
    busy.current = true;
    // Read at the moment of pressing; a fix that arrives during the submission does not change
    // what is sent.
    const { lonAndLat, fix } = position.current;
    submitZhuang({ waybillNumber, loadKind, yunBean, goods, entries, imgUrl, lonAndLat, fix }, () =>
      NavigatorUtils.closeScreen(route, true),
    )
      .catch((e: unknown) => console.log(`${word}提交异常: ${String(e)}`))
      .finally(() => {
        // Runs after a success, a failed check, a refusal and an exception alike, so the button
        // works again whenever the screen is still open.
        busy.current = false;
      });
  };

  return (
    <div className="lantu-zhuang">
      <TitleBar title={word} showBack />
      <div className="lantu-zhuang-body">
        <div className="lantu-zhuang-heading">请填写{word}信息</div>
        {goods.map((item, i) => (
          <ZelInputWidget
            key={i}
            label={`${item.goodName ?? ''}(单位：吨/件/方)`}
            value={entries[i] ?? ''}
            onChange={(next) => edit(i, next)}
            keyboardType="decimal"
            inputFormatter={QUANTITY_CHARACTERS}
          />
        ))}
        <div className="lantu-zhuang-total" aria-label={`${word}总量`}>
          {word}总量：<span className="lantu-zhuang-total-value">{total}</span> 单位(吨/件/方)
        </div>
        <div className="lantu-zhuang-heading">请上传{word}凭证</div>
        <div className="lantu-zhuang-voucher">
          <ZhengJianWidget
            editable
            docType={0}
            isFront
            photoUrl={imgUrl}
            slotIndex={0}
            onUploaded={onUploaded}
          />
        </div>
        <div className="lantu-zhuang-button">
          <ZelFlexButton text="确定" onPress={submit} />
        </div>
      </div>
    </div>
  );
}
