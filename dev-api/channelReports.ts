/**
 * The channels report: channel figures, the media of a channel ten at a time, the report of one
 * medium (figures, record, watched excerpts, viewers) and the channel worksheets, built and
 * e-mailed to the outbox, a Vimeo medium's by its medium link. Who reads the general report reads
 * these; others get 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendDocument, sendError } from './resources'
import { reportReader } from './reportReader'
import type { ScopedRequest } from './scope'
import type { Outbox } from './outbox'
import { channelMediaSheet, channelsSheet, mailWorkbook, viewersSheet } from './reportWorksheets'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId/reports'

const attr = (record: StoredResource, key: string) => record.attributes[key]
/**
 * Anything but a string becomes `''`. The id comparisons below rely on this: a report record whose
 * `institution_id` is the number 1 would become `''` and not match the path's `'1'`, so these ids
 * must be stored as strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

function pageOf(query: Record<string, unknown>) {
  // `|| 1` catches both 0 and the NaN of a text such as `abc`, and `Math.max` lifts negative
  // numbers to page 1.
  const number = Math.max(1, Number(query['page[number]'] ?? 1) || 1)
  // A size of 0 or an unreadable one falls back to 10, while the bounds hold the rest between 1
  // and 100: `-5` gives 1 and `500` gives 100.
  const size = Math.min(100, Math.max(1, Number(query['page[size]'] ?? 10) || 10))
  return { number, size }
}

/** `%text%` as the client sends it, its escapes undone, matched case-insensitively. */
function likeMatcher(pattern: unknown): (value: unknown) => boolean {
  // Without a filter each record passes, even one that lacks the attribute.
  if (typeof pattern !== 'string' || pattern === '') return () => true
  // One leading and one trailing `%` are cut off and then the escapes are undone, so `%50\%%`
  // becomes `50%`. A `%` left in the middle is searched for literally, and a bare `%%` leaves an
  // empty text that matches everything.
  const inner = pattern.replace(/^%/, '').replace(/%$/, '').replace(/\\(.)/g, '$1').toLowerCase()
  return (value) => text(value).toLowerCase().includes(inner)
}

/**
 * Page 3 of size 10 takes the items from index 20 up to, but not including, 30. A page past the
 * end is empty while the totals stay the same, and an empty list reports 0 pages.
 */
function paged<T>(items: T[], query: Record<string, unknown>) {
  const { number, size } = pageOf(query)
  return {
    items: items.slice((number - 1) * size, number * size),
    meta: {
      total_count: items.length,
      total_pages: Math.ceil(items.length / size),
      current_page: number,
    },
  }
}

/**
 * The totals are read as stored on the channel record; nothing is counted from its media here.
 */
const channelObject = (channel: StoredResource) => ({
  id: channel.id,
  type: 'channels',
  attributes: {
    name: attr(channel, 'name'),
    style_type: attr(channel, 'style_type'),
    style_value: attr(channel, 'style_value'),
  },
  meta: {
    total_media: attr(channel, 'total_media'),
    total_subscribers: attr(channel, 'total_subscribers'),
    total_participants: attr(channel, 'total_participants'),
    viewed: attr(channel, 'viewed'),
  },
})

/**
 * The publisher's id is made up from the medium's, so medium `12` points to `12-publisher`.
 * `publisherObject` must build the same id, or the relationship would find nothing in `included`.
 * The `?? null` fallbacks keep the keys present in the JSON when a value is missing.
 */
const mediumObject = (medium: StoredResource) => ({
  id: medium.id,
  type: text(attr(medium, 'medium_type')),
  attributes: {
    title: attr(medium, 'title'),
    thumb_url: attr(medium, 'thumb_url'),
    url: attr(medium, 'url'),
    duration: attr(medium, 'duration') ?? null,
    number_of_excerpts: attr(medium, 'number_of_excerpts') ?? null,
  },
  relationships: { publisher: { data: { id: `${medium.id}-publisher`, type: 'users' } } },
  meta: {
    viewed: attr(medium, 'viewed'),
    medium_mediumable_id: attr(medium, 'medium_mediumable_id') ?? null,
  },
})

