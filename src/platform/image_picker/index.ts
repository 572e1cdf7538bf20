import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './capacitor_image_picker';
import type { ImagePicker } from './image_picker';
import { testImagePicker } from './test_image_picker';
import { WebImagePicker } from './web_image_picker';

export * from './image_picker';
export { pixelImage, TestImagePicker, testImagePicker } from './test_image_picker';

/** The image picker: the phone's camera and library, the browser's chooser, or the double in test builds. */
if (__TEST_DOUBLES__) testImagePicker.fileChooser = new WebImagePicker();

export const imagePicker: ImagePicker = __TEST_DOUBLES__
  ? testImagePicker
  : Capacitor.isNativePlatform()
    ? new CapacitorImagePicker()
    : new WebImagePicker();
