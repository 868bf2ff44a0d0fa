import { ref } from 'vue'
import { useAppStore } from '@/store/typedStore'
import { sameId } from '@/utils/sameId'
import type { ChannelDetail, ChannelMedium } from '@/types/channels'

/**
 * What the signed-in user may do on a medium's comments: whether the channel names them its
 * admin, and the mute the server holds for them. Neither is applied once the panel has closed.
 */
export function useCommentPermissions(options: {
  medium: () => ChannelMedium
  placement: number
  mute: (ms: number) => void
  isClosed: () => boolean
}) {
  const { placement, mute, isClosed } = options
  const store = useAppStore()
  const isAdminInCurrentChannel = ref(false)

  async function loadRestriction() {
    let entries: Array<{ userId?: unknown; expiresAt?: string }>
    try {
      entries = ((await store.dispatch('comments/fetchRestriction', placement)) ??
        []) as unknown as typeof entries
    } catch {
      return
    }
    // Another user's mute never silences this one's input.
    const userId = store.getters.getUser?.id
    const latest = Math.max(
      ...entries
        .filter((entry) => sameId(entry.userId, userId))
        .map((entry) => Date.parse(entry.expiresAt ?? ''))
        .filter((at) => Number.isFinite(at)),
    )
    if (!isClosed() && latest > Date.now()) mute(latest - Date.now())
  }

  async function loadAdminFlag() {
    const slug = options.medium().meta?.mediumChannelSlug
    if (!slug) return
    try {
      // Read apart from the open channel: the page beneath keeps the channel it shows.
      const channel = (await store.dispatch('requestChannelDetail', slug)) as ChannelDetail
      if (!isClosed()) isAdminInCurrentChannel.value = channel?.is_channel_admin === true
    } catch {
      isAdminInCurrentChannel.value = false
    }
  }

  return { isAdminInCurrentChannel, loadRestriction, loadAdminFlag }
}
