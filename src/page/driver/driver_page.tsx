/*
 * Shows the driver form for creating a record, for the signed-in user's own record or for another
 * driver's. The class dictionary is fetched first, since a loaded record holds a dictionary value
 * while the form shows its label. Typed texts and the record are separate states; uploads can
 * change both, and `driverToSend` copies the texts into the record when it is submitted. A ref
 * gives uploads and pickers the newest values. Creating ends on the home screen, an edit ends with
 * a dialog and then closes the route.
 */
import { useEffect, useRef, useState } from 'react';
import { CommonDao } from '../../common/dao/common_dao';
import { DriverDao } from '../../common/dao/driver_dao';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { DictBean } from '../../model/dict_bean';
import { DriverBean } from '../../model/driver_bean';
import type { FileBean } from '../../model/file_bean';
import { LoadUserAction, useAppStore } from '../../store';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { ZhengJianWidget } from '../../widget/zheng_jian_widget';
import { CertCard, pickDate, pickDict, PickerField } from './cert_fields';
import {
  applyDriverUpload,
  driverCheck,
  driverFieldsOf,
  driverToSend,
  EMPTY_DRIVER_FIELDS,
  type DriverFields,
} from './driver_form';
import { SectionHeading } from './review_header';
import { mayChange } from './review_state';
import { showTimeDialog } from './time_dialog';
import { useAlive } from './use_alive';
import './certification.css';

/**
 * `isCreate` decides which of the other two counts: `userId` is used only when creating,
 * `driverId` only when loading and editing.
 */
export interface DriverPageProps {
  /** Written into a new record. */
  userId: bigint;
  /** The record to load; empty: the signed-in user's own. */
  driverId: string;
  /** An empty form that creates the record. */
  isCreate: boolean;
}

