/**
 * What the mentors' and managers' pages share: the route's ids, the cycle's name, the way out,
 * the report requests and the message dialog.
 */
import { computed, onMounted, ref, type ComputedRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRoute, useRouter } from 'vue-router'
import type { AppStore } from '@/store/names'
import type { MessageReceiver } from '@/types/userReports'

const ID = /^[1-9][0-9]*$/

/** A route segment that is an id, else null: only ids reach a request path. */
export function routeId(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' && ID.test(text) ? text : null
}

/** The name of the cycle in the cycle list; empty while it is not there. */
export function useCycleName(store: AppStore, cycleId: () => string | null) {
  return computed(() => {
    const cycles = (store.getters['cycles/all'] ?? []) as {
      id?: unknown
      attributes?: { name?: unknown }
      name?: unknown
    }[]
    const cycle = cycles.find((entry) => String(entry.id) === cycleId())
    return String(cycle?.attributes?.name ?? cycle?.name ?? '')
  })
}

/**
 * Leaving the page for `target`. The frame also reports its own hiding as the route changes;
 * only a close of the page still shown navigates.
 */
export function usePageClose(target: () => string) {
  const route = useRoute()
  const router = useRouter()
  const ownPath = route.path
  return () => {
    if (route.path === ownPath) void router.push(target())
  }
}

/**
 * Counts the report requests under way: overlapping requests each end, and the page is
 * loading until the last one has.
 */
export function useRequestsUnderWay(): {
  loading: ComputedRef<boolean>
  run: <T>(work: () => Promise<T>) => Promise<T>
} {
  const underWay = ref(0)
  return {
    loading: computed(() => underWay.value > 0),
    async run(work) {
      underWay.value += 1
      try {
        return await work()
      } finally {
        underWay.value -= 1
      }
    },
  }
}

/**
 * The page's report requests: counted as under way while they run, and a failure told to the
 * user instead of thrown, so that the page keeps what it showed.
 */
export function useReportRequests(store: AppStore): {
  loading: ComputedRef<boolean>
  load: (work: () => Promise<void>) => Promise<void>
} {
  const { t } = useI18n()
  const { loading, run } = useRequestsUnderWay()
  return {
    loading,
    load: (work) =>
      run(async () => {
        try {
          await work()
        } catch {
          void store.dispatch('newAlert', {
            context: 'error',
            html: t('reports.errors.load_report_data'),
          })
        }
      }),
  }
}

/** The message dialog of a page's rows: whom it writes to, and whether it is open. */
export function useSendMessage() {
  const openDialogSendMessage = ref(false)
  const messageReceiver = ref<MessageReceiver>({ id: null, attributes: { name: '', thumbUrl: '' } })
  function openSendMessage(receiver: MessageReceiver): void {
    messageReceiver.value = receiver
    openDialogSendMessage.value = true
  }
  return { openDialogSendMessage, messageReceiver, openSendMessage }
}

/**
 * The staff report page of the cycle its route names: its id (null when the route holds none,
 * and then the page goes back to the formations report), its title after the cycle's name,
 * and its way out.
 */
export function useCycleStaffPage(store: AppStore, titleKey: string) {
  const route = useRoute()
  const router = useRouter()
  const { t } = useI18n()
  const cycleId = routeId(route.params.id)
  const cycleName = useCycleName(store, () => cycleId)
  const title = computed(() => `${t(titleKey)} - ${cycleName.value}`)
  const close = usePageClose(() => '/reports/formations')
  onMounted(() => {
    if (!cycleId) void router.replace('/reports/formations')
  })
  return { cycleId, title, close }
}
