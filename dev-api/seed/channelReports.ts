/*
 * Builds flat report rows in three collections: channels, media and viewers. Small builders supply
 * default attributes and the calls override what differs. Unlike records linked by references,
 * these have empty relationships and join through plain ids in their attributes: a viewer's
 * medium_id names a medium, whose channel_id names the channel. Totals are typed in rather than
 * counted, so they must be kept in step with the rows by hand.
 */
import type { SeedData, SeedRecord } from '../store'
import { ACTIVITIES_INSTITUTION_ID } from './generalReports'

/**
 * The channels report's demo in the report institution: a channel with a dozen media of every
 * kind (a YouTube video, a live on Vimeo, pictures, audios, files), a small channel, and the
 * viewers of the video and the live.
 */

export const REPORT_CHANNEL_ID = '9500'
/**
 * Three of the viewers below point to this medium.
 */
export const REPORT_YOUTUBE_VIDEO_ID = '9510'
export const REPORT_LIVE_ID = '9511'
export const REPORT_IMAGE_ID = '9512'
/** A video with more viewers than a page holds: 45 of them, for paging and sorting. */
export const REPORT_CROWDED_VIDEO_ID = '9516'
/**
 * Sets the crowded video's participants, its viewed figure of 45 - 5 = 40 and the number of
 * generated viewers together.
 */
export const CROWDED_VIEWERS = 45

/**
 * figures is read by position: media, subscribers, participants, viewed. For 9500 that is 12, 40,
 * 8 and 6; a shorter list would leave undefined totals without a compile error.
 */
const channel = (id: string, name: string, style: [string, string], figures: number[]) => ({
  id,
  attributes: {
    institution_id: ACTIVITIES_INSTITUTION_ID,
    name,
    style_type: style[0],
    style_value: style[1],
    total_media: figures[0],
    total_subscribers: figures[1],
    total_participants: figures[2],
    viewed: figures[3],
  },
  relationships: {},
})

/**
 * extra is spread last, so it wins over the defaults. The mediumable id is the record id plus 50,
 * as 9510 gives 9560. The channel is fixed to 9500.
 */
const medium = (id: string, type: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  attributes: {
    channel_id: REPORT_CHANNEL_ID,
    medium_type: type,
    title,
    thumb_url: '',
    url: '',
    publisher_name: 'Aurora Administradora',
    viewed: 0,
    medium_mediumable_id: Number(id) + 50,
    total_participants: 8,
    total_comments: 0,
    ...extra,
  },
  relationships: {},
})

/**
 * Six media written out and six generated videos make the 12 that the channel's total states. The
 * 600 seconds of the first video in 40 excerpts make 15 seconds each, as do the 120 seconds in 8
 * of the generated ones.
 */
const media: SeedRecord[] = [
  medium(REPORT_YOUTUBE_VIDEO_ID, 'videos', 'Aula aberta sobre avaliação formativa', {
    url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    duration: 600,
    number_of_excerpts: 40,
    viewed: 3,
    total_comments: 4,
    watched_excerpts: { '1': 3, '2': 3, '3': 2, '10': 1 },
  }),
  medium(REPORT_LIVE_ID, 'lives', 'Conselho de classe ao vivo', {
    url: 'https://vimeo.com/event/4242',
    duration: 930,
    number_of_excerpts: 16,
    viewed: 2,
    watched_excerpts: { '1': 2, '2': 1 },
  }),
  medium(REPORT_IMAGE_ID, 'images', 'Mural da semana', { number_of_excerpts: 1, viewed: 1 }),
  medium('9513', 'audios', 'Podcast da coordenação', { thumb_url: 'audio_thumbnail.png' }),
  medium('9514', 'attachments', 'Plano de aula em PDF', { thumb_url: 'pdf_thumbnail.png' }),
  medium('9515', 'text_media', 'Texto de apoio', { thumb_url: 'html_thumbnail.png' }),
  ...['9516', '9517', '9518', '9519', '9520', '9521'].map((id, index) =>
    medium(id, 'videos', `Vídeo da formação ${index + 1}`, {
      duration: 120,
      number_of_excerpts: 8,
      ...(id === REPORT_CROWDED_VIDEO_ID
        ? {
            total_participants: CROWDED_VIEWERS,
            viewed: CROWDED_VIEWERS - 5,
            url: '/media/sample.mp4',
          }
        : {}),
    }),
  ),
]

const viewer = (id: string, mediumId: string, name: string, meta: Record<string, unknown>) => ({
  id,
  attributes: {
    medium_id: mediumId,
    name,
    email: `${name.split(' ')[0].toLowerCase()}@demo.test`,
    total_comments: 0,
    last_viewed_at: null,
    total_watched_excerpts: 0,
    ...meta,
  },
  relationships: {},
})

/**
 * Caio's 40 watched excerpts equal the first video's full count, Ana's 10 are a quarter of it, and
 * Pedro keeps the defaults of a viewer who never opened it.
 */
export const channelReportsSeed: SeedData = {
  report_channels: [
    channel(REPORT_CHANNEL_ID, 'Formação Docente', ['color', '#2D5DA8'], [12, 40, 8, 6]),
    channel(
      '9501',
      'Canal da Gestão',
      ['gallery', 'images/gallery-illustration-03.png'],
      [0, 3, 2, 0],
    ),
  ],
  report_media: media,
  report_viewers: [
    viewer('9540', REPORT_YOUTUBE_VIDEO_ID, 'Ana Ativa', {
      total_comments: 3,
      last_viewed_at: '2024-06-12T13:05:00.000Z',
      total_watched_excerpts: 10,
    }),
    viewer('9541', REPORT_YOUTUBE_VIDEO_ID, 'Caio Ativo', {
      total_comments: 1,
      last_viewed_at: '2024-06-13T09:30:00.000Z',
      total_watched_excerpts: 40,
    }),
    viewer('9542', REPORT_YOUTUBE_VIDEO_ID, 'Pedro Pendente', {}),
    viewer('9543', REPORT_LIVE_ID, 'Ana Ativa', {
      last_viewed_at: '2024-06-14T19:00:00.000Z',
      total_watched_excerpts: 8,
    }),
    viewer('9544', REPORT_IMAGE_ID, 'Caio Ativo', {
      last_viewed_at: '2024-06-15T08:00:00.000Z',
      total_watched_excerpts: 1,
    }),
    // Listed out of name order, so that a sort by name shows on the first page; five watched
    // nothing.
    ...Array.from({ length: CROWDED_VIEWERS }, (_, index) => {
      // 17 and 45 share no factor, so the numbers 1 to 45 each come up once, in the order 1, 18,
      // 35, 7. A viewer count divisible by 17 would repeat names.
      const number = ((index * 17) % CROWDED_VIEWERS) + 1
      // Numbers 1 to 5 get no last view, which matches the video's 40 viewed of 45. The shared
      // first word would give all these viewers one email, so the map after this replaces it with
      // one numbered by list position.
      return {
        ...viewer(
          String(9550 + index),
          REPORT_CROWDED_VIDEO_ID,
          `Cursista ${String(number).padStart(2, '0')}`,
          {
            total_watched_excerpts: number <= 5 ? 0 : number % 8,
            last_viewed_at: number <= 5 ? null : '2024-06-16T10:00:00.000Z',
          },
        ),
      }
    }).map((record, index) => ({
      ...record,
      attributes: { ...record.attributes, email: `cursista-${index + 1}@demo.test` },
    })),
  ],
}
