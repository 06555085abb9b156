// The light-luxury lists' own paging: the next page number counts up by one per answered page and
// never goes back; the end-of-list line shows load-more, loading or no-more; reaching the bottom
// asks again even after the last page, after a pause where the list has one.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'

export type LineState = 'loadmore' | 'loading' | 'nomore'

/** One answered page: its rows and whether it ends the list; null when the reply is passed over. */
export type WaterfallPage<T> = { rows: T[]; ended: boolean } | null

export interface WaterfallOptions<T> {
  fetch: (pageNo: number) => Promise<WaterfallPage<T>>
  /** Pause between reaching the bottom and asking, with the line on loading. */
  bottomDelayMs?: number
  /** The number of the first page this pager asks for. */
  firstPage?: number
}

export interface Waterfall<T> {
  list: Ref<T[]>
  line: Ref<LineState>
  page: Ref<number>
  loadNext(): Promise<void>
  onBottom(): void
  tapLine(): void
  /** Sets rows answered elsewhere (the home's first page) and the next page number. */
  seed(rows: T[], nextPage: number): void
}

export function useWaterfall<T>(options: WaterfallOptions<T>): Waterfall<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const line = ref<LineState>('loadmore')
  const page = ref(options.firstPage ?? 1)
  const delay = options.bottomDelayMs ?? 0
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  async function loadNext(): Promise<void> {
    const pageNo = page.value
    let answer: WaterfallPage<T>
    try {
      answer = await options.fetch(pageNo)
    } catch {
      // transport failure: nothing moves, so the next attempt asks the same page
      return
    }
    if (!answer) return
    list.value = pageNo === 1 ? answer.rows.slice() : list.value.concat(answer.rows)
    page.value = pageNo + 1
    if (answer.ended) line.value = 'nomore'
  }

  function onBottom(): void {
    if (delay <= 0) {
      void loadNext()
      return
    }
    line.value = 'loading'
    clearTimeout(timer)
    timer = setTimeout(() => {
      line.value = 'loadmore'
      void loadNext()
    }, delay)
  }

  function tapLine(): void {
    if (line.value === 'loadmore') void loadNext()
  }

  function seed(rows: T[], nextPage: number): void {
    list.value = rows.slice()
    page.value = nextPage
  }

  return { list, line, page, loadNext, onBottom, tapLine, seed }
}
