/*
 * Turns the moderation actions of the comments panel into store requests, leaving the list itself
 * untouched. Deleting takes two steps: one call records the target and opens the confirmation, and
 * `confirmDeleteComment` later reads that shared record, sends the request and clears it. Pinning
 * and silencing go out at once, and their failures are swallowed. Comments and replies are looked
 * up in the `comments` ref at the moment of the call, so the current pin state and author decide
 * what is sent.
 */
import { reactive, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { eventBus } from '@/services/eventBus'
import { useAppStore } from '@/store/typedStore'
import { sameId } from '@/utils/sameId'
import type { MediumComment } from '@/types/channels'
import type { PinnedCommentRecord } from './pinnedRecord'

/**
 * Deleting, pinning and silencing on a medium's comments. A deletion waits for the user's
 * confirmation; what the server does then comes back over the channel.
 */
export function useCommentModeration(options: {
  placement: number
  comments: Ref<MediumComment[]>
  banner: Ref<PinnedCommentRecord | null>
  clearBanner: () => void
}) {
  const { placement, comments, banner, clearBanner } = options
  const { t } = useI18n()
  const store = useAppStore()

  // `parentId` tells the two kinds apart: null means a top-level comment, a number means a reply
  // under that comment. A null `id` means nothing is waiting.
  const pendingDeletion = reactive<{ open: boolean; id: number | null; parentId: number | null }>({
    open: false,
    id: null,
    parentId: null,
  })
  const deleting = ref(false)

  function deleteComment(commentId: number) {
    Object.assign(pendingDeletion, { open: true, id: commentId, parentId: null })
  }

  function deleteReply(replyId: number | undefined, parentId: number | undefined) {
    // Without both ids the request could not be addressed, so the confirmation is not opened.
    if (replyId === undefined || parentId === undefined) return
    Object.assign(pendingDeletion, { open: true, id: replyId, parentId })
  }

  async function confirmDeleteComment() {
    // Both ids are copied out before the dialog closes, so the request does not depend on the
    // shared record while it waits.
    const { id, parentId } = pendingDeletion
    pendingDeletion.open = false
    if (id === null) return
    deleting.value = true
    try {
      if (parentId !== null) {
        await store.dispatch('comments/deleteReply', {
          parentCommentId: parentId,
          replyId: id,
          mediumMediumableId: placement,
        })
      } else {
        try {
          await store.dispatch('comments/delete', { commentId: id, mediumMediumableId: placement })
        } catch (error) {
          // Only a failed top-level deletion raises an alert; a failed reply deletion ends quietly
          // in the outer catch.
          void store.dispatch('newAlert', {
            context: 'error',
            html: t('store.cant_add_delete_video'),
          })
          // Thrown again so that the outer catch is reached and the statistics event below is
          // skipped.
          throw error
        }
      }
      // Reached only after a successful request, for a comment or a reply.
      eventBus.emit('card-actions-update-stats', undefined)
    } catch {
      // The row stays; the channel's delete message is what takes it away.
    } finally {
      deleting.value = false
      // Runs after success and failure alike, so a second confirmation without a new target stops
      // at the null check.
      Object.assign(pendingDeletion, { id: null, parentId: null })
    }
  }

  function unpin() {
    store.dispatch('comments/unpinComment', placement).catch(() => undefined)
  }

  function pin(commentId: number) {
    // The old banner goes before the request is sent and is not put back if the request fails.
    clearBanner()
    store
      .dispatch('comments/pinComment', { mediumMediumableId: placement, commentId })
      .catch(() => undefined)
  }

  function togglePinComment(commentId: number) {
    const comment = comments.value.find((entry) => sameId(entry.id, commentId))
    if (comment?.pinned) unpin()
    else pin(commentId)
  }

  function togglePinCommentReply(parentId: number, replyId: number) {
    // Replies are found through their parent, so a parent missing from the list means no request
    // at all.
    const parent = comments.value.find((entry) => sameId(entry.id, parentId))
    if (!parent) return
    const reply = parent.$replies?.find((entry) => sameId(entry.id, replyId))
    if (reply && !reply.pinned) pin(replyId)
    else unpin()
  }

  function silence(userId: number | undefined) {
    // The lookups below give undefined when the comment or reply is not found, and this check
    // turns that into no request.
    if (userId === undefined || userId === null) return
    store
      .dispatch('comments/silenceUser', { mediumMediumableId: placement, userId })
      .catch(() => undefined)
  }

  function silenceUserAction(commentId: number) {
    // The banner is tried first because its comment may be a reply or may not be loaded, and it
    // carries its own author.
    if (banner.value && sameId(banner.value.id, commentId)) return silence(banner.value.$author.id)
    silence(comments.value.find((entry) => sameId(entry.id, commentId))?.authorId)
  }

  function silenceUserFromReply(parentId: number, replyId: number) {
    const parent = comments.value.find((entry) => sameId(entry.id, parentId))
    silence(parent?.$replies?.find((entry) => sameId(entry.id, replyId))?.authorId)
  }

  return {
    pendingDeletion,
    deleting,
    deleteComment,
    deleteReply,
    confirmDeleteComment,
    unpin,
    togglePinComment,
    togglePinCommentReply,
    silenceUserAction,
    silenceUserFromReply,
  }
}
