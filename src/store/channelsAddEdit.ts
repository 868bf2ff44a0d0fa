/*
 * Sends the requests that create, save and delete channels, look up slugs and manage a channel's
 * media, and holds the channel being edited. The actions do not touch that channel; it changes
 * through setChannelEdit. Channel and slug requests use the institution client, media requests the
 * v2 client, and withToken adds the bearer where one is sent. Failed answers go to asFailure,
 * except in checkSlug, which rejects without a value. A successful deletion also updates the
 * channel list kept by another part of the store.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ChannelListItem } from '@/types/channels'

/**
 * Creating, saving and deleting channels, their slugs, and the file and HTML content of a
 * channel. Several of these requests carry the session's bearer on the request itself.
 */

export interface ChannelEdit {
  name: string
  slug: string
  description: string
  style: { type: string; value: string }
  admin_type: string
  access_type: string
  [field: string]: unknown
}

export interface ChannelsAddEditState {
  channel: ChannelEdit
}

type Context = ActionContext<ChannelsAddEditState, RootState>

/** What the channel dialog saves: the channel's fields, addressed by its slug before the edit. */
export interface ChannelSave {
  /**
   * Used for the address and left out of the body. Renaming 'a' to 'b' puts to /channels/a with
   * `slug` 'b'.
   */
  oldSlug: string
  name?: string
  slug?: string
  description?: string
  style_type?: string
  style_value?: string
  admin_type?: string
  access_type?: string
  channel_admin_ids?: Array<number | string>
  channel_invitee_ids?: Array<number | string>
  updated_at?: string
}

/** A file or HTML content of a channel as the content dialogs fill it. */
export interface FileContent {
  type?: 'Attachment' | 'Audio' | 'Image' | 'TextMedium'
  /**
   * Needed for editing and deleting, where it forms the address; creating addresses the content by
   * its type instead.
   */
  mediumId?: number | string
  fileName?: string
  title?: string
  description?: string
  duration?: number
  url?: string
  /**
   * Sent as `text` on creation, while an edit takes `text` from `html`.
   */
  iframelyHtml?: string
  html?: string
  contentType?: string
  thumbUrl?: string | null
}

/**
 * Images have no entry because their own address serves as the thumbnail.
 */
const DEFAULT_THUMBNAILS: Record<string, string> = {
  Attachment: 'pdf_thumbnail.png',
  Audio: 'audio_thumbnail.png',
  TextMedium: 'html_thumbnail.png',
}

/**
 * A function, so every state gets its own object and its own nested `style`.
 */
const emptyChannel = (): ChannelEdit => ({
  name: '',
  slug: '',
  description: '',
  style: { type: '', value: '' },
  admin_type: '',
  access_type: '',
})

/**
 * The body of a channel save is built from this list, so a new field of ChannelSave is not sent
 * until it is named here.
 */
const SAVED_FIELDS = [
  'name',
  'slug',
  'description',
  'style_type',
  'style_value',
  'admin_type',
  'access_type',
  'channel_admin_ids',
  'channel_invitee_ids',
  'updated_at',
] as const

/** The given fields only: an absent one stays out of the body. */
function present(fields: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is dropped. Null, 0 and an empty string stay, so a `thumbUrl` of null is sent
  // on an edit.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))
}

/**
 * Without a token the header is still set, with nothing after 'Bearer '. An empty object is
 * truthy, so passing {} does put a `data` key in the options, while leaving the argument out does
 * not.
 */
const withToken = (rootGetters: Context['rootGetters'], data?: object) => ({
  headers: { Authorization: `Bearer ${String(rootGetters.getToken ?? '')}` },
  ...(data ? { data } : {}),
})

const contentPath = (channelSlug: string, tail: string) =>
  apiPath`/channels/${pathSegment(channelSlug)}/media/${pathSegment(tail)}`

export function fileContentBody(fileContent: FileContent): Record<string, unknown> {
  const kind = String(fileContent.type ?? '')
  // `||` lets null and an empty string fall through to the default. An Audio without a thumbnail
  // gets audio_thumbnail.png, an Image gets its own `url`, and a missing type finds nothing, so
  // present leaves `thumbnail_url` out.
  const thumbnail =
    fileContent.thumbUrl || (kind === 'Image' ? fileContent.url : DEFAULT_THUMBNAILS[kind])
  return present({
    file_name: fileContent.fileName,
    title: fileContent.title,
    description: fileContent.description,
    duration: fileContent.duration,
    signed_url: fileContent.url,
    text: fileContent.iframelyHtml,
    content_type: fileContent.contentType,
    thumbnail_url: thumbnail,
  })
}

