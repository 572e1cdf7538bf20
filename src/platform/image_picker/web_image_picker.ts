import { isImage, type ImageFile, type ImagePicker, type ImageSource } from './image_picker';

/**
 * The browser's file chooser, limited to images; the camera entry asks for
 * the rear camera. A file that is no image counts as no choice.
 */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<ImageFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | undefined) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (file && !isImage(file)) {
          console.log(`imageSelect: 不是图片 ${file.type}`);
          file = undefined;
        }
        resolve(file ? { blob: file, path: file.name } : undefined);
      };
      // Browsers without the "cancel" event: the page gets the focus back
      // when the chooser closes; a choice arrives as "change" right after.
      const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1000);
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
      setTimeout(() => window.addEventListener('focus', onFocus), 0);
    });
  }
}
