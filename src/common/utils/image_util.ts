import { NetUtils } from '../net/net_utils';
import { gatewayAddress } from '../net/service_addresses';
import type { OcrRecord } from '../../model/ocr_records';
import { imageCompressor } from '../../platform/image_compress';
import { fileNameOf, imagePicker, type ImageFile, type ImageSource } from '../../platform/image_picker';
import { compressedFileName, compressSettings } from './image_compress_plan';
import { showImageSourceSheet } from './image_source_sheet';
import { navigatorStack } from './navigation/navigator_stack';
import { ocrRecordOf, ocrRequest, type OcrKind } from './ocr_request';

export type { ImageFile } from '../../platform/image_picker';
export type { OcrKind } from './ocr_request';

/** What the callers of the photo steps tell the user when a step fails. */
export const ImageToasts = {
  compressFailed: '图片压缩失败',
  uploadFailed: '图片上传失败',
  ocrFailed: '证件OCR识别失败，请检查证件是否正确且清晰',
} as const;

/**
 * The steps every photo of the app passes: pick one picture, re-compress it
 * when it is large, upload it to the gateway and, for a document, have the
 * gateway's OCR read it. Each step gives undefined on failure; the callers
 * tell the user.
 */
export class ImageUtil {
  /**
   * The screen a photo is taken for: the given one (a screen's route), else
   * the one in front when the picker opens.
   */
  static openerOf(context?: { readonly id: number } | null): number | undefined {
    return context?.id ?? navigatorStack.top?.id;
  }

  /** Whether the screen a photo is taken for is still open; a photo for a closed screen is dropped. */
  static isOpen(opener: number | undefined): boolean {
    return opener === undefined || navigatorStack.isActive(opener);
  }

  /**
   * Lets the user take a photo or pick one from the album for the screen
   * `context` (the one in front when not given); undefined when they close
   * the picker, or when that screen has been closed meanwhile.
   */
  static imageSelect(context?: { readonly id: number } | null): Promise<ImageFile | undefined> {
    const opener = ImageUtil.openerOf(context);
    return new Promise((resolve) => {
      showImageSourceSheet((source?: ImageSource) => {
        if (!source) return resolve(undefined);
        imagePicker.pick(source).then(
          (file) => {
            if (file && !ImageUtil.isOpen(opener)) {
              console.log('imageSelect: 页面已关闭，不再使用所选图片');
              return resolve(undefined);
            }
            if (file) {
              const slash = file.path.lastIndexOf('/');
              console.log(
                `imageSelect: ${slash < 0 ? '' : file.path.slice(0, slash)}/${fileNameOf(file.path)}`,
              );
            }
            resolve(file);
          },
          (e: unknown) => {
            console.log(`imageSelect: ${String(e)}`);
            resolve(undefined);
          },
        );
      });
    });
  }

  /** The picture to upload: the same file below 204800 bytes, else a new JPEG; undefined when that fails. */
  static async imageCompress(file: ImageFile): Promise<ImageFile | undefined> {
    console.log(`压缩前：${file.blob.size / 1024}`);
    const plan = compressSettings(file.blob.size);
    if (!plan) return file;
    let output: ImageFile | undefined;
    try {
      output = await imageCompressor.compress(file, plan, compressedFileName());
    } catch (e) {
      console.log(`压缩异常: ${String(e)}`);
      output = undefined;
    }
    if (!output) {
      console.log('压缩失败');
      return undefined;
    }
    console.log(`压缩后：${output.blob.size / 1024}`);
    return output;
  }

  /** Uploads the picture; its address, or undefined. */
  static async imageUpload(file: ImageFile): Promise<string | undefined> {
    const reply = await NetUtils.upload({ blob: file.blob, path: file.path });
    if (reply.code !== 200 || typeof reply.data !== 'string') return undefined;
    return reply.data;
  }

  /** Has the gateway's OCR read the picture at `url` as document `kind`; the record, or undefined. */
  static async ocr(kind: OcrKind, url: string, isFront: boolean): Promise<OcrRecord | undefined> {
    const { path, body } = ocrRequest(kind, url, isFront);
    const reply = await NetUtils.post(gatewayAddress(path), body, { showLoading: false });
    if (reply.code !== 200) return undefined;
    return ocrRecordOf(kind, isFront, reply.data);
  }
}
