/*
 * Shows the captain form either empty, to create a record, or filled with the one `getCaptain`
 * returns. The record and the typed texts are separate states: typing changes only the texts, an
 * upload may change both, and `captainToSend` joins them with the chosen type at submission. A ref
 * holds the newest record and texts for callbacks that can run before the next render. For a
 * loaded record `mayChange` decides from its review status whether the inputs and the submit
 * button are available. A successful submission shows a dialog whose end reloads the user and
 * leaves the page.
 */
import { useEffect, useRef, useState } from 'react';
import { DriverDao } from '../../common/dao/driver_dao';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { CaptainBean } from '../../model/captain_bean';
import type { FileBean } from '../../model/file_bean';
import { LoadUserAction, useAppStore } from '../../store';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { ZhengJianWidget } from '../../widget/zheng_jian_widget';
import {
  applyCaptainUpload,
  captainCheck,
  captainFieldsOf,
  captainToSend,
  captainTypeOf,
  toIndividual,
  type CaptainFields,
  type CaptainType,
} from './captain_form';
import { CertCard } from './cert_fields';
import { SectionHeading } from './review_header';
import { mayChange } from './review_state';
import { showTimeDialog } from './time_dialog';
import { useAlive } from './use_alive';
import './certification.css';

/**
 * The number is what `type` holds and what `captainCheck` and `captainToSend` receive. With 0 the
 * company and legal-person sections are drawn; with 1 they are left out.
 */
const TYPES: readonly [CaptainType, string][] = [
  [0, '企业车队长'],
  [1, '个人车队长'],
];

