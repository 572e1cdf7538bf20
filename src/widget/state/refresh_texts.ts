/** The app-wide texts of every pull-to-refresh list; "%T" stands for the time of the last update. */
export const RefreshTexts = {
  header: {
    drag: '拉动刷新',
    armed: '释放刷新',
    processing: '正在刷新...',
    processed: '刷新完成',
    failed: '刷新失败',
    noMore: '没有更多数据',
    message: '更新于 %T',
  },
  footer: {
    drag: '拉动加载',
    armed: '释放加载',
    processing: '正在加载...',
    processed: '加载完成',
    failed: '加载失败',
    noMore: '没有更多数据',
    message: '更新于 %T',
  },
} as const;

/** A message text with "%T" replaced by the time as hours and minutes. */
export function updatedAtText(message: string, time: Date): string {
  const hh = String(time.getHours()).padStart(2, '0');
  const mm = String(time.getMinutes()).padStart(2, '0');
  return message.replace('%T', `${hh}:${mm}`);
}
