/*
 * Shows one vehicle's certification form, either blank for a new vehicle or filled from the stored
 * record, and sends it off as a create or an edit. On opening, the dictionary lists are fetched
 * first and the record after them, because the stored record is turned into form texts with the
 * help of those lists. From then on two states run side by side: `fields` holds the texts on
 * screen, `car` the record with its ids and photo addresses. Pickers and uploads can change both,
 * while typing and dates change only `fields`. Submitting checks the pair and merges it into the
 * record that is sent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CarDao } from '../../common/dao/car_dao';
import { CommonDao } from '../../common/dao/common_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { CarBean } from '../../model/car_bean';
import type { DictBean } from '../../model/dict_bean';
import type { FileBean } from '../../model/file_bean';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { ZhengJianWidget } from '../../widget/zheng_jian_widget';
import { CertCard, pickDate, pickDict, pickIndex, PickerField } from '../driver/cert_fields';
import { SectionHeading } from '../driver/review_header';
import { mayChange } from '../driver/review_state';
import { showTimeDialog } from '../driver/time_dialog';
import { useAlive } from '../driver/use_alive';
import {
  applyCarUpload,
  AXLE_COUNTS,
  carCheck,
  carFieldsOf,
  carToSend,
  EMISSION_STANDARDS,
  plateTaken,
  plateToCheck,
  type CarDicts,
  type CarFields,
} from './car_form';
import '../driver/certification.css';

const NO_DICTS: CarDicts = { colours: [], types: [], energies: [], lengths: [] };

/**
 * A failed or empty reply becomes an empty list, so callers can go on without a null check and the
 * form still opens.
 */
async function dictOf(type: string): Promise<readonly DictBean[]> {
  const reply = await CommonDao.getDictList(type);
  return reply.result && reply.data ? reply.data : [];
}

/** Asks whether the plate is registered already; says so when it is. */
async function checkPlate(plate: string): Promise<void> {
  // The answer only produces a toast. It neither clears the plate nor blocks submitting, and a
  // failed request stays silent.
  const reply = await CarDao.checkCar(plate);
  if (reply.result && plateTaken(reply.data)) Utils.showToast('该车辆以在系统内注册');
}

