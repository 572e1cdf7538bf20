/*
 * Shows the weight, time and voucher photos for one end of a waybill, loading or unloading, and
 * lets the user add photos to it. A picked photo is uploaded at once, but the waybill learns of it
 * only when save sends the held URLs in one batch. The number of held photos also goes out through
 * onUnsaved to the function that opened the dialog, whose barrier check reads it. Code that
 * changes the held photos must report the new count too, or a tap outside could drop them unasked.
 */
import { useState } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { NavigatorUtils, type DialogHandle } from '../../common/utils/navigator_utils';
import { pickAndUploadPhoto } from '../../common/utils/photo_upload';
import { ImgPingZhengBean, TmsWaybillImgList, type YunBean } from '../../model/yun_bean';
import { confirmDropPhotos } from './drop_photos_confirm';
import { shown } from './yun_text';
import './yun.css';

export type VoucherKind = 'loading' | 'unloading';

/** Image type codes of the two vouchers. */
export const VOUCHER_TYPE: Record<VoucherKind, string> = { loading: '000', unloading: '001' };

/**
 * The handle used here belongs to the photo's own dialog, so × closes the large image and not the
 * voucher dialog with its held photos.
 */
function showWholeImage(url: string): void {
  void NavigatorUtils.showZelDialog((dialog) => (
    <div className="lantu-yun-photo">
      <img src={url} alt="凭证大图" />
      <button
        type="button"
        className="lantu-yun-photo-close"
        aria-label="关闭"
        onClick={() => dialog.close()}
      >
        ×
      </button>
    </div>
  ));
}

function VoucherDialog({
  bean,
  kind,
  dialog,
  onUnsaved,
}: {
  bean: YunBean;
  kind: VoucherKind;
  dialog: DialogHandle;
  /** Told how many uploaded photos are not saved yet. */
  onUnsaved: (count: number) => void;
}) {
  const type = VOUCHER_TYPE[kind];
  // Photos uploaded here but not yet saved. They live in this component alone, so closing the
  // dialog loses them.
  const [added, setAdded] = useState<readonly TmsWaybillImgList[]>([]);
  // True while a pick, upload or save runs; adding, saving and leaving all return at once during
  // that time.
  const [working, setWorking] = useState(false);
  // Photos already on the record come first, then the new ones. For 'loading' only entries of type
  // "000" stay, so the record's unloading photos do not appear.
  const images = [...(bean.tmsWaybillImgList ?? []), ...added].filter((i) => i.imgType === type);
  const loading = kind === 'loading';

  const addPhoto = async () => {
    if (working) return;
    setWorking(true);
    const url = (await pickAndUploadPhoto())?.url;
    // Released before the URL is checked, so a pick that yields nothing leaves the dialog usable.
    setWorking(false);
    if (!url) return;
    const entry: TmsWaybillImgList = { ...TmsWaybillImgList.empty(), imgType: type, imgUrl: url };
    // `added` keeps its old value for the rest of this run, so the count is taken from `next`: two
    // held photos and a new one report 3, where added.length would still give 2.
    const next = [...added, entry];
    setAdded(next);
    onUnsaved(next.length);
  };

  const save = async () => {
    if (working) return;
    const list: ImgPingZhengBean[] = added.map((entry) => ({
      imgGenericNumber: bean.waybillNumber,
      imgType: type,
      imgUrl: entry.imgUrl,
    }));
    // Nothing new: nothing to send.
    if (list.length === 0) return dialog.close();
    setWorking(true);
    const reply = await YunDao.repairUpload(list);
    setWorking(false);
    // A refused save keeps the dialog open and the photos held, so the user can tap save again.
    if (!reply.result) return;
    onUnsaved(0);
    dialog.close();
  };

  // The way out on every phone (iOS has no back key); photos not saved yet are dropped only when the user agrees.
  const leave = async () => {
    if (working) return;
    if (added.length > 0 && !(await confirmDropPhotos())) return;
    dialog.close();
  };

  return (
    <div
      className="lantu-yun-voucher"
      onClick={(e) => {
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <div className="lantu-yun-voucher-line">
        {loading ? '装货数量（吨）：' : '卸货数量（吨）：'}
        {shown(loading ? bean.waybillLoadingWeight : bean.waybillUnloadWeight)}
      </div>
      <div className="lantu-yun-voucher-line">
        {loading ? '装货时间：' : '卸车时间：'}
        {shown(loading ? bean.waybillLoadingTime : bean.waybillUnloadTime)}
      </div>
      <div className="lantu-yun-voucher-line">{loading ? '装货凭证：' : '卸货凭证：'}</div>
      <div className="lantu-yun-voucher-grid">
        {images.map((image, i) => (
          <button
            key={i}
            type="button"
            className="lantu-yun-voucher-tile"
            aria-label={`凭证${i + 1}`}
            onClick={() => image.imgUrl && showWholeImage(image.imgUrl)}
          >
            <img src={shown(image.imgUrl)} height={90} alt="" />
          </button>
        ))}
      </div>
      <div className="lantu-yun-voucher-actions">
        <button type="button" className="lantu-yun-button" onClick={() => void leave()}>
          关闭
        </button>
        <button type="button" className="lantu-yun-button" onClick={() => void addPhoto()}>
          补传凭证
        </button>
        <button type="button" className="lantu-yun-button lantu-yun-button-main" onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
}

/** The loading or unloading details of a waybill with its voucher photos; missing ones can be added. */
export function showVoucherDialog(bean: YunBean, kind: VoucherKind): Promise<unknown> {
  // While it holds photos not saved yet, a tap outside does not close it.
  let unsaved = 0;
  const track = (count: number) => {
    unsaved = count;
  };
  // The barrier option is a function so that the count is read when it is called: with two photos
  // held it answers false, after a save true.
  return NavigatorUtils.showZelDialog(
    (dialog) => <VoucherDialog bean={bean} kind={kind} dialog={dialog} onUnsaved={track} />,
    { barrierDismissible: () => unsaved === 0 },
  );
}
