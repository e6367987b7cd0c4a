/**
 * One order list of the order frame, kept alive with it. Each showing decides by
 * the list's reload flag whether to load again (its first showing always loads);
 * the list holds the whole reply and "加载更多" shows three more of it. Leaving for
 * the home or the sign-in marks both lists for reloading; leaving for anything else
 * keeps this list as it is.
 */
import { onActivated, onDeactivated, ref } from 'vue'
import { onBeforeRouteLeave, useRoute } from 'vue-router'
import { mainApi, multipart } from '@/core/api'
import { listStep } from '@/core/api/outcome'
import type { Order } from '@/core/api/replies/account'
import { token } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { page, pageFailed, pageStays, useLoadMore, type PageStep } from '@/composables/useLoadMore'
import type { LoadStep } from '@/composables/useLoad'
import { useRequests } from '@/composables/useRequests'

export type OrderKind = 'paid' | 'unpaid'

export const ORDERS_STEP = 3

/** A list load read as the page of a held list: nothing to show is a list of none. */
function pageOf(step: LoadStep<Order[]>): PageStep<Order> {
  if ('data' in step) return page(step.data)
  if ('empty' in step) return page([])
  if ('stays' in step) return pageStays()
  return pageFailed(step.failed)
}

/** Leaving a list for these routes marks both lists for reloading. */
const RELOADING_ROUTES = ['index', 'login']

/** The route of each list. */
const ROUTE_OF: Record<OrderKind, string> = { paid: 'payPrice', unpaid: 'noPayPrice' }

export function useOrderList(kind: OrderKind) {
  const route = useRoute()
  const store = useAppStore()
  const requests = useRequests()
  /** Where the list scrolls after it is drawn anew: to its top after a load, to its bottom after a reveal. */
  const scrollTo = ref<'top' | 'bottom'>('top')
  let loadedOnce = false

  const more = useLoadMore<Order>(
    {
      // The list is kept: a load under way when it is hidden still fills it.
      fetchAll: async () => {
        const outcome = await requests.ask(mainApi.payLists, { data: multipart({ key: token() }) }, { keepAfterLeaving: true })
        // 21 is no orders at all; a success must carry this list's own field.
        return pageOf(listStep(outcome, (reply) => (kind === 'paid' ? reply.paybillList : reply.nopaybillList)))
      },
      pageSize: ORDERS_STEP,
    },
    { immediate: false },
  )

  const reloadWanted = () => (kind === 'paid' ? store.keepAlive2 : store.keepAlive1)

  /**
   * A showing is told once by the frame and once by the list's own keep-alive, and
   * the frame shown again brings its last list along for a moment: a list decides
   * once per showing, and only while the route is its own.
   */
  let shown = false
  onDeactivated(() => (shown = false))
  onActivated(() => {
    if (shown || route.name !== ROUTE_OF[kind]) return
    shown = true
    if (loadedOnce && !reloadWanted()) return
    loadedOnce = true
    scrollTo.value = 'top'
    void more.reset()
  })

  onBeforeRouteLeave((to) => {
    if (RELOADING_ROUTES.includes(String(to.name))) {
      store.cacheNoPay(true)
      store.cachePay(true)
    } else if (kind === 'paid') store.cachePay(false)
    else store.cacheNoPay(false)
  })

  /** "加载更多": three more of what is held; nothing is sent. */
  function showMore(): Promise<void> {
    scrollTo.value = 'bottom'
    return more.loadNext()
  }

  return { more, showMore, scrollTo }
}

export type OrderList = ReturnType<typeof useOrderList>
