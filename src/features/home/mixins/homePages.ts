import { defineComponent, type Component } from 'vue'
import type { CardCallback, cardRecord } from '@/components/cardHelpers/types'
import { optionalPart } from '@/layouts/Web/optionalParts'
import type { HomeRecord } from '@/types/home'
import { limitedString } from '@/utils/stringHelpers'

/** The home pages wait this long before they ask for their lists. */
export const HOME_FETCH_DELAY_MS = 1000

const WELCOME_NAME_LENGTH = 40

interface CourseHandler {
  cardClicked?: (card: unknown) => unknown
}
interface CycleHandler {
  cardClicked?: (card: unknown) => unknown
}
interface ChannelHandler {
  handle?: (action: string, card: unknown, callback?: CardCallback) => unknown
}

// The channel handler is fetched with the first home page that draws it.
const channelHandler: Component = optionalPart('ChannelActionsHandler')

/**
 * What the home pages share: their two lists with a loading flag each, the welcome name, and
 * the answer to their cards, sent by type to the page's own card handlers (refs `course`,
 * `cycle` and `channel`).
 */
export const homePagesMixin = defineComponent({
  data() {
    return {
      loadingRecommended: true,
      loadingContinued: true,
      fetchTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** The lists were due before the institution was known: they are read once it is. */
      awaitingInstitution: false,
    }
  },
  computed: {
    channelHandler(): Component {
      return channelHandler
    },
    recommended(): HomeRecord[] {
      return this.$store.getters['home/getRecommended'] as HomeRecord[]
    },
    continued(): HomeRecord[] {
      return this.$store.getters['home/getContinued'] as HomeRecord[]
    },
    institutionId(): string | undefined {
      const institution = this.$store.getters.getCurrentInstitution as { id?: unknown } | null
      return institution?.id === undefined || institution.id === null
        ? undefined
        : String(institution.id)
    },
    userName(): string {
      const name = (this.$store.getters.getUser as { name?: unknown } | undefined)?.name
      return typeof name === 'string' ? name : ''
    },
    welcomeName(): string {
      return limitedString(this.userName, WELCOME_NAME_LENGTH)
    },
    welcomeCut(): boolean {
      return Array.from(this.userName).length > WELCOME_NAME_LENGTH
    },
  },
  watch: {
    // Another institution chosen while the home is open: its own lists are read at once, and
    // the previous institution's are not shown meanwhile.
    institutionId(next: unknown, previous: unknown) {
      // A sign-out also resets the institution: the page is on its way out, and reads nothing.
      if (next === previous || next === undefined) return
      if (previous === undefined) {
        if (this.awaitingInstitution) this.fetchResources()
        return
      }
      if (!this.$store.getters.isLoggedIn) return
      clearTimeout(this.fetchTimer)
      this.$store.commit('home/resetHomeLists')
      this.fetchResources()
    },
  },
  beforeUnmount() {
    // A page that is left before its lists were asked for asks for nothing.
    clearTimeout(this.fetchTimer)
  },
  methods: {
    /**
     * Starts the wait once the page's content is drawn (its root element's mount), not when the
     * page itself mounts: the frame around it may still be loading, and the wait is counted from
     * the moment the page is shown.
     */
    fetchLater(): void {
      clearTimeout(this.fetchTimer)
      this.fetchTimer = setTimeout(() => this.fetchResources(), HOME_FETCH_DELAY_MS)
    },
    /** Both lists at once; each flag clears when its own request settles. */
    fetchResources(onlyContinued = false): void {
      // Without the institution a list has no address to be read at: the lists keep loading
      // until it is known.
      this.awaitingInstitution = this.institutionId === undefined
      if (this.awaitingInstitution) return
      if (!onlyContinued) {
        this.loadingRecommended = true
        this.$store
          .dispatch('home/fetchRecommended')
          .catch(() => undefined)
          .finally(() => (this.loadingRecommended = false))
      }
      this.loadingContinued = true
      this.$store
        .dispatch('home/fetchContinued')
        .catch(() => undefined)
        .finally(() => (this.loadingContinued = false))
    },
    cardHandler(action: string, card: cardRecord, callback?: CardCallback): void {
      switch (card?.type) {
        case 'courses':
          if (action === 'cardClicked')
            (this.$refs.course as CourseHandler | undefined)?.cardClicked?.(card)
          return
        case 'cycles':
          if (action === 'cardClicked')
            (this.$refs.cycle as CycleHandler | undefined)?.cardClicked?.(card)
          return
        case 'media': {
          const handler = this.$refs.channel as ChannelHandler | undefined
          if (handler?.handle) {
            void handler.handle(action, card, callback)
            return
          }
          console.warn(`No channel actions handler in this build; "${action}" is dropped.`)
          callback?.()
          return
        }
      }
    },
  },
})