/** The fleet captain's certification, as an enterprise or as an individual. */
export function CaptainPage({ isCreate }: { isCreate: boolean }) {
  const route = useRoute();
  const store = useAppStore();
  const isAlive = useAlive();
  const [captain, setCaptain] = useState<CaptainBean>(() => CaptainBean.empty());
  const [fields, setFields] = useState<CaptainFields>(() => captainFieldsOf(CaptainBean.empty()));
  const [type, setType] = useState<CaptainType>(0);
  // An edit starts read-only and without a button. It stays so when the load fails, because only a
  // successful reply reaches `setEditable`.
  const [editable, setEditable] = useState(isCreate);
  const [loaded, setLoaded] = useState<CaptainBean>();
  const busy = useRef(false);
  const latest = useRef({ captain, fields });
  // No dependency list, so the ref is brought level with the state after every render, including
  // changes made by typing.
  useEffect(() => {
    latest.current = { captain, fields };
  });

  useEffect(() => {
    let live = true;
    if (isCreate) return;
    void (async () => {
      const reply = await DriverDao.getCaptain();
      // A reply that comes after the page is gone is dropped, and a failed or empty one leaves the
      // blank form as it is.
      if (!live || !reply.result || !reply.data) return;
      setCaptain(reply.data);
      setLoaded(reply.data);
      setFields(captainFieldsOf(reply.data));
      setType(captainTypeOf(reply.data));
      setEditable(mayChange(reply.data.informationReviewStatus));
    })();
    return () => {
      live = false;
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (key: keyof CaptainFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const choose = (next: CaptainType) => {
    // The type is chosen only while creating; tapping the marked tile does nothing.
    if (!isCreate || !editable || next === type) return;
    // Only the switch to the individual type goes through `toIndividual`. Switching back to 0 just
    // shows the company sections again, with whatever values the record and texts then hold.
    if (next === 1) {
      const cleared = toIndividual(latest.current.captain, latest.current.fields);
      latest.current = cleared;
      setCaptain(cleared.captain);
      setFields(cleared.fields);
    }
    setType(next);
  };

  // The ref is written here as well as the state, so uploads that finish before a render build on
  // each other. If two photos arrive back to back, the second starts from the result of the first;
  // without that write it would start from the values of the last render and its `setCaptain`
  // would replace the first result.
  const onUploaded = (docType: number, bean: FileBean, slot: number, isFront: boolean) => {
    const now = latest.current;
    const next = applyCaptainUpload(now.captain, now.fields, docType, bean, slot, isFront);
    latest.current = next;
    setCaptain(next.captain);
    setFields(next.fields);
  };

  const submit = async () => {
    // A ref changes at once, where state would wait for a render, so a second tap during a request
    // is refused. It is set only after the check passes, which leaves the button usable after an
    // error toast.
    if (busy.current) return;
    const error = captainCheck(captain, fields, type);
    if (error) {
      Utils.showToast(error);
      return;
    }
    busy.current = true;
    try {
      const userName = store.getState().userInfo?.user?.userName ?? '';
      const record = captainToSend(captain, fields, type, userName);
      let ok: boolean;
      if (isCreate) {
        ok = (await DriverDao.createCaptain(record, store)).result;
      } else {
        // Only an edit blanks the review status; a new record goes out as `captainToSend` built
        // it.
        record.informationReviewStatus = undefined;
        ok = (await DriverDao.editCaptain(record)).result;
      }
      if (!ok) return;
      // Awaited, so `busy` stays set until the dialog's promise settles and the form can't be sent
      // again underneath it.
      await showTimeDialog({
        toast: '成功',
        isAlive,
        // The dialog is closed before the page is left. Creating goes to the home screen, while an
        // edit closes the route with `true` as its result.
        onEnd: (closeDialog) => {
          store.dispatch(LoadUserAction());
          closeDialog();
          if (isCreate) void NavigatorUtils.goHome();
          else route?.close(true);
        },
      });
    } finally {
      busy.current = false;
    }
  };

  const input = (label: string, key: keyof CaptainFields) => (
    <ZelInputWidget label={label} value={fields[key]} onChange={setField(key)} enable={editable} />
  );
  // `docType` and `slot` together tell the photos apart: 1 with slot 1 is the registrant's card, 1
  // with slot 2 the legal person's, and 5 with slot 0 the business licence. For both cards the
  // tile with `isFront` true shows the `...BackUrl` address, so the two names must not be matched
  // by their wording.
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
  // Taken from `loaded`, which uploads don't replace, so the heading keeps the status and remark
  // that came with the record.
  const review =
    isCreate || !loaded
      ? undefined
      : { status: loaded.informationReviewStatus, remark: loaded.informationReviewRemark };

  return (
    <div className="lantu-cert-page">
      <TitleBar title="认证信息" showBack />
      <div className="lantu-cert-body">
        <SectionHeading title="承运人类型" />
        <CertCard>
          <div className="lantu-cert-types" role="radiogroup" aria-label="承运人类型">
            {TYPES.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={type === value}
                className="lantu-cert-type"
                onClick={() => choose(value)}
              >
                <span className="lantu-cert-type-mark" />
                {label}
              </button>
            ))}
          </div>
        </CertCard>
        <SectionHeading title="基本信息" review={review} />
        <CertCard>
          {input('车队名称', 'fleetsName')}
          <div className="lantu-cert-caption lantu-cert-caption-gap">点击上传身份证</div>
          <div className="lantu-cert-tiles">
            {tile(1, 1, true, captain.registrantIdBackUrl)}
            {tile(1, 1, false, captain.registrantIdFrontUrl)}
          </div>
          {input('姓名', 'registrantName')}
          {input('身份证号', 'registrantNumber')}
        </CertCard>
        {type === 0 && (
          <>
            <SectionHeading title="企业信息" />
            <CertCard>
              <div className="lantu-cert-caption">点击上传企业信息</div>
              <div className="lantu-cert-tiles">{tile(5, 0, true, captain.companyBusinessLicenseUrl)}</div>
              {input('企业名称', 'companyName')}
              {input('统一社会信息代码', 'creditCode')}
              {input('注册地址', 'address')}
              {input('注册电话', 'companyPhone')}
            </CertCard>
            <SectionHeading title="法人信息" />
            <CertCard>
              <div className="lantu-cert-caption">点击上传法人身份证</div>
              <div className="lantu-cert-tiles">
                {tile(1, 2, true, captain.legalPersonIdBackUrl)}
                {tile(1, 2, false, captain.legalPersonIdFrontUrl)}
              </div>
              {input('姓名', 'legalName')}
              {input('身份证号', 'legalNumber')}
              {input('身份证有效期', 'legalValidity')}
              {input('法人手机号', 'legalPhone')}
            </CertCard>
          </>
        )}
        {editable && (
          <div className="lantu-cert-button">
            <ZelFlexButton text="确定" onPress={() => void submit()} />
          </div>
        )}
      </div>
    </div>
  );
}
