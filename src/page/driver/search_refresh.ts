import type { ListState } from '../../widget/state/list_state';

/** The search text of a list and the text its last fetch went out with. */
export interface SearchTexts {
  wanted: string;
  fetched?: string;
}

/**
 * Starts the list's refresh for a new search text. A list ignores a refresh
 * while one is under way, so a search typed while an older one is still being
 * fetched runs again once that one is back.
 */
export function refreshForSearch<T>(list: ListState<T>, texts: SearchTexts, text: string): void {
  texts.wanted = text;
  list.showRefreshLoading();
  void list.onRefresh().then(() => {
    if (texts.fetched !== texts.wanted) list.showRefreshLoading();
  });
}
