/*
 * Draws a JSON object or list as a tree whose branches open on a click. The two views and
 * `JsonEntry` call each other: a view makes one entry per key or element, and an open entry makes
 * a nested view below itself. The open flags live in the view, not in the entry. Closing an entry
 * unmounts its nested view, so everything inside is closed again when it is reopened.
 */
import { useState } from 'react';
import { entriesOf, isOpenable, jsonKind, valueLabel } from './json_view_model';
import './json_viewer_widget.css';

export interface JsonViewerWidgetProps {
  json: Record<string, unknown>;
  /** False for the root view, true for a view opened inside another (indented 14). */
  nested?: boolean;
}

export interface JsonArrayViewerWidgetProps {
  json: readonly unknown[];
  nested?: boolean;
}

/**
 * `shown || undefined` leaves the attribute out when false; otherwise `data-shown="false"` would
 * be written and still match a selector for its presence. The path points down when open and right
 * when closed.
 */
function Arrow({ shown, open }: { shown: boolean; open: boolean }) {
  return (
    <svg className="lantu-json-arrow" data-shown={shown || undefined} viewBox="0 0 14 14" aria-hidden="true">
      {open ? <path d="M3 5 L11 5 L7 10 Z" /> : <path d="M5 3 L10 7 L5 11 Z" />}
    </svg>
  );
}

/**
 * The entry keeps no state: `open` comes from the view around it, and `onToggle` asks that view to
 * flip it.
 */
interface EntryProps {
  name: string;
  value: unknown;
  open: boolean;
  onToggle: () => void;
}

/** One row: arrow, key, ":" and the value; a map or a non-empty list opens below it. */
function JsonEntry({ name, value, open, onToggle }: EntryProps) {
  // Kind and openable differ for an empty list: it has the arrow of a list, but its key and value
  // are plain spans, not buttons.
  const kind = jsonKind(value);
  const openable = isOpenable(value);
  const label = valueLabel(value);
  // A flag may still be true after the value changed to one that can't open, such as a text; then
  // no nested view is built.
  const opened = open && openable;
  return (
    <div className="lantu-json-entry">
      <div className="lantu-json-row">
        <Arrow shown={kind === 'map' || kind === 'list'} open={opened} />
        {openable ? (
          <button type="button" className="lantu-json-key" aria-expanded={opened} onClick={onToggle}>
            {name}
          </button>
        ) : (
          <span className="lantu-json-key" data-null={kind === 'null' || undefined}>
            {name}
          </span>
        )}
        <span className="lantu-json-colon">:</span>
        {openable ? (
          <button type="button" className="lantu-json-value" data-kind={kind} onClick={onToggle}>
            {label}
          </button>
        ) : (
          <span className="lantu-json-value" data-kind={kind}>
            {label}
          </span>
        )}
      </div>
      {opened &&
        (kind === 'list' ? (
          <JsonArrayViewerWidget json={value as unknown[]} nested />
        ) : (
          <JsonViewerWidget json={value as Record<string, unknown>} nested />
        ))}
    </div>
  );
}

/** A collapsible tree of a JSON object: every key starts closed. */
export function JsonViewerWidget({ json, nested = false }: JsonViewerWidgetProps) {
  // A key missing from the map counts as closed, so nothing needs filling in at the start. A
  // toggle copies the map, because React skips the update when it gets the same object back.
  const [open, setOpen] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  return (
    <div className="lantu-json-view" data-nested={nested || undefined}>
      {entriesOf(json).map(([key, value]) => (
        <JsonEntry
          key={key}
          name={key}
          value={value}
          open={open.get(key) === true}
          onToggle={() => setOpen((had) => new Map(had).set(key, had.get(key) !== true))}
        />
      ))}
    </div>
  );
}

/** A collapsible tree of a JSON list, its elements named "[0]", "[1]"...; always nested. */
export function JsonArrayViewerWidget({ json, nested = true }: JsonArrayViewerWidgetProps) {
  // One flag per element, found by position. A toggle builds a new array with a single flag
  // flipped: for i = 1, [false, false, false] becomes [false, true, false].
  const [open, setOpen] = useState<readonly boolean[]>(() => json.map(() => false));
  return (
    <div className="lantu-json-view" data-nested={nested || undefined}>
      {entriesOf(json).map(([name, value], i) => (
        <JsonEntry
          key={name}
          name={name}
          value={value}
          open={open[i] === true}
          onToggle={() => setOpen((had) => had.map((flag, j) => (j === i ? !flag : flag)))}
        />
      ))}
    </div>
  );
}
