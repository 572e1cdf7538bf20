import { useCallback, useRef, useState } from 'react';
import type { FileBean } from '../../model/file_bean';
import { ImageToasts, ImageUtil } from './image_util';
import { Utils } from './utils';

/** A step that runs on an uploaded photo under the same overlay (e.g. OCR); undefined drops the photo. */
export type PhotoFinish = (url: string) => Promise<FileBean | undefined>;

/**
 * The one photo flow of the app: the user picks one photo, it is compressed
 * and uploaded, and `finish` (when given) runs on its address. The loading
 * overlay shows from the pick to the end, and is hidden on every path (a
 * cancelled pick included). A failed compression or upload tells the user
 * and gives undefined; without `finish` the result holds the address only.
 */
export async function pickAndUploadPhoto(finish?: PhotoFinish): Promise<FileBean | undefined> {
  const picked = await ImageUtil.imageSelect();
  Utils.showLoading();
  try {
    if (!picked) return undefined;
    const file = await ImageUtil.imageCompress(picked);
    if (!file) {
      Utils.showToast(ImageToasts.compressFailed);
      return undefined;
    }
    const url = await ImageUtil.imageUpload(file);
    if (!url) {
      Utils.showToast(ImageToasts.uploadFailed);
      return undefined;
    }
    return finish ? await finish(url) : { url };
  } finally {
    Utils.hideLoading();
  }
}

export interface PhotoList {
  /** The uploaded photos' addresses, in upload order. */
  readonly urls: readonly string[];
  /** Runs the photo flow once and appends the new address; a tap while one runs is ignored. */
  add(): Promise<void>;
}

/**
 * A growing list of uploaded photos for a form (the rating's photo grid):
 * one photo flow at a time, each success appended at the end. The list
 * stays as it is while the form is refused or resent.
 */
export function usePhotoList(): PhotoList {
  const [urls, setUrls] = useState<readonly string[]>([]);
  const busy = useRef(false);
  const add = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const bean = await pickAndUploadPhoto();
      if (bean) setUrls((list) => [...list, bean.url]);
    } catch (e) {
      console.log(`照片处理异常: ${String(e)}`);
    } finally {
      busy.current = false;
    }
  }, []);
  return { urls, add };
}
