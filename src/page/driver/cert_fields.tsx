import { DatePicker, Picker } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { DictBean } from '../../model/dict_bean';
import { RightArrow } from '../../widget/right_arrow';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { shownDate, shownIndex } from './picker_start';
import './certification.css';

/** A field whose text comes from a picker: read-only, with a forward arrow; a tap works only while editable. */
export function PickerField({
  label,
  value,
  editable,
  onPick,
}: {
  label: string;
  value: string;
  editable: boolean;
  onPick: () => void;
}) {
  return (
    <div
      className="lantu-cert-picker"
      role="button"
      aria-label={label}
      aria-disabled={!editable}
      onClick={() => {
        if (editable) onPick();
      }}
    >
      <ZelInputWidget
        label={label}
        value={value}
        onChange={() => {}}
        readOnly
        enable={editable}
        suffix={<RightArrow />}
      />
    </div>
  );
}

/** A white card holding a form section. */
export function CertCard({ children }: { children: ReactNode }) {
  return <div className="lantu-cert-card">{children}</div>;
}

/** Opens a one-column picker of texts on the one the field shows; the chosen index, or undefined when cancelled. */
export async function pickIndex(
  title: string,
  labels: readonly string[],
  shown: string,
): Promise<number | undefined> {
  if (labels.length === 0) return undefined;
  const start = shownIndex(labels, shown);
  const value = await Picker.prompt({
    title,
    confirmText: '确定',
    cancelText: '取消',
    columns: [labels.map((label, i) => ({ label, value: String(i) }))],
    defaultValue: start === undefined ? undefined : [String(start)],
  });
  const picked = value?.[0];
  if (picked === undefined || picked === null) return undefined;
  return Number(picked);
}

/** Opens a one-column picker of dictionary entries by label, on the one the field shows; the chosen entry, or undefined. */
export async function pickDict(
  title: string,
  dict: readonly DictBean[],
  shown: string,
): Promise<DictBean | undefined> {
  const index = await pickIndex(
    title,
    dict.map((d) => d.dictLabel ?? ''),
    shown,
  );
  return index === undefined ? undefined : dict[index];
}

/** Year-month-day as plain numbers without leading zeros: 7 March 2025 gives "2025-3-7". */
export function pickedDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

const MIN_DATE = new Date(1970, 0, 1);
const MAX_DATE = new Date(2099, 11, 31);

/**
 * Opens a date picker on the date the field shows (today when it shows
 * none); the picked date as `pickedDateText`, or undefined when cancelled.
 * A shown date outside the usual years (a long-term "2999-12-31") widens
 * the range, so confirming it keeps it.
 */
export async function pickDate(title: string, shown: string): Promise<string | undefined> {
  const start = shownDate(shown) ?? new Date();
  const date = await DatePicker.prompt({
    title,
    confirmText: '确定',
    cancelText: '取消',
    min: start < MIN_DATE ? start : MIN_DATE,
    max: start > MAX_DATE ? start : MAX_DATE,
    defaultValue: start,
  });
  return date ? pickedDateText(date) : undefined;
}

/** The label of the first entry whose value equals `value`; empty when none matches. */
export function labelOf(dict: readonly DictBean[], value: string | null | undefined): string {
  if (value === undefined || value === null) return '';
  return dict.find((d) => d.dictValue === value)?.dictLabel ?? '';
}

/** The first entry whose label equals the recognised text. */
export function entryLabelled(dict: readonly DictBean[], label: string): DictBean | undefined {
  return dict.find((d) => d.dictLabel === label);
}
