import './empty_view.css';

/** The "no data" placeholder that list screens show while they hold no items. */
export function EmptyView() {
  return (
    <div className="lantu-empty-view">
      <div style={{ flex: 2 }} />
      <img src="static/images/nodata.png" width={100} height={100} alt="" />
      <div className="lantu-empty-view-text">没有数据</div>
      <div style={{ flex: 3 }} />
    </div>
  );
}