/**
 * There is one such entry per medium, so two media with the same publisher name yield two users
 * with different ids.
 */
const publisherObject = (medium: StoredResource) => ({
  id: `${medium.id}-publisher`,
  type: 'users',
  attributes: { name: attr(medium, 'publisher_name') },
})

function viewerSort(sort: unknown): ((a: StoredResource, b: StoredResource) => number) | undefined {
  // Undefined tells the caller to leave the viewers in store order.
  if (typeof sort !== 'string' || sort === '') return undefined
  const descending = sort.startsWith('-')
  // Reduces the client's sort to one attribute name: `-_total_watched_excerpts,name` loses its
  // minus, everything from the comma on and the leading underscore, leaving
  // `total_watched_excerpts`. Later sort keys have no effect.
  const key = sort.replace(/^-/, '').split(',')[0].replace(/^_/, '')
  return (a, b) => {
    // A missing value becomes `''`, which forces the text comparison even against a number and
    // puts that viewer first in ascending order. Two numbers are subtracted, so 9 comes before 10.
    const left = attr(a, key) ?? ''
    const right = attr(b, key) ?? ''
    const order =
      typeof left === 'number' && typeof right === 'number'
        ? left - right
        : String(left).localeCompare(String(right))
    return descending ? -order : order
  }
}

