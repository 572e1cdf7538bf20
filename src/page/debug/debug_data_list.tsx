import type { JsonObject } from '../../model/json';
import { ZelCardItem } from '../../widget/zel_card_item';
import { EdgeInsets } from '../../widget/edge_insets';
import { debugRows, type DebugRow } from './debug_rows';
import { useTapGestures } from './tap_gestures';

export interface DebugDataListProps {
  /** The kept records, oldest first (the request log's own list). */
  records: readonly JsonObject[];
  /** The kept address or path of each record, in the same order. */
  titles: readonly string[];
  /** Tap: show the record's tree. */
  onOpen: (record: JsonObject) => void;
  /** Double tap: copy the record as text. */
  onCopyRecord: (record: JsonObject) => void;
  /** Long press: copy the address. */
  onCopyTitle: (title: string) => void;
}

const ROW_MARGIN = EdgeInsets.only({ left: 8, top: 8, right: 8 });

function DebugDataRow({
  row,
  onOpen,
  onCopyRecord,
  onCopyTitle,
}: { row: DebugRow<JsonObject> } & Omit<DebugDataListProps, 'records' | 'titles'>) {
  const gestures = useTapGestures({
    onTap: () => onOpen(row.record),
    onDoubleTap: () => onCopyRecord(row.record),
    onLongPress: () => onCopyTitle(row.title),
  });
  return (
    <li className="lantu-debug-row">
      <ZelCardItem margin={ROW_MARGIN}>
        <div className="lantu-debug-row-body" role="button" tabIndex={0} {...gestures}>
          <span className="lantu-debug-badge">{row.index}</span>
          <span className="lantu-debug-title">{row.title}</span>
        </div>
      </ZelCardItem>
    </li>
  );
}

/**
 * One tab of the request-log viewer: a row per kept record, newest first,
 * each with its index and address. What the lists hold is read whenever the
 * tab is drawn.
 */
export function DebugDataList({ records, titles, ...actions }: DebugDataListProps) {
  const rows = debugRows(records, titles);
  return (
    <div className="lantu-debug-list">
      <ul className="lantu-debug-list-rows">
        {rows.map((row) => (
          <DebugDataRow key={`${row.index}:${row.title}`} row={row} {...actions} />
        ))}
      </ul>
    </div>
  );
}
