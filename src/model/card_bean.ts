/*
 * Describes a card as a field table: `id` and `userId` are read as bigint, but a JSON number for
 * `bankId` or `isDefault` makes reading throw.
 */
import { f, record, type RecordType } from './codec';

/** A bank card of the user. */
export const CardBean = record('CardBean', {
  id: f.integer,
  userId: f.integer,
  userName: f.text,
  userPhone: f.text,
  accountOwnerName: f.text,
  identificationNumber: f.text,
  bankCardNumber: f.text,
  bankId: f.text,
  bankName: f.text,
  bankNumber: f.text,
  bindingPhone: f.text,
  address: f.text,
  deptName: f.text,
  isDefault: f.text,
});
export type CardBean = RecordType<typeof CardBean>;
