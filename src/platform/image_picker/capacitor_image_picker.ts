/*
 * Turns a photo taken or chosen through the camera plugin into a blob with a path. A cancelled
 * pick, a failed read and a file that is no image all end as undefined.
 */
import { Camera, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { fileNameOf, isImage, type ImageFile, type ImagePicker, type ImageSource } from './image_picker';

async function fileOf(result: MediaResult | undefined): Promise<ImageFile | undefined> {
  const webPath = result?.webPath;
  if (!webPath) return undefined;
  const blob = await (await fetch(webPath)).blob();
  if (!isImage(blob)) return undefined;
  const path = result.uri ?? webPath;
  // A path without a file name is replaced by one made from the clock, such as 1718000000123.jpg.
  return { blob, path: fileNameOf(path) === '' ? `${Date.now()}.jpg` : path };
}

/** The phone's camera and photo library (@capacitor/camera), pictures only. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<ImageFile | undefined> {
    try {
      if (source === 'camera') {
        // Awaited here so that a failing `fetch` inside `fileOf` is still caught below.
        return await fileOf(
          await Camera.takePhoto({
            quality: 100,
            encodingType: EncodingType.JPEG,
            correctOrientation: true,
            saveToGallery: false,
          }),
        );
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      // An empty list gives undefined here, which `fileOf` passes on as no picture.
      return await fileOf(results[0]);
    } catch (e) {
      // Closing the camera or the library without a picture ends up here too.
      console.log(`imageSelect: ${String((e as { message?: unknown } | null)?.message ?? e)}`);
      return undefined;
    }
  }
}