export function createChannelsAddEditFamily() {
  return {
    module: {
      state: (): ChannelsAddEditState => ({ channel: emptyChannel() }),
      getters: {
        getChannelEdit: (state: ChannelsAddEditState) => state.channel,
      },
      mutations: {
        setChannelEdit: (state: ChannelsAddEditState, channel: ChannelEdit) =>
          void (state.channel = channel),
      },
      actions: {
        async createChannel() {
          // Posted without a body: the caller has no fields to give at this point and receives the
          // normalized new channel.
          const response = await apiClients.institutionApi.post('/channels')
          if (!response.ok) return asFailure(response)
          return normalizeResponse(response, 'channels')
        },
        async saveChannelEdit({ rootGetters }: Context, { channel }: { channel: ChannelSave }) {
          // Unlike the media bodies, this one does not pass through present: a field the dialog
          // left out is still a key here, with the value undefined.
          const body = Object.fromEntries(SAVED_FIELDS.map((field) => [field, channel[field]]))
          const response = await requestWithPath(() =>
            apiClients.institutionApi.put(
              apiPath`/channels/${pathSegment(channel.oldSlug)}`,
              body,
              withToken(rootGetters),
            ),
          )
          return response.ok ? response : asFailure(response)
        },
        async deleteChannel({ commit, rootState }: Context, slug: string) {
          const response = await requestWithPath(() =>
            apiClients.institutionApi.delete(apiPath`/channels/${pathSegment(slug)}`),
          )
          if (!response.ok) return asFailure(response)
          // The list belongs to another family and may not be there; the deletion then succeeds
          // without a commit.
          const list = (rootState.channelsList as { channels?: ChannelListItem[] } | undefined)
            ?.channels
          if (list) {
            // The filter builds a new array and hands it to the mutation, so the other family's
            // state is not altered from here. `root` makes the name resolve from the store's root.
            commit(
              'setChannels',
              list.filter((item) => item.slug !== slug),
              { root: true },
            )
          }
          return response
        },
        /**
         * Rejects on a failed answer: an error body carries no proposal a caller could take,
         * and treating it as one would overwrite the slug being edited.
         */
        async fetchSlug({ rootGetters }: Context, name: string) {
          const response = await apiClients.institutionApi.get(
            '/channels/generate_slug',
            { value: name },
            withToken(rootGetters, {}),
          )
          return response.ok ? response : asFailure(response)
        },
        async checkSlug({ rootGetters }: Context, slug: string) {
          const response = await apiClients.institutionApi.get(
            '/channels/check_slug',
            { value: slug },
            withToken(rootGetters, {}),
          )
          const available = (response.data as { meta?: { available?: unknown } } | undefined)
            ?.meta?.available
          // Only an ok answer with a literal true passes. A missing `meta`, the string 'true' or a
          // failed request all reject.
          if (response.ok && available === true) return undefined
          return Promise.reject()
        },
        async saveFileContent(
          { rootGetters }: Context,
          { channelSlug, fileContent }: { channelSlug: string; fileContent: FileContent },
        ) {
          // The content's type is the last part of the address, such as media/Audio, and is not
          // repeated in the body.
          const response = await requestWithPath(() =>
            apiClients.v2Api.post(
              contentPath(channelSlug, String(fileContent.type ?? '')),
              { data: fileContentBody(fileContent) },
              withToken(rootGetters),
            ),
          )
          return response.ok ? response : asFailure(response)
        },
        async editFileContent(
          { rootGetters }: Context,
          { channelSlug, fileContent }: { channelSlug: string; fileContent: FileContent },
        ) {
          // An edit sends at most these four fields and applies no default thumbnail: an undefined
          // one is left out of the body.
          const data = present({
            title: fileContent.title,
            description: fileContent.description,
            text: fileContent.html,
            thumbnail_url: fileContent.thumbUrl,
          })
          const response = await requestWithPath(() =>
            apiClients.v2Api.put(
              apiPath`/channels/${pathSegment(channelSlug)}/media/${fileContent.mediumId}`,
              { data },
              withToken(rootGetters),
            ),
          )
          return response.ok ? response : asFailure(response)
        },
        async deleteFileContent(
          { rootGetters }: Context,
          { channelSlug, fileContent }: { channelSlug: string; fileContent: FileContent },
        ) {
          // The empty object fills the second argument, so that the header options land in the
          // third.
          const response = await requestWithPath(() =>
            apiClients.v2Api.delete(
              apiPath`/channels/${pathSegment(channelSlug)}/media/${fileContent.mediumId}`,
              {},
              withToken(rootGetters),
            ),
          )
          return response.ok ? response : asFailure(response)
        },
      },
    },
  } satisfies StoreFamily<ChannelsAddEditState>
}
