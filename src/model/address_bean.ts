import { f, record, type Codec, type RecordType } from './codec';
import { parseJson } from './json';

/** The parts of a reverse-geocoded address; the vendor sends [] for a part it has no value for. */
export const AddressComponent = record('AddressComponent', {
  province: f.textOrEmpty,
  adcode: f.textOrEmpty,
  district: f.textOrEmpty,
  towncode: f.textOrEmpty,
  country: f.textOrEmpty,
  township: f.textOrEmpty,
  citycode: f.textOrEmpty,
});
export type AddressComponent = RecordType<typeof AddressComponent>;

const RegeocodeCodec = record('Regeocode', {
  addressComponent: f.nested(AddressComponent),
  formatted_address: f.textOrEmpty,
});
type RegeocodeJson = RecordType<typeof RegeocodeCodec>;
export type Regeocode = Omit<RegeocodeJson, 'formatted_address'> & { formattedAddress?: string };

/** The result of a reverse geocoding; the whole address is held as `formattedAddress`. */
export const Regeocode: Codec<Regeocode> = {
  name: 'Regeocode',
  keys: RegeocodeCodec.keys,
  fromJson(value: unknown): Regeocode {
    const { formatted_address, ...rest } = RegeocodeCodec.fromJson(value);
    return formatted_address === undefined ? rest : { ...rest, formattedAddress: formatted_address };
  },
  toJson: (r: Regeocode) => RegeocodeCodec.toJson(toWire(r)),
  encode: (r: Regeocode) => RegeocodeCodec.encode(toWire(r)),
  decode: (text: string) => Regeocode.fromJson(parseJson(text)),
  empty: (): Regeocode => ({}),
};

function toWire({ formattedAddress, ...rest }: Regeocode): RegeocodeJson {
  return formattedAddress === undefined ? rest : { ...rest, formatted_address: formattedAddress };
}

/** A whole reverse-geocoding reply. */
export const AddressBean = record('AddressBean', {
  status: f.textOrEmpty,
  regeocode: f.nested(Regeocode),
  info: f.textOrEmpty,
  infocode: f.textOrEmpty,
});
export type AddressBean = RecordType<typeof AddressBean>;
