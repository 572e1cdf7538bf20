/*
 * Builds one list screen out of independent choices: dataType picks the fetch, itemType the row
 * and dialType the add button. The list state calls the fetch page by page, and RefreshList draws
 * each item through the row function. Pages opened from a row or from the add button report back
 * through a promise, and a result of true reloads the list. The texts are not checked against each
 * other, so the caller must pair a dataType with an itemType that fits its records.
 */
import type { ReactNode } from 'react';
import { CarDao } from '../common/dao/car_dao';
import { DaoResult } from '../common/dao/dao_result';
import { DriverDao } from '../common/dao/driver_dao';
import { WalletDao } from '../common/dao/wallet_dao';
import { YunDao } from '../common/dao/yun_dao';
import { NavigatorUtils, useRoute } from '../common/utils/navigator_utils';
import type { CarBean } from '../model/car_bean';
import type { CardBean } from '../model/card_bean';
import type { CooperationBean } from '../model/cooperation_bean';
import type { DriverBean } from '../model/driver_bean';
import type { MarketingBean } from '../model/marketing_bean';
import type { PDFBean } from '../model/pdf_bean';
import { useAppStore, useZelSelector } from '../store';
import { RefreshList } from '../widget/state/refresh_list';
import { useListState, type ListState } from '../widget/state/list_state';
import { TitleBar } from '../widget/title_bar';
import type { IconDialConfig } from '../widget/zel_flex_button';
import { CarItem } from './car/car_item';
import { FleetDriverRow } from './common_list_driver_row';
import { MarketingPage } from './marketing/marketing_page';
import { PDFItem } from './marketing/pdf_item';
import { PromptDialog } from './home/prompt_dialog';
import { ShipperItem } from './user/shipper_item';
import { CardItem } from './wallet/card_item';
import './common_list_page.css';

export interface CommonListPageProps {
  listTitle: string;
  itemType: string;
  dataType: string;
  dialType: string;
  /** The fleet driver's user id for the "bindCar" rows. */
  otherData?: unknown;
}

/**
 * The union carries no tag, so each row case casts the item on the strength of itemType alone.
 */
type Item = CarBean | DriverBean | CardBean | PDFBean | MarketingBean | CooperationBean;

/** The fetch of one page by data type; a data type outside the table fails at once without a request. */
export function fetchFor(dataType: string): (page: number) => Promise<DaoResult<readonly Item[]>> {
  switch (dataType) {
    case 'car':
      return (page) => CarDao.getCarList(page);
    case 'driver':
      return (page) => DriverDao.getDriverList(page, '');
    case 'card':
      return (page) => WalletDao.cardList(page);
    case 'pdf':
      return (page) => YunDao.getPDFList(page);
    case 'marketing':
      // Takes no page number: the activities come in one reply, which is why the screen turns
      // paging off for this type.
      return () => CarDao.getMarketingList();
    default:
      return async () => new DaoResult(false);
  }
}

function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** The round add button at the bottom right; it runs its one entry at once. */
function AddButton({ entries }: { entries: readonly IconDialConfig[] }) {
  // Further entries would be ignored, and an empty list draws no button.
  const entry = entries[0];
  if (!entry) return null;
  return (
    <button type="button" className="lantu-common-add" aria-label="新增" onClick={entry.onPress}>
      {entry.icon}
    </button>
  );
}

/** Asks a user who is not a captain whether to register a vehicle or bind one already registered. */
function chooseVehicleAdd(refresh: () => void): void {
  void NavigatorUtils.showZelDialog(
    (dialog) => (
      <PromptDialog title="请选择" actions={[{ label: '关闭', onPress: () => dialog.close() }]}>
        <div className="lantu-common-choices">
          <span
            role="button"
            tabIndex={0}
            onClick={() => {
              // The dialog closes before the form opens. The list reloads only when the form
              // closes with true, so going back without saving leaves it as it is.
              dialog.close();
              void NavigatorUtils.goCarPage('').then((r) => r === true && refresh());
            }}
          >
            新增车辆
          </span>
          <span
            role="button"
            tabIndex={0}
            onClick={() => {
              dialog.close();
              void NavigatorUtils.goBindOtherCar().then((r) => r === true && refresh());
            }}
          >
            绑定其它车辆
          </span>
        </div>
      </PromptDialog>
    ),
    { barrierDismissible: false },
  );
}

