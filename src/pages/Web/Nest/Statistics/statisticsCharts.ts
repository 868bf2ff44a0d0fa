/**
 * What the statistics page makes of the stored figures: the select lists, the queries of the
 * chosen institutions and the chart data. Pure, so that the page only wires them.
 */
import { dayjs, dateLocaleOf } from '@/utils/dates'
import duration from 'dayjs/plugin/duration'
import type { NormalizedEntity } from '@/types/jsonapi'

dayjs.extend(duration)

export type Translate = (key: string, plural?: number) => string

/** Every chart takes these colours, the n-th label the n-th colour. */
export const CHART_COLORS = [
  'rgba(255,99,132,1)',
  'rgba(54, 162, 235, 1)',
  'rgba(255, 206, 86, 1)',
  'rgba(255, 0, 86, 1)',
  'rgba(0, 206, 86, 1)',
]

export type InstitutionKind = 'all' | 'client' | 'test'

export const INSTITUTION_KINDS: Array<{ value: InstitutionKind; label: string }> = [
  { value: 'all', label: 'nest.statistics.every_institution' },
  { value: 'client', label: 'nest.statistics.client_institutions' },
  { value: 'test', label: 'nest.statistics.test_institutions' },
]

/** The institutions' query of a kind: none for all of them. */
export const kindFilterOf = (kind: InstitutionKind): Record<string, string> | null =>
  kind === 'all' ? null : { 'filter[kind][eq]': kind }

export interface SelectOption {
  value: string | null
  text: string
}

const nameOf = (entity: NormalizedEntity) => String(entity.attributes?.name ?? '')

/** "All" first, then the entities by name as the language sorts them. */
export function optionsOf(
  entities: NormalizedEntity[],
  allText: string,
  locale: string,
): SelectOption[] {
  const sorted = [...entities].sort((a, b) => nameOf(a).localeCompare(nameOf(b), locale))
  return [
    { value: null, text: allText },
    ...sorted.map((entity) => ({ value: String(entity.id), text: nameOf(entity) })),
  ]
}

export function usersStatsParams(institutionIds: string[]): Record<string, string> {
  return { 'filter[roles.institution_id][in]': institutionIds.join(',') }
}

export function processesStatsParams(
  institutionIds: string[],
  teacherId: string | null,
  mentorId: string | null,
): Record<string, string> {
  return {
    'filter[cycle.institution_id][in]': institutionIds.join(','),
    ...(mentorId ? { 'filter[mentor_id][eq]': mentorId } : {}),
    ...(teacherId ? { 'filter[teacher_id][eq]': teacherId } : {}),
  }
}

export interface ChartData {
  labels: string[]
  datasets: Array<{ data: number[]; backgroundColor: string[] }>
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

const chart = (labels: string[], data: number[]): ChartData => ({
  labels,
  datasets: [{ data, backgroundColor: CHART_COLORS }],
})

const ROLE_LABELS: Record<string, string> = {
  super_admin: 'nest.statistics.roles.super_admin',
  gestor: 'nest.statistics.roles.gestor',
  mentor: 'nest.statistics.roles.mentor',
  professor: 'nest.statistics.roles.professor',
}

/** Users by role, in the order the answer gives the roles; an unknown role has no label. */
export function usersChart(byRole: Record<string, unknown>, t: Translate): ChartData {
  const roles = Object.keys(byRole)
  const label = (role: string) => {
    if (role === 'admin') return t('general.terms.administrators', 1)
    return ROLE_LABELS[role] ? t(ROLE_LABELS[role]) : ''
  }
  return chart(
    roles.map(label),
    roles.map((role) => count(byRole[role])),
  )
}

/** Running (available and initiated), scheduled, finished and expired, always in this order. */
export function cyclesChart(byStatus: Record<string, unknown>, t: Translate): ChartData {
  return chart(
    ['running', 'scheduled', 'finished', 'expired'].map((key) =>
      t(`nest.statistics.statuses.${key}`),
    ),
    [
      count(byStatus.available) + count(byStatus.initiated),
      count(byStatus.locked),
      count(byStatus.finished),
      count(byStatus.expired),
    ],
  )
}

export function teacherJourneyChart(
  figures: { notInitiated: number; initiated: number; withMedia: number; finished: number },
  t: Translate,
): ChartData {
  return chart(
    ['not_initiated', 'initiated', 'with_media', 'finished'].map((key) =>
      t(`nest.statistics.teacher_steps.${key}`),
    ),
    [figures.notInitiated, figures.initiated, figures.withMedia, figures.finished],
  )
}

export function mentorJourneyChart(
  figures: { withComments: number; finished: number },
  t: Translate,
): ChartData {
  return chart(
    ['with_comments', 'finished'].map((key) => t(`nest.statistics.mentor_steps.${key}`)),
    [figures.withComments, figures.finished],
  )
}

/**
 * An average time, in milliseconds, as words ahead of now ("em poucos segundos" for 0). The
 * library would put a duration of 0 in the past, so the language's future form is applied here.
 */
export function averageTimeText(milliseconds: unknown, locale: string): string {
  const language = dateLocaleOf(locale)
  const words = dayjs.duration(count(milliseconds)).locale(language).humanize()
  const forms = (dayjs.Ls[language] as { relativeTime?: { future?: string } } | undefined)
    ?.relativeTime
  return (forms?.future ?? 'in %s').replace('%s', words)
}
