import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { PickedDistrict } from './region_picker';

export type { PickedDistrict } from './region_picker';

/** Told when the picker's code (with the region data) could not be loaded. */
export const PICKER_LOAD_FAILED = '地区数据加载失败，请检查网络后重试';

/** Where the picker's code comes from; loaded on the first opening, and again after a failed load. */
export const regionPickerCode = {
  load: () => import('./region_picker'),
};

/**
 * Opens the province, city and district picker on `startCode`; settles with
 * the picked district, `null` when the user cancels (取消, a tap beside the
 * sheet, the back key), or undefined when the picker could not be loaded
 * (the user has been told; the next tap tries again).
 */
export async function pickDistrict(startCode: string): Promise<PickedDistrict | null | undefined> {
  let RegionPickerSheet;
  try {
    ({ RegionPickerSheet } = await regionPickerCode.load());
  } catch (e) {
    console.log(`地区选择加载失败: ${String(e)}`);
    Utils.showToast(PICKER_LOAD_FAILED);
    return undefined;
  }
  const picked = await NavigatorUtils.showZelDialog<PickedDistrict | null>((dialog) => (
    <RegionPickerSheet startCode={startCode} onClose={(district) => dialog.close(district ?? null)} />
  ));
  return picked ?? null;
}
