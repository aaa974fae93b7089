// The status tabs and the category filter of the own lists over their paged list: a tab sets the status and shows
// the list from its top, the filter sets one category name or none; either loads page 1 again.
import { computed, type Ref } from 'vue'
import type { OwnListQuery } from '@/api/myTransaction'
import { useListView } from '@/hooks/useListView'

/** A status tab: code is the status the list asks for ("" all). */
export interface StatusTab {
  id: number
  code: string
  name: string
  [key: string]: unknown
}

export interface OwnListSource<Row> {
  query: OwnListQuery
  dataList: Ref<Row[]>
  /** loads page 1 again; it sets the query's pageNum itself */
  doRefresh: () => Promise<void>
  loadmore: () => unknown
}

export function useOwnListControls<Row>(list: OwnListSource<Row>) {
  const view = useListView(list.loadmore, () => list.dataList.value.length)
  const { query } = list

  /** a category is chosen */
  const filtered = computed(() => query.skuNames !== undefined)

  function onTab(tab: StatusTab): void {
    query.status = tab.code
    view.resetScroll()
    void list.doRefresh()
  }

  /** The picker's choice: a name, or the empty name of "重置" for every category. */
  function onFilter(name: string): void {
    if (name) query.skuNames = [name]
    else delete query.skuNames
    void list.doRefresh()
  }

  return { ...view, filtered, onTab, onFilter }
}

export type OwnListControls = ReturnType<typeof useOwnListControls>
