import type { RouteLocationRaw } from 'vue-router'
import type { ActionHistory } from '@/types/home'
import { escapeHtml } from '@/utils/sanitizeHtml'

/**
 * The message of each kind of scored action and the placeholders it fills. Its key is written out
 * whole: the build brings the text files a module names with the module.
 */
const ACTIONS: Record<string, { message: string; placeholders: readonly Placeholder[] }> = {
  login_registered: { message: 'reports.login_registered', placeholders: [] },
  login_downloaded_app: { message: 'reports.login_downloaded_app', placeholders: [] },
  login_accessed_this_month: {
    message: 'reports.login_accessed_this_month',
    placeholders: ['month'],
  },
  course_commented: { message: 'reports.course_commented', placeholders: ['courseLink'] },
  course_initiated: { message: 'reports.course_initiated', placeholders: ['courseLink'] },
  course_finished: { message: 'reports.course_finished', placeholders: ['courseLink'] },
  channel_followed: { message: 'reports.channel_followed', placeholders: ['channelLink'] },
  channel_commented: {
    message: 'reports.channel_commented',
    placeholders: ['mediumLink', 'channelLink'],
  },
  channel_accessed: {
    message: 'reports.channel_accessed',
    placeholders: ['mediumLink', 'channelLink'],
  },
  rovovu_process_evidence_finished: {
    message: 'reports.rovovu_process_evidence_finished',
    placeholders: ['rovovuProcessLink'],
  },
  rovovu_process_self_reflection_finished: {
    message: 'reports.rovovu_process_self_reflection_finished',
    placeholders: ['rovovuProcessLink'],
  },
}

type Placeholder = 'month' | 'courseLink' | 'channelLink' | 'mediumLink' | 'rovovuProcessLink'

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const

export interface DescriptionTools {
  t: (key: string, values?: Record<string, string>) => string
  /** The in-app address of a route, as a link's `href`. */
  href: (to: RouteLocationRaw) => string
  isMobile: boolean
}

// Ids that go into an in-app address: plain positive integers only.
const isApiId = (value: string): boolean => /^[1-9][0-9]*$/.test(value)

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * A link of the description: the name alone on the phone, or when the target cannot be named
 * safely (an id that is no id, a missing slug).
 */
function link(name: string, to: RouteLocationRaw | null, tools: DescriptionTools): string {
  const label = escapeHtml(name)
  if (tools.isMobile || to === null) return label
  const href = escapeHtml(tools.href(to))
  return `<a href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`
}

function placeholderValue(
  name: Placeholder,
  record: ActionHistory,
  tools: DescriptionTools,
): string {
  const metadata = record.attributes?.metadata ?? {}
  const gamefiableId = record.relationships?.gamefiable?.data?.id
  const slug = text(metadata.channel_slug)
  const channelTarget = slug ? { path: `/channels/${encodeURIComponent(slug)}` } : null
  const mediumTarget =
    channelTarget && isApiId(text(metadata.medium_id))
      ? { ...channelTarget, query: { mediumId: text(metadata.medium_id) } }
      : null
  switch (name) {
    case 'month': {
      const date = new Date(text(record.attributes?.created_at))
      if (Number.isNaN(date.getTime())) return ''
      return escapeHtml(tools.t(`general.terms.months.${MONTHS[date.getMonth()]}`))
    }
    case 'courseLink':
      return link(
        text(metadata.course_name),
        isApiId(text(gamefiableId)) ? { path: `/courses/${text(gamefiableId)}` } : null,
        tools,
      )
    case 'channelLink':
      return link(text(metadata.channel_name), channelTarget, tools)
    case 'mediumLink': {
      const title = record.meta?.action_name === 'channel_accessed' ? 'medium_name' : 'medium_title'
      return link(text(metadata[title]), mediumTarget, tools)
    }
    case 'rovovuProcessLink': {
      const cycleId = text(metadata.cycle_id)
      const target =
        isApiId(text(gamefiableId)) && isApiId(cycleId)
          ? {
              path: `/cycle/${text(gamefiableId)}`,
              query: { cycleId, previewStage: 'true' },
            }
          : null
      return link(text(metadata.rovovu_process_name), target, tools)
    }
  }
}

// Stands in for a placeholder in the message, so that the message's own escaping of values
// leaves the markup built here alone.
const token = (name: string) => `\u0001${name}\u0001`

/** The description of one scored action as HTML, or "-" for a kind this app does not know. */
export function actionDescription(record: ActionHistory, tools: DescriptionTools): string {
  const kind = record.meta?.action_name ?? ''
  const action = Object.hasOwn(ACTIONS, kind) ? ACTIONS[kind] : undefined
  if (!action) return '-'
  const { placeholders } = action
  const tokens = Object.fromEntries(placeholders.map((name) => [name, token(name)]))
  let message = tools.t(action.message, tokens)
  for (const name of placeholders) {
    message = message.split(token(name)).join(placeholderValue(name, record, tools))
  }
  return message
}

/** "+5 pontos", "0 pontos", "-3 pontos". */
export function pointsText(score: unknown, pointsWord: string): string {
  const value = typeof score === 'number' && Number.isFinite(score) ? score : 0
  return `${value > 0 ? '+' : ''}${value} ${pointsWord}`
}
