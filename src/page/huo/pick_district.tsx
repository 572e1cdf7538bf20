import { NavigatorUtils } from '../../common/utils/navigator_utils';
import type { PickedDistrict } from './region_picker';

export type { PickedDistrict } from './region_picker';

/**
 * Opens the province, city and district picker on `startCode`; settles with
 * the picked district, or undefined when the user cancels (取消, a tap beside
 * the sheet, the back key). The region data loads on the first opening.
 */
export async function pickDistrict(startCode: string): Promise<PickedDistrict | undefined> {
  const { RegionPickerSheet } = await import('./region_picker');
  const picked = await NavigatorUtils.showZelDialog<PickedDistrict | null>((dialog) => (
    <RegionPickerSheet startCode={startCode} onClose={(district) => dialog.close(district ?? null)} />
  ));
  return picked ?? undefined;
}
