import { ref } from 'vue'
import { useAppStore } from '@/store/typedStore'

export type SettingsListState = 'loading' | 'failed' | 'ready'

export interface SettingsListLoading {
  /** Reads the list into its family; rejects when the server does not answer it. */
  load: () => Promise<unknown>
  /** Whether the family already holds a list to show. */
  hasItems: () => boolean
  /** The console line a failed read leaves, for whoever looks into it. */
  failureNote: string
  /** The processes page's waiting spinner, on while a read is under way. */
  waiting: (on: boolean) => void
}

/**
 * How a settings tab's card list is read: loading while the read is under way, with the page's
 * spinner; ready once answered; a failed read keeps a list already in hand on screen, and only a
 * tab with nothing to show says it failed and offers to try again. A read that a later one
 * overtook decides nothing.
 */
export function createSettingsListLoading(options: SettingsListLoading) {
  const loadState = ref<SettingsListState>('loading')
  let reads = 0

  async function loadList(): Promise<void> {
    reads += 1
    const mine = reads
    loadState.value = 'loading'
    options.waiting(true)
    try {
      await options.load()
      if (mine === reads) loadState.value = 'ready'
    } catch (error) {
      console.warn(options.failureNote, error)
      if (mine === reads) loadState.value = options.hasItems() ? 'ready' : 'failed'
    } finally {
      if (mine === reads) options.waiting(false)
    }
  }

  return { loadState, loadList }
}

/** The same, for a settings page: its spinner is the content loader of the app store. */
export function useSettingsListLoading(options: Omit<SettingsListLoading, 'waiting'>) {
  const store = useAppStore()
  return createSettingsListLoading({
    ...options,
    waiting: (on) => store.commit('setShowContentLoader', on),
  })
}
