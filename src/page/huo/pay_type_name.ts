import type { DictBean } from '../../model/dict_bean';

/**
 * The settlement method's name: the label of the first dictionary entry
 * whose value is the pay type, else the pay type itself ("" when absent).
 */
export function getPayTypeName(methods: readonly DictBean[], payType: string | null | undefined): string {
  const entry = methods.find((m) => m.dictValue === payType);
  return entry?.dictLabel ?? payType ?? '';
}
