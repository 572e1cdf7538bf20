import { CascadePickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { allRegions, DEFAULT_DISTRICT, districtName, pathOf } from './region_data';
import './region_picker.css';

/** A district the user picked. */
export interface PickedDistrict {
  readonly code: string;
  readonly name: string;
}

export interface RegionPickerSheetProps {
  /** The district the columns stand on first; an unknown code stands on "110101". */
  startCode: string;
  /** Closes the sheet: the district on "确定", undefined on "取消". */
  onClose: (picked: PickedDistrict | undefined) => void;
}

/** The province, city and district columns at the bottom of the screen, with "取消" and "确定". */
export function RegionPickerSheet({ startCode, onClose }: RegionPickerSheetProps) {
  const [value, setValue] = useState<PickerValue[]>(
    () => pathOf(startCode) ?? pathOf(DEFAULT_DISTRICT) ?? [],
  );
  const confirm = () => {
    const code = typeof value[2] === 'string' ? value[2] : undefined;
    const name = code ? districtName(code) : undefined;
    onClose(code && name ? { code, name } : undefined);
  };
  return (
    <div className="lantu-region-sheet" role="group" aria-label="选择地区">
      <div className="lantu-region-sheet-bar">
        <button type="button" className="lantu-region-sheet-cancel" onClick={() => onClose(undefined)}>
          取消
        </button>
        <span className="lantu-region-sheet-title">选择地区</span>
        <button type="button" className="lantu-region-sheet-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <CascadePickerView options={allRegions()} value={value} onChange={setValue} />
    </div>
  );
}
