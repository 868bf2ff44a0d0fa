import { defineComponent, nextTick, ref } from 'vue'
import { useInfiniteScroll } from '@/components/InfiniteScroll/useInfiniteScroll'
import { validHexColor } from '@/utils/hexColor'
import { hostMembers } from '@/mixins/hostedBy'
import type { ActionName, GetterName, MutationName } from '@/store/names'

const LOAD_DISTANCE_PX = 400

export interface CertificateListSource {
  /** The family action that loads the next page (or the first, once the list is emptied). */
  fetchAction: ActionName
  /** Empties the list and its links. */
  clear: (commit: (type: MutationName, payload: unknown) => void) => void
  linksGetter: GetterName
  /** The search parameters for a text. */
  search: (text: string) => Record<string, unknown>
}

/** The list's scroll trigger; a mixin has no setup of its own, so the page calls this in its own. */
export function useCertificateListScroll() {
  const root = ref<HTMLElement | null>(null)
  const more = { load: (): unknown => undefined, disabled: (): boolean => true }
  useInfiniteScroll(
    root,
    () => ({ callback: more.load, disabled: more.disabled() }),
    LOAD_DISTANCE_PX,
  )
  return { root, more }
}

type ListScroll = ReturnType<typeof useCertificateListScroll>

/**
 * A certificate list's loading: the first page, a search that empties the list first, further
 * pages while scrolling, and an emptied list when the screen closes.
 */
export function certificateListMixin(source: CertificateListSource) {
  return defineComponent({
    // The scroll trigger comes from the page's own setup (`useCertificateListScroll`).
    mixins: [hostMembers<Pick<ListScroll, 'more'>>('certificateListMixin', ['more'])],
    data() {
      return {
        searchText: '',
        lastSearch: '',
        loading: false,
        loadingSearch: false,
        loadingMore: false,
        failed: false,
      }
    },
    computed: {
      links(): Record<string, unknown> {
        return (this.$store.getters[source.linksGetter] ?? {}) as Record<string, unknown>
      },
      primary(): string {
        const institution = this.$store.getters.getCurrentInstitution as {
          customFeatures?: { colorPrimary?: string }
        } | null
        return validHexColor(institution?.customFeatures?.colorPrimary) ?? 'var(--q-primary)'
      },
    },
    created() {
      const { more } = this
      more.load = () => this.loadMore()
      more.disabled = () =>
        this.loading || this.loadingMore || this.loadingSearch || !this.links.next
      void this.load()
    },
    beforeUnmount() {
      source.clear((type, payload) => this.$store.commit(type, payload))
    },
    methods: {
      async fetch(parameters: Record<string, unknown>): Promise<void> {
        try {
          await this.$store.dispatch(source.fetchAction, parameters)
          this.failed = false
        } catch {
          // The list keeps what it held; an empty one says the load failed.
          this.failed = true
        }
      },
      async load(): Promise<void> {
        this.loading = true
        await this.fetch({})
        await nextTick()
        this.loading = false
        this.loadingSearch = false
      },
      async searchFor(text: string): Promise<void> {
        this.searchText = text
        if (text === this.lastSearch) return
        this.lastSearch = text
        this.loadingSearch = true
        await nextTick()
        source.clear((type, payload) => this.$store.commit(type, payload))
        await this.fetch(source.search(text))
        await nextTick()
        // A later search has started: its own answer ends the loading.
        if (this.lastSearch !== text) return
        this.loading = false
        this.loadingSearch = false
      },
      async loadMore(): Promise<void> {
        this.loadingMore = true
        const search = this.lastSearch
        try {
          await this.fetch(search ? source.search(search) : {})
        } finally {
          this.loadingMore = false
        }
      },
    },
  })
}
