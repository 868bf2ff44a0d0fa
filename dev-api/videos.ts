/**
 * Channels and videos: what the video player, the channel lists and the channel search ask for.
 *
 * - `/media/<file>`: the sample MP4, its poster and subtitles (`subtitles.srt`, `subtitles.vtt`).
 * - `/hls/<video id>/master.m3u8?expires=&signature=`: a video's signed HLS playlist (two
 *   quality levels of the committed four-second stream in `media/hls/`); an expired or forged
 *   signature answers 403. Segments need no signature.
 * - `GET /api/institutions/<i>/videos[/<id>]`: videos with `meta.medium_hls_link` and
 *   `meta.medium_hls_playlist_expires_at`; `PUT .../videos/<id>/refresh_hls` renews the playlist
 *   for seven days; `GET .../favorites` the user's favourite videos and media.
 * - `GET /api/institutions/<i>/channels`, `.../channels/my_admin_channels`,
 *   `POST .../channels/<slug>/subscribe | unsubscribe`, `POST | DELETE
 *   .../channels/<slug>/videos/<medium id>/favorite`, `POST .../medium_mediumables/<id>/video_views`.
 * - `GET /api/v2/<i>/channels/media/highlights`, `search/media`, `search/channels`.
 * - `POST /__dev/videos/<id>/playlist_expiry` with `{ minutesLeft }` moves a playlist's expiry.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendInRanges } from './evidenceComments'
import { buildDocument, paginate, type QueryValue } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { attributesOf, listQueryOf, notFound, refOf, signedInUser } from './scope'
import type { ResourceStore, StoredResource } from './store'
import { channelAdminIds } from './channelPages'

/**
 * Serves sample media, signed HLS playlists and the JSON:API routes for videos, channels,
 * favourites, watch records and search, with the store as the shared state. A JSON handler
 * resolves the signed-in user first, then the record; these helpers send their own refusal and
 * return nothing, so the handler stops and returns the reply. Videos and media leave through
 * `send`, which builds the document and passes each resource to `decorate` for addresses,
 * favourite flags and playlist links, while channels go through `channelItem`. A link is signed
 * from the video's stored expiry, and the `/hls` routes check it against the expiry written in the
 * link.
 */
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

// Signs the playlists of this run only: a fresh key at every start, never committed.
const signingKey = randomBytes(32)
const RENEWED_FOR_MS = 7 * 24 * 3600 * 1000
/**
 * The names serve three ends: the folder under `media/hls`, the path segment in the master
 * playlist and the list of levels the segment route accepts. Renaming one means renaming its
 * folder.
 */
const LEVELS = [
  { name: '180p', bandwidth: 160_000, resolution: '320x180' },
  { name: '90p', bandwidth: 70_000, resolution: '160x90' },
]
const CODECS = 'vp09.00.10.08'

/**
 * Holds the awkward cases of the format: a byte order mark before the first number, CRLF line
 * ends, a cue of two lines, and two cues that overlap from second 1 to second 2.
 */
const SRT = [
  '\uFEFF1',
  '00:00:00,200 --> 00:00:02,000',
  'Bom dia, turma.',
  '',
  '2',
  '00:00:01,000 --> 00:00:04,000',
  'Metade de quatro',
  'é dois.',
  '',
].join('\r\n')

const VTT = 'WEBVTT\n\n00:00:00.200 --> 00:00:04.000\nLegenda em WebVTT.\n'

type Params = Record<string, string>
type Query = Record<string, QueryValue>
type Request = FastifyRequest<{ Params: Params; Querystring: Query }>

/**
 * The id and the expiry are signed together, so a signature made for one video or time fits no
 * other. The colon keeps the pairs apart: without it, id 1 with expiry 23 and id 12 with expiry 3
 * would sign the same text.
 */
function signature(videoId: string, expires: string): string {
  return createHmac('sha256', signingKey).update(`${videoId}:${expires}`).digest('hex')
}

function validSignature(videoId: string, query: Query): boolean {
  // The expiry stays text, because the signature covers its exact characters. A missing value
  // becomes an empty string and a repeated parameter becomes `1,2`; both fail the digits test
  // below.
  const expires = String(query.expires ?? '')
  const given = Buffer.from(String(query.signature ?? ''))
  const wanted = Buffer.from(signature(videoId, expires))
  // The expiry is in seconds and the clock in milliseconds, hence the factor. The length test must
  // come before `timingSafeEqual`, which throws on buffers of unequal length and would turn a bad
  // signature into a 500.
  return (
    /^\d+$/.test(expires) &&
    Number(expires) * 1000 > Date.now() &&
    given.length === wanted.length &&
    timingSafeEqual(given, wanted)
  )
}