/** The vehicle's certification: licences of the tractor and the trailer, vehicle data, permit and photo. */
export function CarPage({ carId }: { carId: string }) {
  const route = useRoute();
  const isAlive = useAlive();
  // An empty id means a new vehicle. This one flag decides whether a record is fetched, which
  // request is sent and which title and toast appear.
  const isNew = carId === '';
  const [car, setCar] = useState<CarBean>(() => CarBean.empty());
  const [fields, setFields] = useState<CarFields>(() => carFieldsOf(CarBean.empty(), NO_DICTS));
  const [dicts, setDicts] = useState<CarDicts>(NO_DICTS);
  // Starts locked, so nothing can be typed before loading ends and then be overwritten by the
  // loaded values. If the record cannot be fetched, the form stays locked and has no confirm
  // button.
  const [editable, setEditable] = useState(false);
  // The record as it was fetched, set once and not touched by edits; the review heading reads from
  // it rather than from `car`.
  const [loaded, setLoaded] = useState<CarBean>();
  const [loadedPlate, setLoadedPlate] = useState('');
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees it.
  const busy = useRef(false);
  // Gives callbacks the current values even when they were created in an earlier render, as with
  // an upload that finishes late.
  const latest = useRef({ car, fields, dicts });
  // Has no dependency list on purpose: it runs after every render and brings the ref back in line
  // with the state.
  useEffect(() => {
    latest.current = { car, fields, dicts };
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      const types = await dictOf('tms_vehicle_vehicle_type');
      const energies = await dictOf('tms_vehicle_energy_type');
      const colours = await dictOf('tms_vehicle_license_color');
      const lengths = await dictOf('vehicle_length');
      // The screen may have closed during the four requests, which run one after another; the
      // cleanup below clears `live`.
      if (!live) return;
      const all = { types, energies, colours, lengths };
      setDicts(all);
      if (isNew) {
        setEditable(true);
        return;
      }
      const reply = await CarDao.getCarById(carId);
      if (!live || !reply.result || !reply.data) return;
      setCar(reply.data);
      setLoaded(reply.data);
      setLoadedPlate(reply.data.vehicleLicenseNumber ?? '');
      // Uses the local `all`, since `dicts` in this closure is still the empty set from the first
      // render.
      setFields(carFieldsOf(reply.data, all));
      setEditable(mayChange(reply.data.vehicleAuditStatus));
    })();
    return () => {
      live = false;
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the previous state instead of the rendered `fields`, so several changes made before
  // one render are all kept.
  const setField = (key: keyof CarFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const onPlate = (plate: string) => {
    setFields((f) => ({ ...f, plate }));
    if (plateToCheck(plate, loadedPlate)) void checkPlate(plate);
  };

  const onUploaded = (docType: number, bean: FileBean, slot: number, isFront: boolean) => {
    const now = latest.current;
    const next = applyCarUpload(now.car, now.fields, docType, bean, slot, isFront, now.dicts);
    // Written straight away, without waiting for the render: if two uploads finish close together,
    // the second builds on the first one's result instead of discarding it.
    latest.current = { ...now, car: next.car, fields: next.fields };
    setCar(next.car);
    setFields(next.fields);
    // A recognised plate is checked as a typed one would be.
    if (next.checkPlate !== undefined && plateToCheck(next.checkPlate, loadedPlate)) {
      void checkPlate(next.checkPlate);
    }
  };

  const pickFromDict = async (
    title: string,
    dict: readonly DictBean[],
    field: keyof CarFields,
    apply: (value: string) => Partial<CarBean>,
  ) => {
    const entry = await pickDict(title, dict, latest.current.fields[field]);
    if (!entry) return;
    // The label goes to the screen and the value to the record. An entry with label "蓝色" and value
    // "1" sets `colour` to "蓝色" and `vehicleLicenseColorId` to "1".
    setFields((f) => ({ ...f, [field]: entry.dictLabel ?? '' }));
    setCar((c) => ({ ...c, ...apply(entry.dictValue ?? '') }));
  };

  // Keyed by the visible label, which `picker` uses for its lookup. Renaming a label in the layout
  // without renaming its key here makes the tap fail.
  const pickers: Record<string, () => Promise<void>> = {
    车牌颜色: () => pickFromDict('车牌颜色', dicts.colours, 'colour', (v) => ({ vehicleLicenseColorId: v })),
    车辆类型: () => pickFromDict('车辆类型', dicts.types, 'type', (v) => ({ vehicleTypeId: v })),
    能源类型: () => pickFromDict('能源类型', dicts.energies, 'energy', (v) => ({ vehicleEnergyTypeId: v })),
    // Changes only the text in `fields`; the empty object leaves `car` as it is.
    车长: () => pickFromDict('车长', dicts.lengths, 'length', () => ({})),
    排放标准: async () => {
      const i = await pickIndex('排放标准', EMISSION_STANDARDS, latest.current.fields.standard);
      // Compared with undefined because index 0, the first choice, is a valid pick.
      if (i === undefined) return;
      setFields((f) => ({ ...f, standard: EMISSION_STANDARDS[i] }));
      setCar((c) => ({ ...c, vehicleStandard: EMISSION_STANDARDS[i] }));
    },
    车轴: async () => {
      const i = await pickIndex('车轴', AXLE_COUNTS, latest.current.fields.axle);
      if (i === undefined) return;
      setFields((f) => ({ ...f, axle: AXLE_COUNTS[i] }));
      // `BigInt` accepts "6" but throws on a text such as "6轴", so the entries of `AXLE_COUNTS`
      // must stay plain whole numbers.
      setCar((c) => ({ ...c, vehicleAxlenum: BigInt(AXLE_COUNTS[i]) }));
    },
  };

  const submit = async () => {
    if (busy.current) return;
    const error = carCheck(car, fields);
    if (error) {
      Utils.showToast(error);
      return;
    }
    busy.current = true;
    try {
      const record = carToSend(car, fields);
      const reply = isNew ? await CarDao.createCar(record) : await CarDao.editCar(record);
      if (!reply.result) return;
      // Awaited inside the `try`, so `busy` stays set until the dialog call has finished and the
      // same form cannot be sent twice meanwhile.
      await showTimeDialog({
        toast: isNew ? '新增成功' : '修改成功',
        isAlive,
        onEnd: (closeDialog) => {
          closeDialog();
          route?.close(true);
        },
      });
    } finally {
      // Runs on success, on a refused reply and on an exception alike, so a failed attempt can be
      // repeated.
      busy.current = false;
    }
  };

  const input = (label: string, key: keyof CarFields, onChange = setField(key)) => (
    <ZelInputWidget label={label} value={fields[key]} onChange={onChange} enable={editable} />
  );
  const picker = (label: string, key: keyof CarFields) => (
    <PickerField label={label} value={fields[key]} editable={editable} onPick={() => void pickers[label]()} />
  );
  // A date picker closed without a choice yields undefined and keeps the old date.
  const dateField = (label: string, key: keyof CarFields) => (
    <PickerField
      label={label}
      value={fields[key]}
      editable={editable}
      onPick={() =>
        void pickDate(label, fields[key]).then((d) => {
          if (d !== undefined) setFields((f) => ({ ...f, [key]: d }));
        })
      }
    />
  );
  // Type 3 serves both driving licences, so the slot tells them apart: 1 for the tractor, 2 for
  // the trailer. `isFront` separates the two sides, and all three come back through `onUploaded`.
  const tile = (docType: number, slot: number, isFront: boolean, photoUrl: string | undefined) => (
    <ZhengJianWidget
      editable={editable}
      docType={docType}
      isFront={isFront}
      photoUrl={photoUrl}
      slotIndex={slot}
      onUploaded={onUploaded}
    />
  );
  const tiles = (caption: string, children: ReactNode) => (
    <>
      <div className="lantu-cert-caption">{caption}</div>
      <div className="lantu-cert-tiles">{children}</div>
    </>
  );

  const review =
    isNew || !loaded ? undefined : { status: loaded.vehicleAuditStatus, remark: loaded.vehicleAuditRemark };

  return (
    <div className="lantu-cert-page">
      <TitleBar title={isNew ? '新增车辆' : '车辆信息'} showBack />
      <div className="lantu-cert-body">
        <SectionHeading title="行驶证信息" required review={review} />
        <CertCard>
          {tiles(
            '点击上传行驶证',
            <>
              {tile(3, 1, true, car.vehicleDrivingPermitImgUrl)}
              {tile(3, 1, false, car.vehicleDrivingFrontImgUrl)}
            </>,
          )}
          {dateField('行驶证发证日期', 'certifyingDate')}
          {dateField('行驶证到期日期', 'headPermitTime')}
        </CertCard>
        <SectionHeading title="车辆信息" required />
        <CertCard>
          {input('车牌号', 'plate', onPlate)}
          {input('车辆所有人', 'owner')}
          {picker('车牌颜色', 'colour')}
          {picker('排放标准', 'standard')}
          {picker('车辆类型', 'type')}
          {picker('能源类型', 'energy')}
          {picker('车轴', 'axle')}
          {input('总质量(吨)', 'totalWeight')}
          {input('核定载质量(吨)', 'nuclearLoad')}
          {input('企业道路经营许可证', 'businessLicense')}
        </CertCard>
        <SectionHeading title="挂车行驶证信息" />
        <CertCard>
          {tiles(
            '点击上传挂车行驶证',
            <>
              {tile(3, 2, true, car.vehicleTrailerFrontUrl)}
              {tile(3, 2, false, car.vehicleTrailerBackUrl)}
            </>,
          )}
          {input('挂车牌照号', 'trailerPlate')}
          {input('整备质量(吨)', 'trailerCurb')}
        </CertCard>
        <SectionHeading title="道路运输证信息" required />
        <CertCard>
          {tiles('点击上传车头道路运输证', tile(7, 0, true, car.vehicleTransportPermitImgUrl))}
          {input('车头道路运输证号', 'permitNumber')}
          {dateField('运输许可证到期日期', 'permitTime')}
        </CertCard>
        <SectionHeading title="更多车辆信息" />
        <CertCard>
          {tiles('点击上传人车合一照片', tile(8, 0, true, car.vehicleImgUrl))}
          {input('所有人住址', 'address')}
          {input('备注', 'remarks')}
          {input('发动机号', 'engine')}
          {input('车辆识别代码', 'vin')}
          {input('外廓尺寸', 'dimensions')}
          {picker('车长', 'length')}
          {input('使用性质', 'useNature')}
          {input('车辆品牌型号', 'brand')}
          {dateField('注册日期', 'regDate')}
        </CertCard>
        {editable && (
          <div className="lantu-cert-button">
            <ZelFlexButton text="确定" onPress={() => void submit()} />
          </div>
        )}
      </div>
    </div>
  );
}
