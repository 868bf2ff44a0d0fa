import { computed, ref } from 'vue'
import { useAppStore } from '@/store/typedStore'
import type { MediumComment } from '@/types/channels'
import { byId } from './commentOrder'

/**
 * The replies under one comment row, as both medium panels draw them: hidden until asked for,
 * read page by page from the comments family. `placement` names where the comment stands; a row
 * that cannot tell yet asks for nothing.
 */
export function useCommentReplies(
  comment: () => MediumComment,
  placement: () => number | string | undefined,
) {
  const store = useAppStore()
  const repliesHidden = ref(true)
  const loadingReplies = ref(false)

  const replyCount = computed(() => (comment().$comments ?? []).length)
  const hasMoreReplies = computed(
    () => store.getters['comments/hasMoreReplies'](comment().id) as boolean,
  )
  const sortedReplies = computed(() => byId(comment().$replies ?? []))
  const noneLoaded = () => (comment().$replies ?? []).length === 0

  async function loadReplies() {
    const mediumMediumableId = placement()
    if (loadingReplies.value || mediumMediumableId === undefined) return
    loadingReplies.value = true
    try {
      await store.dispatch('comments/fetchReplies', {
        parentCommentId: comment().id,
        paginated: true,
        mediumMediumableId,
      })
    } catch {
      // The row keeps what it shows and can be asked again.
    } finally {
      loadingReplies.value = false
    }
  }

  // Opening a row whose replies were counted but never read reads their first page.
  function showReplies() {
    repliesHidden.value = false
    if (replyCount.value > 0 && noneLoaded()) void loadReplies()
  }

  function toggleReplies() {
    if (repliesHidden.value) showReplies()
    else repliesHidden.value = true
  }

  return {
    repliesHidden,
    loadingReplies,
    replyCount,
    hasMoreReplies,
    sortedReplies,
    noneLoaded,
    loadReplies,
    showReplies,
    toggleReplies,
  }
}