/** The driver's certification: identity card, driving licence and qualification certificate. */
export function DriverPage({ userId, driverId, isCreate }: DriverPageProps) {
  const route = useRoute();
  const store = useAppStore();
  const isAlive = useAlive();
  const [driver, setDriver] = useState<DriverBean>(() => DriverBean.empty());
  const [fields, setFields] = useState<DriverFields>(EMPTY_DRIVER_FIELDS);
  const [classes, setClasses] = useState<readonly DictBean[]>([]);
  // False at first even when creating: the form opens for input only after the dictionary request
  // has returned.
  const [editable, setEditable] = useState(false);
  const [loaded, setLoaded] = useState<DriverBean>();
  const busy = useRef(false);
  // The latest state for the upload callbacks, which may arrive after other changes.
  const latest = useRef({ driver, fields, classes });
  useEffect(() => {
    latest.current = { driver, fields, classes };
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      const dict = await CommonDao.getDictList('sys_car_Type');
      // A failed dictionary request counts as an empty list. A loaded class then shows as empty
      // text, and the class picker returns without opening.
      const entries = dict.result && dict.data ? dict.data : [];
      if (!live) return;
      setClasses(entries);
      if (isCreate) {
        setDriver((d) => ({ ...d, userId }));
        setEditable(true);
        return;
      }
      const reply = await DriverDao.getDriver(driverId);
      if (!live || !reply.result || !reply.data) return;
      setDriver(reply.data);
      setLoaded(reply.data);
      // `entries` is passed directly because `classes` in this closure is still the empty list of
      // the first render.
      setFields(driverFieldsOf(reply.data, entries));
      setEditable(mayChange(reply.data.driverAuditStatus));
    })();
    return () => {
      live = false;
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (key: keyof DriverFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  // Merging `next` over `now` keeps `classes` in the ref while the record and texts are replaced,
  // so a second upload before the next render builds on this one. A front identity photo
  // overwrites name and number with the recognised texts, which are empty where a caption was not
  // read.
  const onUploaded = (docType: number, bean: FileBean, _slot: number, isFront: boolean) => {
    const now = latest.current;
    const next = applyDriverUpload(now.driver, now.fields, docType, bean, isFront, now.classes);
    latest.current = { ...now, ...next };
    setDriver(next.driver);
    setFields(next.fields);
  };

  // Label and value must be set together. `driverCheck` looks at the label, but `driverToSend`
  // does not copy it, so the record's own value is what gets sent. Cancelling changes neither.
  const pickClass = async () => {
    const entry = await pickDict('准驾车型', classes, latest.current.fields.drivingClass);
    if (!entry) return;
    setFields((f) => ({ ...f, drivingClass: entry.dictLabel ?? '' }));
    setDriver((d) => ({ ...d, driverAllowDrivingTypeId: entry.dictValue ?? '' }));
  };

  // The text is stored as picked, for example "2025-3-7", a form `shownDate` can read when the
  // picker opens again. Cancelling keeps the old date.
  const pickExpiry = async () => {
    const date = await pickDate('资格证到期日期', latest.current.fields.certExpiry);
    if (date !== undefined) setFields((f) => ({ ...f, certExpiry: date }));
  };

  const submit = async () => {
    if (busy.current) return;
    const error = driverCheck(driver, fields);
    if (error) {
      Utils.showToast(error);
      return;
    }
    // Set after the check, so a refused form can be sent again at once; the `finally` clears it on
    // each early return and on a thrown error too.
    busy.current = true;
    try {
      const record = driverToSend(driver, fields);
      if (isCreate) {
        const reply = await DriverDao.createDriver(record, store);
        if (!reply.result) return;
        store.dispatch(LoadUserAction());
        void NavigatorUtils.goHome();
        return;
      }
      // `driverToSend` returned a new object, so blanking the status here leaves the `driver`
      // state alone.
      record.driverAuditStatus = undefined;
      const reply = await DriverDao.editDriver(record);
      if (!reply.result) return;
      // An empty `driverId` means the user's own record, so the user is reloaded without waiting
      // for the dialog. For another driver the reload comes only when the dialog ends.
      if (driverId === '') store.dispatch(LoadUserAction());
      await showTimeDialog({
        isAlive,
        onEnd: (closeDialog) => {
          store.dispatch(LoadUserAction());
          closeDialog();
          route?.close(true);
        },
      });
    } finally {
      busy.current = false;
    }
  };

  // Read from `loaded` and not from `driver`, which uploads and the class picker replace.
  const review =
    isCreate || !loaded ? undefined : { status: loaded.driverAuditStatus, remark: loaded.driverAuditRemark };
  // The document types are 1 for the identity card, 2 for the driving licence and 6 for the
  // qualification certificate. The identity tile with `isFront` true shows
  // `driverIdentificationBackImgUrl`, the field `driverCheck` asks for as the portrait side.
  const tile = (docType: number, isFront: boolean, photoUrl: string | undefined) => (
    <ZhengJianWidget
      editable={editable}
      docType={docType}
      isFront={isFront}
      photoUrl={photoUrl}
      slotIndex={0}
      onUploaded={onUploaded}
    />
  );

  return (
    <div className="lantu-cert-page">
      <TitleBar title="认证信息" showBack />
      <div className="lantu-cert-body">
        <SectionHeading title="基本信息" review={review} />
        <CertCard>
          <div className="lantu-cert-caption">点击上传身份证</div>
          <div className="lantu-cert-tiles">
            {tile(1, true, driver.driverIdentificationBackImgUrl)}
            {tile(1, false, driver.driverIdentificationFrontImgUrl)}
          </div>
          <ZelInputWidget label="姓名" value={fields.name} onChange={setField('name')} enable={editable} />
          <ZelInputWidget
            label="身份证号"
            value={fields.idNumber}
            onChange={setField('idNumber')}
            enable={editable}
          />
        </CertCard>
        <SectionHeading title="驾驶证信息" />
        <CertCard>
          <div className="lantu-cert-caption">点击上传驾驶证</div>
          <div className="lantu-cert-tiles">
            {tile(2, true, driver.driverLicenseImgUrl)}
            {tile(2, false, driver.driverLicenseFrontImgUrl)}
          </div>
          <PickerField
            label="准驾车型"
            value={fields.drivingClass}
            editable={editable}
            onPick={() => void pickClass()}
          />
        </CertCard>
        <SectionHeading title="从业资格证信息" />
        <CertCard>
          <div className="lantu-cert-caption">点击上传从业资格证</div>
          <div className="lantu-cert-tiles">{tile(6, true, driver.driverWorkCertificateImgUrl)}</div>
          <ZelInputWidget
            label="从业资格证号"
            value={fields.certNumber}
            onChange={setField('certNumber')}
            enable={editable}
          />
          <PickerField
            label="资格证到期日期"
            value={fields.certExpiry}
            editable={editable}
            onPick={() => void pickExpiry()}
          />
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