/**
 * Taken from the request, so the links in an answer point to the host and protocol the client
 * itself used.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

function signedQuery(video: StoredResource): string {
  // Rounds down to whole seconds: an expiry at 100,900 ms is signed as 100, so the link may lapse
  // up to a second before the stored time. The same stored expiry gives the same link throughout a
  // run.
  const expires = String(Math.floor(Date.parse(String(video.attributes.hls_expires_at)) / 1000))
  return new URLSearchParams({ expires, signature: signature(video.id, expires) }).toString()
}

/**
 * Turns `/media/poster.jpg` into a full address on the request's origin; other strings and values
 * that are not text pass through unchanged.
 */
const absolute = (origin: string, value: unknown) =>
  typeof value === 'string' && value.startsWith('/media/') ? `${origin}${value}` : value

/** The playlist link and expiry of a video that has one. */
function hlsMeta(video: StoredResource | undefined, origin: string) {
  // An empty object lets callers spread the result without a check, and the two keys are then
  // absent rather than null.
  if (!video?.attributes.hls_expires_at) return {}
  return {
    medium_hls_link: `${origin}/hls/${video.id}/master.m3u8?${signedQuery(video)}`,
    medium_hls_playlist_expires_at: video.attributes.hls_expires_at,
  }
}

type Resource = { id: string; type: string; attributes: Record<string, unknown>; meta?: object }

/** A resource of a built document as the app gets it: addresses, playlist and channel meta. */
function decorate(store: ResourceStore, resource: Resource, origin: string, userId: string) {
  const record = store.find(resource.type, resource.id)
  // Two attributes are held back: the expiry, which goes out in `meta` instead, and the ids of all
  // users who marked the favourite, which become a yes or no for the current user.
  const attributes = Object.fromEntries(
    Object.entries(resource.attributes)
      .filter(([key]) => key !== 'hls_expires_at' && key !== 'favorite_user_ids')
      .map(([key, value]) => [key, absolute(origin, value)]),
  )
  const favoriteOf = (target: StoredResource | undefined) =>
    ((target?.attributes.favorite_user_ids as string[] | undefined) ?? []).includes(userId)
  if (resource.type === 'videos') {
    attributes.favorite = favoriteOf(record)
    return { ...resource, attributes, meta: { ...resource.meta, ...hlsMeta(record, origin) } }
  }
  // Only a placement in a channel goes further, since the rest of the method reads its stored
  // record. Other types keep the `meta` the document gave them.
  if (resource.type !== 'media' || !record) return { ...resource, attributes }
  // A placement names its gallery video by `medium_id`. There may be none, as with a live, so what
  // is read from `video` below has to allow for undefined.
  const video = store.find('videos', String(record.attributes.medium_id))
  const channelRef = refOf(record, 'channel')
  const channel = channelRef && store.find('channels', channelRef.id)
  const publisherRef = refOf(record, 'publisher')
  const publisher = publisherRef && store.find('users', publisherRef.id)
  const live = record.attributes.entity_type === 'Live'
  const scheduled = record.attributes.scheduled_at as string | undefined
  // Counted in seconds: a live scheduled for 10:00:00 with a duration of 90 is given 10:01:30 as
  // its end. Without a duration the end equals the start.
  const duration = Number(record.attributes.duration ?? 0)
  // A live gets its schedule in place of a publication date and a playlist. The favourite flag is
  // read from the gallery video when one is found, otherwise from the placement itself.
  return {
    ...resource,
    attributes,
    meta: {
      ...resource.meta,
      medium_channel_slug: channel?.attributes.slug,
      medium_channel_name: channel?.attributes.name,
      medium_mediumable_id: record.attributes.medium_mediumable_id,
      medium_type: record.attributes.entity_type,
      is_user_favorite: favoriteOf(video ?? record),
      publisher_name: publisher?.attributes.name,
      medium_duration: duration,
      medium_date_publish_at: live ? undefined : record.attributes.created_at,
      ...(live && scheduled
        ? {
            medium_date_scheduled_at: scheduled,
            medium_date_finished_at: new Date(
              Date.parse(scheduled) + duration * 1000,
            ).toISOString(),
          }
        : {}),
      ...(live ? {} : hlsMeta(video, origin)),
    },
  }
}

