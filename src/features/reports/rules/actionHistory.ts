/**
 * The description of a scored action in a user's history: a message with links to what the
 * action concerns. Every value taken from the entry is escaped, and every path segment and query
 * value is encoded, so a name or slug never changes the markup or the address.
 */
import type { ActionHistory } from '@/types/userReports'
import { escapeHtml } from '@/utils/sanitizeHtml'

export type Translate = (key: string, params?: Record<string, string>) => string
/** Turns an in-app path into the address a link opens (the router's `href`). */
export type HrefOf = (path: string) => string

export const MONTH_KEYS = [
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

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** An anchor that opens in a new tab without handing the report page to it. */
export function historyLink(href: string, label: unknown): string {
  return `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(text(label))}</a>`
}

const coursePath = (id: unknown) => `/courses/${encodeURIComponent(text(id))}`
const channelPath = (slug: unknown) => `/channels/${encodeURIComponent(text(slug))}`
const mediumPath = (slug: unknown, mediumId: unknown) =>
  `${channelPath(slug)}?mediumId=${encodeURIComponent(text(mediumId))}`
const processPath = (id: unknown, cycleId: unknown) =>
  `/cycle/${encodeURIComponent(text(id))}?cycleId=${encodeURIComponent(text(cycleId))}&previewStage=true`

/** The message key of an action and the links that fill it; none for an unknown action. */
export function historyParts(
  entry: ActionHistory,
  hrefOf: HrefOf,
): { key: string; links: Record<string, string> } | undefined {
  const name = entry.meta?.action_name
  const data = entry.attributes?.metadata ?? {}
  const gamefiable = entry.relationships?.gamefiable?.data?.id
  const courseLink = () => historyLink(hrefOf(coursePath(gamefiable)), data.course_name)
  const channelLink = () => historyLink(hrefOf(channelPath(data.channel_slug)), data.channel_name)
  const mediumLink = (label: unknown) =>
    historyLink(hrefOf(mediumPath(data.channel_slug, data.medium_id)), label)
  const processLink = () =>
    historyLink(hrefOf(processPath(gamefiable, data.cycle_id)), data.rovovu_process_name)
  switch (name) {
    case 'login_registered':
    case 'login_downloaded_app':
    case 'login_accessed_this_month':
      return { key: `reports.${name}`, links: {} }
    case 'course_commented':
    case 'course_initiated':
    case 'course_finished':
      return { key: `reports.${name}`, links: { courseLink: courseLink() } }
    case 'channel_followed':
      return { key: `reports.${name}`, links: { channelLink: channelLink() } }
    case 'channel_commented':
      return {
        key: `reports.${name}`,
        links: { mediumLink: mediumLink(data.medium_title), channelLink: channelLink() },
      }
    case 'channel_accessed':
      return {
        key: `reports.${name}`,
        links: { mediumLink: mediumLink(data.medium_name), channelLink: channelLink() },
      }
    case 'rovovu_process_evidence_finished':
    case 'rovovu_process_self_reflection_finished':
      return { key: `reports.${name}`, links: { rovovuProcessLink: processLink() } }
    default:
      return undefined
  }
}

/**
 * The description as HTML. The message's own parameters are escaped by the translator, so the
 * links go in through markers that escaping leaves alone and are put in place afterwards.
 */
export function historyDescription(
  entry: ActionHistory,
  translate: Translate,
  hrefOf: HrefOf,
): string {
  const parts = historyParts(entry, hrefOf)
  if (!parts) return '-'
  const params: Record<string, string> = {}
  for (const name of Object.keys(parts.links)) params[name] = `\u0001${name}\u0002`
  if (entry.meta?.action_name === 'login_accessed_this_month') {
    const moment = new Date(text(entry.attributes?.created_at))
    const month = Number.isNaN(moment.getTime()) ? undefined : MONTH_KEYS[moment.getMonth()]
    params.month = month ? translate(`general.terms.months.${month}`) : ''
  }
  let html = translate(parts.key, params)
  for (const [name, link] of Object.entries(parts.links)) {
    html = html.split(params[name]).join(link)
  }
  return html
}
