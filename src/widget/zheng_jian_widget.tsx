import { useRef, useState } from 'react';
import { ImageToasts, ImageUtil } from '../common/utils/image_util';
import { pickAndUploadPhoto } from '../common/utils/photo_upload';
import { useRoute, type RouteHandle } from '../common/utils/navigation/route_context';
import { isOcrKind } from '../common/utils/ocr_request';
import { Utils } from '../common/utils/utils';
import type { FileBean } from '../model/file_bean';
import { FadeImage } from './fade_image';
import './zheng_jian_widget.css';

/** Told once per photo that was picked, uploaded and, for a document with OCR, recognised. */
export type ZhengJianUploaded = (
  docType: number,
  bean: FileBean,
  slotIndex: number,
  isFront: boolean,
) => void;

export interface ZhengJianWidgetProps {
  /** A tap starts a new photo; false: the tile only shows. */
  editable: boolean;
  /** The document kind: 0 voucher, 1 identity card, 2 driving licence, 3 vehicle licence, 5 business licence, 6 qualification certificate, 7 road transport permit, 8 driver with the vehicle. */
  docType: number;
  /** Front side (portrait side, main page) or back side (emblem side, secondary page). */
  isFront: boolean;
  /** Address of the current photo; empty or none shows the kind's placeholder picture. */
  photoUrl?: string | null;
  /** Handed back unchanged to `onUploaded`. */
  slotIndex: number;
  onUploaded?: ZhengJianUploaded;
}

interface DocKind {
  /** Accessible name of a tile without a caption. */
  readonly name: string;
  readonly front: string;
  readonly back: string;
  readonly captionFront?: string;
  readonly captionBack?: string;
}

const IMAGES = 'static/images/';

const KINDS: Readonly<Record<number, DocKind>> = {
  0: { name: '凭证照片', front: 'takepic.png', back: 'takepic.png' },
  1: {
    name: '身份证',
    front: 'authentication_off.png',
    back: 'authentication_on.png',
    captionFront: '身份证(人像面)',
    captionBack: '身份证(国徽面)',
  },
  2: {
    name: '驾驶证',
    front: 'driver_license.png',
    back: 'driver_license.png',
    captionFront: '驾驶证主页',
    captionBack: '驾驶证副页',
  },
  3: {
    name: '行驶证',
    front: 'driving_license.png',
    back: 'driving_license.png',
    captionFront: '行驶证主页',
    captionBack: '行驶证副页',
  },
  5: { name: '营业执照', front: 'business_license.png', back: 'business_license.png' },
  6: { name: '从业资格证', front: 'certificate.png', back: 'certificate.png' },
  7: { name: '道路运输许可证', front: 'transport_license.png', back: 'transport_license.png' },
  8: { name: '人车合照', front: 'carpeople_lisence.png', back: 'carpeople_lisence.png' },
};

/** A transparent pixel: a kind outside the table has no placeholder picture. */
const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const WIDTH = 130;
const HEIGHT = 80;

/** The placeholder picture of a document kind and side. */
export function zhengJianPlaceholder(docType: number, isFront: boolean): string {
  const kind = KINDS[docType];
  if (!kind) return NO_PICTURE;
  return IMAGES + (isFront ? kind.front : kind.back);
}

/** The caption under the tile, or none for kinds that have no caption. */
export function zhengJianCaption(docType: number, isFront: boolean): string | undefined {
  const kind = KINDS[docType];
  return isFront ? kind?.captionFront : kind?.captionBack;
}

/**
 * The photo procedure: the app's photo flow (pick, compress, upload) and,
 * for an identity card, driving licence, vehicle licence or business licence,
 * recognition of the photo under the same overlay. A photo that OCR cannot
 * read is dropped although it was uploaded.
 */
export function doImage(
  docType: number,
  isFront: boolean,
  screen?: RouteHandle | null,
): Promise<FileBean | undefined> {
  if (!isOcrKind(docType)) return pickAndUploadPhoto(undefined, screen);
  return pickAndUploadPhoto(async (url) => {
    const ocr = await ImageUtil.ocr(docType, url, isFront);
    if (!ocr) {
      Utils.hideLoading();
      Utils.showToast(ImageToasts.ocrFailed);
      return undefined;
    }
    return { url, ocr };
  });
}

/**
 * The tile through which the user supplies one document photo: the photo (or
 * the kind's placeholder picture), 130 by 80, with the side's caption under
 * it. A tap on an editable tile runs the photo procedure; the new photo shows
 * at once and goes to the host through `onUploaded`. The tile shows its own
 * upload until the host passes another `photoUrl`.
 */
export function ZhengJianWidget({
  editable,
  docType,
  isFront,
  photoUrl,
  slotIndex,
  onUploaded,
}: ZhengJianWidgetProps) {
  const [uploaded, setUploaded] = useState<{ url: string; over: string | null | undefined }>();
  // One procedure at a time: a second tap while the picker opens is ignored.
  const busy = useRef(false);
  const route = useRoute();
  const shown = uploaded && uploaded.over === photoUrl ? uploaded.url : photoUrl;
  const caption = zhengJianCaption(docType, isFront);

  const content = (
    <>
      <FadeImage
        placeholder={zhengJianPlaceholder(docType, isFront)}
        url={shown}
        width={WIDTH}
        height={HEIGHT}
      />
      <span className="lantu-zheng-jian-gap" />
      {caption && <span className="lantu-zheng-jian-caption">{caption}</span>}
    </>
  );

  if (!editable) return <div className="lantu-zheng-jian">{content}</div>;

  const onTap = () => {
    if (busy.current) return;
    busy.current = true;
    doImage(docType, isFront, route)
      .then((bean) => {
        if (!bean) return;
        setUploaded({ url: bean.url, over: photoUrl });
        onUploaded?.(docType, bean, slotIndex, isFront);
      })
      .catch((e: unknown) => console.log(`证件照片处理异常: ${String(e)}`))
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <button
      type="button"
      className="lantu-zheng-jian lantu-zheng-jian-editable"
      aria-label={caption ?? KINDS[docType]?.name}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