/** The resource type each kind of channel medium has in the favourites list. */
const FAVORITE_KINDS: Record<string, string> = {
  Live: 'lives',
  Video: 'videos',
  Audio: 'audios',
  Image: 'images',
  Attachment: 'attachments',
  TextMedium: 'text_media',
}

export function registerVideoRoutes(app: FastifyInstance, store: ResourceStore): void {
  const send = (
    request: Request,
    reply: FastifyReply,
    user: StoredResource,
    records: StoredResource | StoredResource[],
    extra: Record<string, unknown> = {},
  ) => {
    // When the list parameters are refused, the helper has already answered, so nothing more may
    // be sent here.
    const query = listQueryOf(request, reply)
    if (!query) return reply
    // Videos placed in a channel come with their channel, whose slug the players read.
    const list = Array.isArray(records) ? records : [records]
    // One video with a channel is enough to add the include for the whole document. Without such a
    // video the request's own includes stand as they are.
    const withChannel = list.some((record) => record.type === 'videos' && refOf(record, 'channel'))
    const include = withChannel ? [...query.include, ['channel']] : query.include
    const document = buildDocument(store, records, { ...query, include }) as {
      data: Resource | Resource[]
      included?: Resource[]
    }
    const origin = originOf(request)
    const dress = (resource: Resource) => decorate(store, resource, origin, user.id)
    // Included resources are dressed like the primary ones, so a video looks the same in either
    // place. `extra` is spread last and therefore replaces a `meta` from the built document, which
    // the search relies on for its page counts.
    return sendDocument(reply, 200, {
      ...document,
      data: Array.isArray(document.data) ? document.data.map(dress) : dress(document.data),
      ...(document.included ? { included: document.included.map(dress) } : {}),
      ...extra,
    })
  }

  // The filter returns a new array, so callers may sort the result in place without touching the
  // store's own order.
  const scoped = (type: string, institutionId: string) =>
    store.list(type).filter((record) => inInstitution(record, institutionId))

  // The slug is looked up inside one institution, so a channel elsewhere with the same slug is not
  // found.
  const channelBySlug = (institutionId: string, slug: string) =>
    scoped('channels', institutionId).find((channel) => channel.attributes.slug === slug)

  const followers = (channel: StoredResource) =>
    (channel.attributes.follower_ids as string[] | undefined) ?? []

  // ---- files ----------------------------------------------------------------------------------

  const PREVIEW_GIF = Buffer.from(
    'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
    'base64',
  )
  // Maps the served name to the file on disk and its content type. The path to read is built from
  // this table, not from the text of the request.
  const files: Record<string, [string, string]> = {
    'sample.mp4': ['sample.mp4', 'video/mp4'],
    'poster.jpg': ['poster.jpg', 'image/jpeg'],
    'sample.wav': ['sample.wav', 'audio/wav'],
  }
  app.get<{ Params: Params }>('/media/:file', async (request, reply) => {
    const { file } = request.params
    // A video card's hover preview: one transparent pixel stands in for the animation.
    if (file.endsWith('.mp4.gif')) return reply.type('image/gif').send(PREVIEW_GIF)
    if (file === 'subtitles.srt') return reply.type('application/x-subrip').send(SRT)
    if (file === 'subtitles.vtt') return reply.type('text/vtt; charset=utf-8').send(VTT)
    const known = files[file]
    if (!known) return sendError(reply, 404, 'Not found', `No medium ${file}.`)
    // The whole file is read into memory on each request before the range helper answers, which
    // suits small samples only.
    return sendInRanges(request, reply, await readFile(path.join(mediaDir, known[0])), known[1])
  })

  // Returns the video, or undefined once it has sent the refusal itself; the caller must then
  // return the reply without sending again. A video without a playlist gives 404 before its
  // signature is looked at.
  const signedVideo = (request: Request, reply: FastifyReply) => {
    const video = store.find('videos', request.params.videoId)
    if (!video?.attributes.hls_expires_at) {
      sendError(reply, 404, 'Not found', 'No such playlist.')
      return undefined
    }
    if (!validSignature(video.id, request.query)) {
      sendError(reply, 403, 'Forbidden', 'The playlist signature is not valid or has expired.')
      return undefined
    }
    return video
  }

  app.get('/hls/:videoId/master.m3u8', (request: Request, reply) => {
    const video = signedVideo(request, reply)
    if (!video) return reply
    // Signed afresh from the stored expiry rather than copied from the request. After a renewal, a
    // master playlist opened through an older link therefore hands out level addresses with the
    // new expiry.
    const query = signedQuery(video)
    const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS']
    // Each level adds a pair of lines, and the address must directly follow its
    // `#EXT-X-STREAM-INF` tag. Being relative, `180p/index.m3u8` resolves to
    // `/hls/21/180p/index.m3u8` for video 21.
    for (const level of LEVELS) {
      lines.push(
        `#EXT-X-STREAM-INF:BANDWIDTH=${level.bandwidth},RESOLUTION=${level.resolution},CODECS="${CODECS}"`,
        `${level.name}/index.m3u8?${query}`,
      )
    }
    return reply.type('application/vnd.apple.mpegurl').send(`${lines.join('\n')}\n`)
  })

  app.get('/hls/:videoId/:level/:file', async (request: Request, reply) => {
    const { level, file } = request.params
    // The level must be one of the known names, and the file name may hold only letters, digits,
    // underscores and dots, so it cannot contain a slash.
    if (!LEVELS.some((known) => known.name === level) || !/^[\w.]+$/.test(file)) {
      return sendError(reply, 404, 'Not found', 'No such segment.')
    }
    // A level's playlist is checked like the master, so a player that reads it again after the
    // expiry gets 403, while the segments it already knows still load.
    if (file === 'index.m3u8' && !signedVideo(request, reply)) return reply
    if (!store.find('videos', request.params.videoId)) return notFound(reply, 'video', '')
    // A failed read becomes undefined, so a file that is not there ends in the 404 below instead
    // of a 500.
    const body = await readFile(path.join(mediaDir, 'hls', level, file)).catch(() => undefined)
    if (!body) return sendError(reply, 404, 'Not found', 'No such segment.')
    const type = file.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp4'
    return reply.type(type).send(body)
  })

  // ---- videos ---------------------------------------------------------------------------------

  const prefix = '/api/institutions/:institutionId'

  app.get(`${prefix}/videos`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    // The query is parsed only for a signed-in user; otherwise two refusals could be sent for one
    // request.
    const query = user && listQueryOf(request, reply)
    if (!user || !query) return reply
    const uploadId = request.query['filter[upload_id][eq]']
    const list = scoped('videos', request.params.institutionId).filter(
      (video) =>
        (request.query['filter[available][eq]'] === undefined || video.attributes.available) &&
        // The video an upload registered: how a client finds it after a lost answer.
        (uploadId === undefined || String(video.attributes.upload_id) === String(uploadId)),
    )
    // Newest first, comparing ISO dates as text. A video without a date counts as the text
    // `undefined`, which sorts ahead of any date that starts with a digit.
    list.sort((a, b) =>
      String(b.attributes.created_at).localeCompare(String(a.attributes.created_at)),
    )
    return send(request, reply, user, list)
  })

  // A video of another institution is answered like an unknown one, with the same 404. Undefined
  // tells the caller that this answer has been sent.
  const videoOf = (request: Request, reply: FastifyReply) => {
    const video = store.find('videos', request.params.id)
    if (!video || !inInstitution(video, request.params.institutionId)) {
      notFound(reply, 'video', request.params.id)
      return undefined
    }
    return video
  }

  app.get(`${prefix}/videos/:id`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const video = user && videoOf(request, reply)
    return user && video ? send(request, reply, user, video) : reply
  })

  app.put(`${prefix}/videos/:id/refresh_hls`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const video = user && videoOf(request, reply)
    if (!user || !video) return reply
    // Renewal needs an existing expiry; it never gives a playlist to a video that has none.
    if (!video.attributes.hls_expires_at) return sendError(reply, 422, 'Invalid', 'No playlist.')
    // The seven days run from now, not from the old expiry, so two renewals in a row do not add up
    // to fourteen. Links issued earlier keep working until the expiry written in them, because the
    // signature check does not read the stored one.
    store.update('videos', video.id, {
      attributes: { hls_expires_at: new Date(Date.now() + RENEWED_FOR_MS).toISOString() },
    })
    return send(request, reply, user, video)
  })

  app.get(`${prefix}/favorites`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const list = ['videos', 'media'].flatMap((type) =>
      scoped(type, request.params.institutionId).filter((record) =>
        ((record.attributes.favorite_user_ids as string[] | undefined) ?? []).includes(user.id),
      ),
    )
    // Each favourite comes as its kind: a live as `lives`, a file as `images`, `audios` ...
    const asKind = (record: StoredResource) =>
      record.type === 'media'
        ? { ...record, type: FAVORITE_KINDS[String(record.attributes.entity_type)] ?? 'videos' }
        : record
    // The kinds are put on copies, so the stored placements keep the type `media` that other
    // routes look them up by.
    return send(request, reply, user, list.map(asKind))
  })

  // ---- channels -------------------------------------------------------------------------------

  const channelItem = (channel: StoredResource, user: StoredResource) => ({
    id: channel.id,
    type: 'channels',
    attributes: {
      ...channel.attributes,
      follower_ids: undefined,
      following: followers(channel).includes(user.id),
      subscriptions_count: followers(channel).length,
      is_channel_admin: channelAdminIds(channel).includes(user.id),
    },
  })

  app.get(`${prefix}/channels`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const query = user && listQueryOf(request, reply)
    if (!user || !query) return reply
    const result = paginate(scoped('channels', request.params.institutionId), query.page)
    // `channelItem` sets `follower_ids` to undefined, which JSON leaves out, and derives two
    // values from it: with followers 1 and 4, user 4 sees `following` true and a count of 2.
    return sendDocument(reply, 200, {
      data: result.records.map((channel) => channelItem(channel, user)),
      meta: result.meta,
    })
  })

  app.get(`${prefix}/channels/my_admin_channels`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    // Goes by the owner relationship alone, whereas the `is_channel_admin` flag in each item comes
    // from `channelAdminIds`.
    const mine = scoped('channels', request.params.institutionId).filter(
      (channel) => refOf(channel, 'owner')?.id === user.id,
    )
    return sendDocument(reply, 200, { data: mine.map((channel) => channelItem(channel, user)) })
  })

  for (const verb of ['subscribe', 'unsubscribe'] as const) {
    app.post(`${prefix}/channels/:slug/${verb}`, (request: Request, reply) => {
      const user = signedInUser(store, request, reply)
      if (!user) return reply
      const channel = channelBySlug(request.params.institutionId, request.params.slug)
      if (!channel) return notFound(reply, 'channel', request.params.slug)
      // The user is taken out first for both verbs, which makes repeats harmless: user 4
      // subscribing again to followers 1 and 4 gives 1, then 1 and 4, never 4 twice.
      const others = followers(channel).filter((id) => id !== user.id)
      store.update('channels', channel.id, {
        attributes: { follower_ids: verb === 'subscribe' ? [...others, user.id] : others },
      })
      // Built from the record fetched before the update, so it shows the new followers only as
      // long as `store.update` changes that same object.
      return sendDocument(reply, 200, { data: channelItem(channel, user) })
    })
  }

  // Returns the handler for one direction, so adding and removing share the search for the medium
  // and differ only in the list they write.
  const favorite = (active: boolean) => (request: Request, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const channel = channelBySlug(request.params.institutionId, request.params.slug)
    if (!channel) return notFound(reply, 'channel', request.params.slug)
    // A video is kept on the gallery video it places; another medium (a live, a file) on its
    // placement in the channel.
    const placed = store
      .list('media')
      .find(
        (item) =>
          String(item.attributes.medium_id) === request.params.mediumId &&
          refOf(item, 'channel')?.id === channel.id,
      )
    // The gallery is searched only for a placed video or for an id with no placement in this
    // channel. For a live or a file the search is skipped, since its id could also belong to some
    // gallery video.
    const video =
      !placed || placed.attributes.entity_type === 'Video'
        ? store.find('videos', request.params.mediumId)
        : undefined
    const medium = video ?? placed
    if (!medium) return notFound(reply, 'video', request.params.mediumId)
    const others = ((medium.attributes.favorite_user_ids as string[]) ?? []).filter(
      (id) => id !== user.id,
    )
    // The type has to match where the medium was found: `medium.id` is a gallery id in one case
    // and a placement id in the other.
    store.update(video ? 'videos' : 'media', medium.id, {
      attributes: { favorite_user_ids: active ? [...others, user.id] : others },
    })
    return reply.code(204).send()
  }
  app.post(`${prefix}/channels/:slug/videos/:mediumId/favorite`, favorite(true))
  app.delete(`${prefix}/channels/:slug/videos/:mediumId/favorite`, favorite(false))

  app.post(`${prefix}/medium_mediumables/:id/video_views`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const placed = store
      .list('media')
      .some((medium) => String(medium.attributes.medium_mediumable_id) === request.params.id)
    // The placement is checked before the body, so an unknown one gives 404 even when the record
    // is malformed too.
    if (!placed) return notFound(reply, 'medium placement', request.params.id)
    const attributes = attributesOf(request)
    const excerpts = attributes?.excerpts
    // `watchtime` must be a whole number, so the text `8` is refused. An empty `excerpts` list
    // passes, because `every` holds for an empty array.
    if (
      !attributes ||
      !Number.isInteger(attributes.watchtime) ||
      !Array.isArray(excerpts) ||
      !excerpts.every((flag) => typeof flag === 'boolean')
    ) {
      return sendError(reply, 422, 'Invalid document', 'watchtime and excerpts are required.')
    }
    // Each accepted post creates a record of its own; earlier views by the same user are neither
    // merged nor replaced.
    const view = store.create('video_views', {
      attributes: {
        watchtime: attributes.watchtime,
        excerpts,
        medium_mediumable_id: request.params.id,
      },
      relationships: { user: { type: 'users', id: user.id } },
    })
    return sendDocument(reply, 201, buildDocument(store, view))
  })

  // ---- version 2: highlights and search -------------------------------------------------------

  const v2 = '/api/v2/:institutionId'

  app.get(`${v2}/channels/media/highlights`, (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const list = scoped('media', request.params.institutionId).sort((a, b) =>
      String(b.attributes.created_at).localeCompare(String(a.attributes.created_at)),
    )
    return send(request, reply, user, list)
  })

  /** The text between the quotes, with its escapes undone. */
  const searchText = (request: Request) =>
    String(request.query.search_text ?? '')
      .replace(/^'|'$/g, '')
      .replace(/\\(.)/g, '$1')
      .toLowerCase()

  // Builds a search handler for one resource type and the single attribute its text is matched
  // against, so media are found by title and channels by name.
  const pagedSearch = (type: string, field: string) => (request: Request, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    const query = user && listQueryOf(request, reply)
    if (!user || !query) return reply
    // The outer quotes go first, then the escapes: `'D\'Or'` becomes `d'or`, lower-cased to match
    // the field below. Without a search text this is empty, and every record contains the empty
    // string.
    const text = searchText(request)
    // The parameter may be missing, a single value or a list. Wrapping and flattening makes `7`
    // into a list of one and leaves 7 and 8 as they are, and the filter drops empty entries, so a
    // missing parameter gives an empty list, meaning all channels.
    const channelIds = [request.query['mediumable_ids[]']].flat().filter(Boolean).map(String)
    const found = scoped(type, request.params.institutionId).filter(
      (record) =>
        String(record.attributes[field] ?? '')
          .toLowerCase()
          .includes(text) &&
        (channelIds.length === 0 || channelIds.includes(refOf(record, 'channel')?.id ?? '')),
    )
    const result = paginate(found, query.page)
    // With 21 matches and a size of 10 this gives 3 pages. No matches still count as one page, as
    // does a request that asks for no paging.
    const totalPages = query.page ? Math.max(1, Math.ceil(found.length / query.page.size)) : 1
    const meta = {
      current_page: query.page?.number ?? 1,
      total_pages: totalPages,
      total_count: found.length,
    }
    if (type === 'channels') {
      return sendDocument(reply, 200, {
        data: result.records.map((c) => channelItem(c, user)),
        meta,
      })
    }
    return send(request, reply, user, result.records, { meta })
  }
  app.get(`${v2}/search/media`, pagedSearch('media', 'title'))
  app.get(`${v2}/search/channels`, pagedSearch('channels', 'name'))

  // ---- test control ---------------------------------------------------------------------------

  app.post<{ Params: Params; Body: { minutesLeft?: unknown } }>(
    '/__dev/videos/:id/playlist_expiry',
    (request, reply) => {
      const video = store.find('videos', request.params.id)
      // A missing `minutesLeft` becomes NaN and is refused below, while the text `5` counts as 5.
      // Negative numbers are allowed: -1 sets the expiry a minute into the past.
      const minutes = Number(request.body?.minutesLeft)
      if (!video || !Number.isFinite(minutes)) {
        return sendError(reply, 422, 'Invalid', 'A known video and minutesLeft are needed.')
      }
      // The expiry is written whether or not the video had one, so this also gives a playlist to a
      // video that had none.
      store.update('videos', video.id, {
        attributes: { hls_expires_at: new Date(Date.now() + minutes * 60_000).toISOString() },
      })
      return reply.send({ hls_expires_at: video.attributes.hls_expires_at })
    },
  )
}
