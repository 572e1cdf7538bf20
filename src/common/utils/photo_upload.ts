import { useCallback, useRef, useState } from 'react';
import type { FileBean } from '../../model/file_bean';
import { ImageToasts, ImageUtil } from './image_util';
import { useRoute, type RouteHandle } from './navigation/route_context';
import { Utils } from './utils';

/** A step that runs on an uploaded photo under the same overlay (e.g. OCR); undefined drops the photo. */
export type PhotoFinish = (url: string) => Promise<FileBean | undefined>;

/**
 * The one photo flow of the app: the user picks one photo, it is compressed
 * and uploaded, and `finish` (when given) runs on its address. The loading
 * overlay shows from the pick to the end, and is hidden on every path (a
 * cancelled pick included). A failed compression or upload tells the user
 * and gives undefined; without `finish` the result holds the address only.
 * The photo belongs to `screen` (else the screen in front when the picker
 * opens): once that screen has closed (a sign-out, an expired login) nothing
 * more is done or sent for it and the result is undefined.
 */
export async function pickAndUploadPhoto(
  finish?: PhotoFinish,
  screen?: RouteHandle | null,
): Promise<FileBean | undefined> {
  const opener = ImageUtil.openerOf(screen);
  const picked = await ImageUtil.imageSelect(screen);
  Utils.showLoading();
  try {
    if (!picked) return undefined;
    const file = await ImageUtil.imageCompress(picked);
    if (!ImageUtil.isOpen(opener)) return undefined;
    if (!file) {
      Utils.showToast(ImageToasts.compressFailed);
      return undefined;
    }
    const url = await ImageUtil.imageUpload(file);
    if (!ImageUtil.isOpen(opener)) return undefined;
    if (!url) {
      Utils.showToast(ImageToasts.uploadFailed);
      return undefined;
    }
    if (!finish) return { url };
    const finished = await finish(url);
    return ImageUtil.isOpen(opener) ? finished : undefined;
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
  const route = useRoute();
  const add = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const bean = await pickAndUploadPhoto(undefined, route);
      if (bean) setUrls((list) => [...list, bean.url]);
    } catch (e) {
      console.log(`照片处理异常: ${String(e)}`);
    } finally {
      busy.current = false;
    }
  }, [route]);
  return { urls, add };
}