/**
 * Narrows the untyped route value: 42n and 42 both give 42n, while '42' and 1.5 give undefined.
 * Numbers beyond the safe integer range are refused because they may already have lost digits.
 * With undefined, CarItem falls back to the signed-in user and acts as in the user's own list.
 */
function asUserId(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

/**
 * One paged list screen for vehicles, fleet drivers, bank cards (to manage
 * or to pick one), transport contracts and activities: the title, the rows,
 * the fetch and the add button are chosen by the four texts it is opened with.
 */
export function CommonListPage({ listTitle, itemType, dataType, dialType, otherData }: CommonListPageProps) {
  const route = useRoute();
  const store = useAppStore();
  // Only the first character counts: '1' and '12' make a captain, '21' and a missing type do not.
  const isCaptain = useZelSelector((s) => (s.userInfo?.user?.userType ?? '').startsWith('1'));
  const list: ListState<Item> = useListState<Item>({
    requestRefresh: fetchFor(dataType),
    paged: dataType !== 'marketing',
  });
  const refresh = () => list.showRefreshLoading();
  // Compares with true strictly, so a page closed with no result or with another value causes no
  // reload.
  const refreshOnTrue = (closed: Promise<unknown>) =>
    void closed.then((result) => {
      if (result === true) refresh();
    });

  const row = (item: Item): ReactNode => {
    switch (itemType) {
      case 'car': {
        const car = item as CarBean;
        return (
          <CarItem
            bean={car}
            isCaptain={isCaptain}
            onTap={() => refreshOnTrue(NavigatorUtils.goCarPage(car.id ?? ''))}
            onRefresh={refresh}
          />
        );
      }
      // No onTap is passed, so a tap on the row does nothing and only its button acts.
      case 'bindCar':
        return (
          <CarItem
            bean={item as CarBean}
            bindUserId={asUserId(otherData)}
            isCaptain={isCaptain}
            onRefresh={refresh}
          />
        );
      case 'driver': {
        const driver = item as DriverBean;
        return (
          <FleetDriverRow
            bean={driver}
            onTap={() => refreshOnTrue(NavigatorUtils.goDriverPage(0n, driver.id ?? '', false))}
            onRefresh={refresh}
          />
        );
      }
      case 'card':
        return <CardItem bean={item as CardBean} onRefresh={refresh} />;
      case 'selectCard':
        // Picking a card closes this screen with the card as its result, for the page that asked
        // for it.
        return <CardItem bean={item as CardBean} onTap={() => route?.close(item)} onRefresh={refresh} />;
      case 'pdf': {
        const pdf = item as PDFBean;
        return <PDFItem bean={pdf} onTap={() => void NavigatorUtils.goPDFPage(pdf.imgUrl ?? '')} />;
      }
      case 'shipper':
        return <ShipperItem bean={item as CooperationBean} />;
      case 'marketing':
        return <MarketingPage bean={item as MarketingBean} />;
      default:
        // JSON.stringify throws on a bigint, so the replacer turns it into text first: 5n is shown
        // as "5", in quotes.
        return (
          <div className="lantu-common-plain">
            {JSON.stringify(item, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))}
          </div>
        );
    }
  };

  // Any other dialType leaves this empty, and the screen has no add button.
  const entries: IconDialConfig[] = [];
  if (dialType === 'car') {
    entries.push({
      icon: <PlusIcon />,
      onPress: () => {
        // The role as the store has it at the press.
        const captain = (store.getState().userInfo?.user?.userType ?? '').startsWith('1');
        // A captain goes straight to the empty vehicle form; others first choose between a new
        // vehicle and a registered one.
        if (captain) refreshOnTrue(NavigatorUtils.goCarPage(''));
        else chooseVehicleAdd(refresh);
      },
    });
  } else if (dialType === 'card') {
    entries.push({ icon: <PlusIcon />, onPress: () => refreshOnTrue(NavigatorUtils.goCardAddPage()) });
  }

  return (
    <div className="lantu-common-list">
      <TitleBar title={listTitle} showBack />
      <div className="lantu-common-list-body">
        <RefreshList list={list} firstRefresh renderItem={row} />
      </div>
      <AddButton entries={entries} />
    </div>
  );
}
