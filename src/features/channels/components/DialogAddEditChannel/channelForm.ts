/**
 * The channel dialog's working copy and its rules: what a loaded channel fills in, which fields
 * fail, which of the five steps are done, the cover each style card starts from, and the body a
 * save sends. Pure, so the rules can be read and tested apart from the screen.
 */
import { cloneDeep } from 'lodash-es'
import type { ChannelInvite } from '@/types/channels'

export type ChannelStyleType = 'color' | 'gallery' | 'custom'

export interface ChannelAdmin {
  id: number | string
  name: string
  status?: boolean
  [field: string]: unknown
}

export interface ChannelForm {
  id?: number | null
  name: string
  slug: string
  description: string
  style: { type: string; value: string }
  access_type: string
  admin_type: string
  channel_admin_ids: string[]
  admin_list: ChannelAdmin[]
  channel_invitee_ids: Array<number | string>
  invitee_list: unknown[]
  $invites: ChannelInvite[]
  updated_at?: string | null
  [field: string]: unknown
}

export const DEFAULT_GALLERY_PICTURE = '/statics/channel/gallery-illustration-08.png'
export const NAME_MAX_LENGTH = 64

export const STEP_LABELS = [
  'channels.create_edit.name',
  'channels.create_edit.description',
  'channels.create_edit.style',
  'channels.create_edit.access.title',
  'channels.create_edit.administration.title',
] as const

/** The fields whose change by the user counts as an edit worth asking about on close. */
export type TouchedField = 'name' | 'description' | 'style' | 'access_type' | 'admin_type'

export const emptyChannelForm = (): ChannelForm => ({
  name: '',
  slug: '',
  description: '',
  style: { type: '', value: '' },
  access_type: '',
  admin_type: '',
  channel_admin_ids: [],
  admin_list: [],
  channel_invitee_ids: [],
  invitee_list: [],
  $invites: [],
  updated_at: null,
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (cloneDeep(value) as T[]) : [])

/**
 * The form of a channel as its host hands it over: an open channel carries its cover as
 * `style_type` and `style_value`, a channel just created as `style`.
 */
export function channelFormOf(detail: Record<string, unknown> | null | undefined): ChannelForm {
  const source = detail ?? {}
  const style = (source.style ?? {}) as { type?: unknown; value?: unknown }
  return {
    id: (source.id as number | null | undefined) ?? null,
    name: text(source.name),
    slug: text(source.slug),
    description: text(source.description),
    style: {
      type: text(source.style_type) || text(style.type),
      value: text(source.style_value) || text(style.value),
    },
    admin_type: text(source.admin_type),
    access_type: text(source.access_type),
    channel_admin_ids: list<unknown>(source.channel_admin_ids).map(String),
    channel_invitee_ids: list(source.channel_invitee_ids),
    admin_list: list(source.admin_list),
    invitee_list: list(source.invitee_list),
    $invites: list(source.$invites),
    updated_at: (source.updated_at as string | null | undefined) ?? null,
  }
}

/** The rules that fail, whether or not the user has touched the field yet. */
export function failingRules(form: ChannelForm): Record<string, boolean> {
  const name = form.name.trim()
  return {
    name: name.length < 2,
    slug: form.slug.length < 2,
    description: form.description.trim() === '',
    style: form.style.type === '' || form.style.value === '',
    access_type: form.access_type === '',
    admin_type: form.admin_type === '',
  }
}

export const rulesHold = (form: ChannelForm) => !Object.values(failingRules(form)).some(Boolean)

/**
 * The five steps: each done when its field is filled and shows no error. A field shows its
 * error only once touched, so a loaded channel whose rules fail still counts its filled steps.
 */
export function stepsDone(
  form: ChannelForm,
  touched: ReadonlySet<TouchedField>,
  placeholder: string,
): boolean[] {
  const fails = failingRules(form)
  const shown = (field: TouchedField, failing: boolean) => touched.has(field) && failing
  const customWithoutPicture = form.style.type === 'custom' && form.style.value === placeholder
  return [
    form.name !== '' && !shown('name', fails.name),
    form.description !== '' && !shown('description', fails.description),
    form.style.value !== '' && !shown('style', fails.style) && !customWithoutPicture,
    form.access_type !== '' && !shown('access_type', fails.access_type),
    form.admin_type !== '' && !shown('admin_type', fails.admin_type),
  ]
}

/**
 * The cover a style card starts from: the current one when the style already is of that type,
 * otherwise the type's default (a custom cover without a picture holds the default colour).
 */
export function styleFor(
  type: ChannelStyleType,
  current: { type: string; value: string },
  primary: string,
): { type: ChannelStyleType; value: string } {
  if (current.type === type && current.value) return { type, value: current.value }
  return { type, value: type === 'gallery' ? DEFAULT_GALLERY_PICTURE : primary }
}

export interface ChannelSaveBody {
  oldSlug: string
  name: string
  slug: string
  description: string
  style_type: string
  style_value: string
  admin_type: string
  access_type: string
  channel_admin_ids: string[]
  channel_invitee_ids: Array<number | string>
  updated_at?: string
}

export function saveBodyOf(form: ChannelForm, oldSlug: string): ChannelSaveBody {
  return {
    name: form.name,
    slug: form.slug,
    description: form.description,
    style_type: form.style.type,
    style_value: form.style.value,
    admin_type: form.admin_type,
    access_type: form.access_type,
    channel_admin_ids: [...form.channel_admin_ids],
    channel_invitee_ids: [...form.channel_invitee_ids],
    oldSlug,
  }
}

/** The form without every administrator entry of that user (ids compared as text). */
export function withoutAdmin(form: ChannelForm, userId: number | string): ChannelForm {
  const id = String(userId)
  return {
    ...form,
    channel_admin_ids: form.channel_admin_ids.filter((held) => String(held) !== id),
    admin_list: form.admin_list.filter((user) => String(user.id) !== id),
  }
}
