/*
 * Builds linked seed records for videos, a live, its subscriptions and comments. Comments and
 * subscriptions point at a placement id, not at the id of the video or live itself, so the shared
 * placement table ties the groups together. Replies differ from top-level comments by their parent
 * relationship.
 */
import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * Three gallery videos of the demo administrator placed in the demo channel, each with its own
 * signed playlist; a scheduled live with two people reminded of it; and the comments of the
 * first video: twelve, so that the panel's first page of ten leaves two older ones, one of them
 * with four replies (pages of three). Ids 3100 to 3199.
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)
const channel = ref('channels', 1)
const FAR_FUTURE = '2099-01-01T00:00:00.000Z'

/**
 * The three video values must equal the video id plus 10, as computed in channelVideo: 3101 gives
 * 3111. The live sets its placement id from here directly.
 */
export const VIDEO_DIALOG_PLACEMENTS = { first: 3111, second: 3112, third: 3113, live: 3121 }

const channelVideo = (id: number, title: string, day: number): SeedRecord => ({
  id: String(id),
  attributes: {
    title,
    description: `<p>${title}: um vídeo do canal da escola.</p>`,
    url: '/media/sample.mp4',
    thumb_url: '/media/poster.jpg',
    duration: 4,
    available: true,
    medium_id: id,
    medium_mediumable_id: id + 10,
    hls_expires_at: FAR_FUTURE,
    created_at: `2025-04-${String(day).padStart(2, '0')}T12:00:00.000Z`,
  },
  relationships: { institution, channel, publisher: ref('users', 1) },
})

/**
 * Days run 3, 2, 1, so the list goes from newest to oldest.
 */
export const commentVideos: SeedRecord[] = [
  channelVideo(3101, 'Roda de conversa', 3),
  channelVideo(3102, 'Projeto de ciências', 2),
  channelVideo(3103, 'Mostra cultural', 1),
]

export const commentMedia: SeedRecord[] = [
  {
    id: '3120',
    attributes: {
      entity_type: 'Live',
      medium_id: 3120,
      medium_mediumable_id: VIDEO_DIALOG_PLACEMENTS.live,
      title: 'Reunião de pais ao vivo',
      description: '<p>A reunião de pais e mestres.</p>',
      url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      style_value: '/media/poster.jpg',
      scheduled_at: '2031-05-10T14:00:00.000Z',
      duration: 3600,
      created_at: '2025-04-05T12:00:00.000Z',
    },
    relationships: { institution, channel, publisher: ref('users', 1) },
    meta: { subscriptions_count: 2 },
  },
]

/**
 * Two entries, 3190 and 3191, matching the live's subscriptions_count of 2; change both together.
 */
export const live_subscriptions: SeedRecord[] = [3, 5].map((userId, index) => ({
  id: String(3190 + index),
  attributes: { placement_id: VIDEO_DIALOG_PLACEMENTS.live },
  relationships: { user: ref('users', userId) },
}))

const AUTHORS = [2, 3, 5]
/**
 * Keep n between 0 and 59: a larger value would give an invalid time, since nothing carries over
 * into the hour.
 */
const minute = (n: number) => `2025-04-03T13:${String(n).padStart(2, '0')}:00.000Z`

/**
 * Ids run from 3130 to 3141 and times from 13:00 to 13:11, so a higher id is a newer comment.
 * Authors rotate: index 4 gives 4 % 3 = 1, user 3.
 */
const topLevel: SeedRecord[] = Array.from({ length: 12 }, (_, index) => {
  const id = 3130 + index
  const texts: Record<number, string> = {
    3130: 'Primeiro comentário da roda.',
    3131: 'Material citado: https://example.org/roda?tema=1 &lt;b&gt;sem negrito&lt;/b&gt;',
  }
  return {
    id: String(id),
    attributes: {
      text: texts[id] ?? `Comentário número ${index + 1} sobre a roda de conversa.`,
      placement_id: VIDEO_DIALOG_PLACEMENTS.first,
      created_at: minute(index),
    },
    relationships: { author: ref('users', AUTHORS[index % AUTHORS.length]) },
  }
})

/**
 * Minutes 30 to 33 put the replies after the last top-level comment. All hang on 3130, the oldest
 * one.
 */
const replies: SeedRecord[] = Array.from({ length: 4 }, (_, index) => ({
  id: String(3150 + index),
  attributes: {
    text: `Resposta ${index + 1} ao primeiro comentário.`,
    placement_id: VIDEO_DIALOG_PLACEMENTS.first,
    created_at: minute(30 + index),
  },
  relationships: { author: ref('users', 3), parent: ref('medium_comments', 3130) },
}))

/**
 * Belongs to another placement, so it must not show up among the first video's comments.
 */
const secondVideo: SeedRecord = {
  id: '3160',
  attributes: {
    text: 'Que projeto bonito!',
    placement_id: VIDEO_DIALOG_PLACEMENTS.second,
    created_at: minute(40),
  },
  relationships: { author: ref('users', 2) },
}

export const medium_comments: SeedRecord[] = [...topLevel, ...replies, secondVideo]
