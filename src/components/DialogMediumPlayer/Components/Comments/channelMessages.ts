/**
 * What one message of a medium's comment channel changes. Every change to the list, the
 * viewer's own comments included, arrives this way; the requests' answers add nothing.
 */
import type { AppStore } from '@/store/names'
import { sameId } from '@/utils/sameId'
import type { MediumComment, MediumCommentAuthor } from '@/types/channels'
import { isTopLevelType, pinnedFromMessage, type PinnedCommentRecord } from './pinnedRecord'
import { byId } from '../../../DialogVideoPlayer/Components/Comments/commentOrder'

/**
 * The same five minutes as `RESTRICTION_MINUTES`, in milliseconds: 5 × 60000 = 300000. Change both
 * together, or the mute the viewer gets and the length shown to admins will differ.
 */
export const MUTE_MS = 300000
export const RESTRICTION_MINUTES = 5

export interface ChannelMessage {
  event?: string
  type?: string
  data?: Record<string, unknown>
  agent?: { name?: string; [field: string]: unknown }
}

/**
 * What the handlers need from the panel that shows the comments. The list is read and changed
 * through `store`, while the banner, the mute and the scrolling stay with the panel behind these
 * calls.
 */
export interface MessagePanel {
  store: AppStore
  isAdmin(): boolean
  userId(): unknown
  banner(): PinnedCommentRecord | null
  setBanner(record: PinnedCommentRecord): void
  clearBanner(): void
  mute(durationMs: number): void
  /** Whether the list stands at its very end right now. */
  atEnd(): boolean
  scrollToEnd(): void
}

type Data = Record<string, unknown>

const comments = (panel: MessagePanel) => panel.store.getters['comments/get'] as MediumComment[]
/**
 * Searches the top-level list alone, so the id of a reply is not found here. Undefined means the
 * comment is not in the list, and callers then skip their commit.
 */
const loaded = (panel: MessagePanel, id: unknown) =>
  comments(panel).find((comment) => sameId(comment.id, id))

/**
 * Turns the message's snake_case fields into the shape the store keeps. A missing author becomes
 * an empty object, whose `authorId` is then NaN, and a missing text becomes an empty string.
 */
function commentFrom(data: Data): MediumComment {
  const author = (data.author ?? {}) as MediumCommentAuthor
  return {
    id: Number(data.id),
    $author: author,
    authorId: Number(author.id),
    text: String(data.text ?? ''),
    createdAt: data.created_at as string | undefined,
    $comments: [],
  } as unknown as MediumComment
}

function created(panel: MessagePanel, data: Data) {
  if (data.commentable_type === 'Comment') {
    // A reply has nowhere to go while its parent is not in the list, so the message is dropped.
    if (!loaded(panel, data.commentable_id)) return
    panel.store.commit('comments/addReply', {
      parentCommentId: Number(data.commentable_id),
      newReply: commentFrom(data),
    })
    return
  }
  // Read before the commit, because the new row moves the end of the list. A viewer who has
  // scrolled up to read stays where they are.
  const wasAtEnd = panel.atEnd()
  panel.store.commit('comments/add', commentFrom(data))
  if (wasAtEnd) panel.scrollToEnd()
}

function pinned(panel: MessagePanel, data: Data) {
  const record = pinnedFromMessage(data)
  // Null means the message had no comment or no numeric id; the banner and the list then stay as
  // they were.
  if (!record) return
  panel.setBanner(record)
  // The record's type is already normalised, so it is mapped to the names used here:
  // 'mediumMediumables' gives 'MediumMediumable', while 'comments' or no type gives 'Comment'.
  panel.store.commit('comments/setCommentPinned', {
    id: record.id,
    $commentable: {
      id: record.$commentable.id,
      type: isTopLevelType(record.$commentable.type) ? 'MediumMediumable' : 'Comment',
    },
  } as MediumComment)
}

/**
 * Serves two viewers at once. An admin gets a note of the restriction attached to the last comment
 * in `byId` order, and the restricted user gets the mute.
 */
function restricted(panel: MessagePanel, data: Data, agent: ChannelMessage['agent']) {
  const user = (data.user ?? {}) as { id?: unknown; name?: string }
  if (panel.isAdmin()) {
    const newest = byId(comments(panel)).at(-1)
    // A note for the same user already on that comment stops a second one from being added. An
    // empty list has no comment to carry the note, so nothing is committed.
    const marked = newest?.restrictions?.some((entry) => sameId(entry.userId, user.id))
    if (newest && !marked) {
      const author = (data.author ?? agent ?? {}) as { name?: string }
      panel.store.commit('comments/addRestrictionToComment', {
        commentId: newest.id,
        restriction: {
          userId: Number(user.id),
          userName: user.name ?? '',
          agentName: author.name ?? '',
          restrictionMinutes: RESTRICTION_MINUTES,
        },
      })
      panel.scrollToEnd()
    }
  }
  // Stands outside the admin branch, so it is checked for everyone. A message without a user id
  // mutes nobody.
  if (user.id !== undefined && sameId(user.id, panel.userId())) panel.mute(MUTE_MS)
}

/**
 * Admins keep the row, marked with the name of whoever deleted it; other viewers lose it. Either
 * commit is made only when the comment, or the reply's parent, is in the list.
 */
function deleted(panel: MessagePanel, data: Data, agent: ChannelMessage['agent']) {
  const id = Number(data.id)
  const reply = data.commentable_type === 'Comment'
  const parentId = Number(data.commentable_id)
  const admin = panel.isAdmin()
  if (reply) {
    if (loaded(panel, parentId)) {
      if (admin) {
        panel.store.commit('comments/setReplyDeleted', {
          replyId: id,
          commentId: parentId,
          agentName: agent?.name,
        })
      } else {
        panel.store.commit('comments/removeReply', { parentCommentId: parentId, replyId: id })
      }
    }
  } else if (loaded(panel, id)) {
    if (admin) {
      panel.store.commit('comments/setCommentDeleted', { commentId: id, agentName: agent?.name })
    } else {
      panel.store.commit('comments/remove', id)
      panel.store.commit('comments/decrementMetaTotalCount')
    }
  }
  // Checked even when no row changed, because the pinned comment may be a reply or one the list
  // has not loaded. Either the banner or the store's pin matching the id is enough to clear the
  // banner.
  const banner = panel.banner()
  const pin = panel.store.getters['comments/getPinnedComment'] as { id?: unknown } | null
  if (sameId(banner?.id, id) || sameId(pin?.id, id)) panel.clearBanner()
}

/**
 * The payload is untyped, so its shape is checked before it is used, and any other pair of event
 * and type is ignored.
 */
export function handleChannelMessage(panel: MessagePanel, raw: unknown): void {
  if (!raw || typeof raw !== 'object') return
  const { event, type, data, agent } = raw as ChannelMessage
  // Removing a pin needs no details, so that one message is honoured without `data`; the others
  // are dropped.
  if (!data || typeof data !== 'object') {
    if (event === 'delete' && type === 'CommentPin') unpinned(panel)
    return
  }
  if (event === 'create' && type === 'Comment') created(panel, data)
  else if (event === 'create' && type === 'CommentPin') pinned(panel, data)
  else if (event === 'create' && type === 'CommentRestriction') restricted(panel, data, agent)
  else if (event === 'delete' && type === 'Comment') deleted(panel, data, agent)
  else if (event === 'delete' && type === 'CommentPin') unpinned(panel)
}

function unpinned(panel: MessagePanel) {
  panel.clearBanner()
  panel.store.commit('comments/clearPinned')
}
