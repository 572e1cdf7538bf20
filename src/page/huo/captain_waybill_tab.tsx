import { EmptyView } from '../../widget/empty_view';

/**
 * The captain's "承接货源" tab: the main waybills the captain has taken, by
 * assignment state ("全部", "待指派", "指派中", "已指派"). It shows the
 * waybill lists once they are part of the app; until then it is empty.
 */
export function CJHuoTabPage() {
  return (
    <div className="lantu-huo-list-page" data-placeholder="captain-waybills">
      <EmptyView />
    </div>
  );
}