export function registerChannelReportRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  outbox: Outbox,
): void {
  const channelsOf = (institutionId: string) =>
    store
      .list('report_channels')
      .filter((channel) => text(attr(channel, 'institution_id')) === institutionId)
  const mediaOf = (channelId: string) =>
    store.list('report_media').filter((medium) => text(attr(medium, 'channel_id')) === channelId)
  // Confirms that the channel belongs to the institution before searching its media. A medium
  // requested through another institution's path therefore comes back undefined, like one that
  // does not exist.
  const mediumOf = (institutionId: string, channelId: string, videoId: string) =>
    channelsOf(institutionId).some((channel) => channel.id === channelId)
      ? mediaOf(channelId).find((medium) => medium.id === videoId)
      : undefined

  // Wraps a handler so that it runs only once `reportReader` has accepted the request; otherwise
  // `reply` is returned as it stands. The user found is not handed on, so a handler that needs it
  // has to call `reportReader` itself.
  const reading =
    (
      answer: (request: ScopedRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>,
    ) =>
    (request: ScopedRequest, reply: FastifyReply) => {
      if (!reportReader(store, request, reply)) return reply
      return answer(request, reply)
    }
  // Built on `reading`, so permission is settled before the medium is looked up, and the wrapped
  // handlers can count on having a medium.
  const withMedium = (
    answer: (medium: StoredResource, request: ScopedRequest, reply: FastifyReply) => FastifyReply,
  ) =>
    reading((request, reply) => {
      const { institutionId, channelId, videoId } = request.params
      const medium = mediumOf(institutionId, channelId, videoId)
      if (!medium) return sendError(reply, 404, 'Not found', 'No such medium in this channel.')
      return answer(medium, request, reply)
    })

  app.get(
    `${PREFIX}/channels/stats`,
    reading((request, reply) => {
      const channels = channelsOf(request.params.institutionId)
      // A channel without the figure counts as 0, so one incomplete record does not turn the total
      // into NaN.
      const sum = (key: string) =>
        channels.reduce((total, c) => total + Number(attr(c, key) ?? 0), 0)
      return sendDocument(reply, 200, {
        data: [],
        meta: {
          total_channels: channels.length,
          total_media: sum('total_media'),
          viewed: sum('viewed'),
        },
      })
    }),
  )

  app.get(
    `${PREFIX}/channels`,
    reading((request, reply) => {
      const query = request.query as Record<string, unknown>
      const matches = likeMatcher(query['filter[name][like]'])
      const sort = text(query.sort)
      // `channelName`, `-channelName` and no sort at all are accepted; another key is refused with
      // 400 instead of being ignored. The name belongs to the request and stands for the `name`
      // attribute.
      if (sort !== '' && sort.replace(/^-/, '') !== 'channelName') {
        return sendError(reply, 400, 'Bad sort', `Channels do not sort by "${sort}".`)
      }
      const channels = channelsOf(request.params.institutionId)
        .filter((channel) => matches(attr(channel, 'name')))
        .sort((a, b) => text(attr(a, 'name')).localeCompare(text(attr(b, 'name'))))
      // The list is sorted ascending first and turned round for a leading minus. Reversing in
      // place is harmless to the store because `filter` has made a new array. It must come before
      // paging, or just the one page would be reversed.
      if (sort.startsWith('-')) channels.reverse()
      const { items, meta } = paged(channels, query)
      return sendDocument(reply, 200, { data: items.map(channelObject), meta })
    }),
  )

  app.get(
    `${PREFIX}/channels/:channelId/videos`,
    reading((request, reply) => {
      const { institutionId, channelId } = request.params
      // An unknown channel and one of another institution give the same 404, whereas a known
      // channel without media gives an empty list.
      if (!channelsOf(institutionId).some((channel) => channel.id === channelId)) {
        return sendError(reply, 404, 'Not found', 'No such channel.')
      }
      const { items, meta } = paged(mediaOf(channelId), request.query as Record<string, unknown>)
      return sendDocument(reply, 200, {
        data: items.map(mediumObject),
        included: items.map(publisherObject),
        meta,
      })
    }),
  )

  app.get(
    `${PREFIX}/channels/:channelId/videos/:videoId`,
    withMedium((medium, _request, reply) =>
      sendDocument(reply, 200, { data: mediumObject(medium), included: [publisherObject(medium)] }),
    ),
  )
  app.get(
    `${PREFIX}/channels/:channelId/videos/:videoId/stats`,
    withMedium((medium, _request, reply) =>
      sendDocument(reply, 200, {
        data: [],
        meta: {
          total_participants: attr(medium, 'total_participants') ?? 0,
          viewed: attr(medium, 'viewed') ?? 0,
          total_comments: attr(medium, 'total_comments') ?? 0,
        },
      }),
    ),
  )
  app.get(
    `${PREFIX}/channels/:channelId/videos/:videoId/watched_excerpts`,
    withMedium((medium, _request, reply) =>
      sendDocument(reply, 200, {
        data: [],
        meta: { watched_excerpts: attr(medium, 'watched_excerpts') ?? {} },
      }),
    ),
  )
  app.get(
    `${PREFIX}/channels/:channelId/videos/:videoId/users`,
    withMedium((medium, request, reply) => {
      const query = request.query as Record<string, unknown>
      const matches = likeMatcher(query['filter[name,email][like]'])
      // The two bounds are independent and both apply when both are sent. `eq` of `0` picks the
      // viewers who watched nothing, including those without the figure, and `gt` of `0` picks the
      // rest.
      const eq = query['with[_total_watched_excerpts][eq]']
      const gt = query['with[_total_watched_excerpts][gt]']
      const watched = (viewer: StoredResource) =>
        Number(attr(viewer, 'total_watched_excerpts') ?? 0)
      // Filtering and sorting cover all the medium's viewers before the page is cut, so
      // `total_count` is the number of matches, not the length of the page. A viewer matches by
      // name or by e-mail.
      const viewers = store
        .list('report_viewers')
        .filter((viewer) => text(attr(viewer, 'medium_id')) === medium.id)
        .filter((viewer) => matches(attr(viewer, 'name')) || matches(attr(viewer, 'email')))
        .filter((viewer) => eq === undefined || watched(viewer) === Number(eq))
        .filter((viewer) => gt === undefined || watched(viewer) > Number(gt))
      const order = viewerSort(query.sort)
      if (order) viewers.sort(order)
      const { items, meta } = paged(viewers, query)
      return sendDocument(reply, 200, {
        data: items.map((viewer) => ({
          id: viewer.id,
          type: 'users',
          attributes: {
            name: attr(viewer, 'name'),
            email: attr(viewer, 'email'),
            thumb_url: attr(viewer, 'thumb_url') ?? null,
          },
          meta: {
            total_comments: attr(viewer, 'total_comments') ?? 0,
            last_viewed_at: attr(viewer, 'last_viewed_at') ?? null,
            total_watched_excerpts: attr(viewer, 'total_watched_excerpts') ?? 0,
          },
        })),
        meta: { total_count: meta.total_count },
      })
    }),
  )

  const accepted = (reply: FastifyReply) =>
    sendDocument(reply, 201, { data: [], meta: { message: 'The worksheet will be e-mailed.' } })
  // Not wrapped in `reading`, because the user is needed as the recipient of the workbook.
  app.post(`${PREFIX}/exports/channels`, async (request: ScopedRequest, reply: FastifyReply) => {
    const user = reportReader(store, request, reply)
    if (!user) return reply
    const { institutionId } = request.params
    const body = (request.body ?? {}) as {
      worksheet?: unknown
      filters?: Record<string, unknown>
    }
    const worksheet = text(body.worksheet)
    if (!['channels', 'channel/simplified', 'channel/detailed'].includes(worksheet)) {
      return sendError(reply, 422, 'Unprocessable', `No worksheet "${worksheet}".`)
    }
    // This worksheet covers the whole institution, so it is answered before a channel id is
    // demanded. Awaiting the mail means that the 201 follows only when `mailWorkbook` has
    // succeeded.
    if (worksheet === 'channels') {
      await mailWorkbook(outbox, user, 'Relatório de canais', 'canais.xlsx', [
        channelsSheet(channelsOf(institutionId)),
      ])
      return accepted(reply)
    }
    const channelId = body.filters?.channel_id
    // The id must be a JSON number: `7` passes and is compared as `'7'` with the record ids, while
    // the text `"7"` is refused with 422.
    if (!Number.isInteger(channelId)) {
      return sendError(reply, 422, 'Unprocessable', 'A channel worksheet needs its channel.')
    }
    const channel = channelsOf(institutionId).find((item) => item.id === String(channelId))
    if (!channel) return sendError(reply, 404, 'Not found', `No channel ${String(channelId)}.`)
    // Absent, the link keeps all the channel's media. When given it is compared strictly, so its
    // type must match the stored one, and a link that matches nothing still mails a sheet built
    // from an empty list.
    const linkId = body.filters?.medium_mediumable_id
    const media = mediaOf(channel.id).filter(
      (medium) => linkId === undefined || attr(medium, 'medium_mediumable_id') === linkId,
    )
    const sheet =
      worksheet === 'channel/simplified'
        ? channelMediaSheet(channel, media)
        : viewersSheet(media, store.list('report_viewers'))
    await mailWorkbook(outbox, user, 'Relatório do canal', `canal-${channel.id}.xlsx`, [sheet])
    return accepted(reply)
  })
  app.post(
    `${PREFIX}/exports/medium_mediumables`,
    reading((request, reply) => {
      const body = (request.body ?? {}) as { id?: unknown }
      if (!Number.isInteger(body.id))
        return sendError(reply, 422, 'Unprocessable', 'No medium link.')
      const { institutionId } = request.params
      // The search below runs over the media of all institutions, so this set keeps it to media in
      // channels of the one in the path.
      const channels = new Set(channelsOf(institutionId).map((channel) => channel.id))
      const medium = store
        .list('report_media')
        .find(
          (item) =>
            attr(item, 'medium_mediumable_id') === body.id &&
            channels.has(text(attr(item, 'channel_id'))),
        )
      if (!medium) return sendError(reply, 404, 'Not found', `No medium link ${String(body.id)}.`)
      // `reading` has already checked the permission; this second call fetches the user to mail
      // to.
      const user = reportReader(store, request, reply)
      if (!user) return reply
      // Returning the promise makes the reply wait for the mail. A medium without a title would
      // leave a trailing space in the subject, which `trim` removes.
      return mailWorkbook(
        outbox,
        user,
        `Relatório do conteúdo ${text(attr(medium, 'title'))}`.trim(),
        `conteudo-${medium.id}.xlsx`,
        [viewersSheet([medium], store.list('report_viewers'))],
      ).then(() => accepted(reply))
    }),
  )
}
