/**
 * The general report's usage worksheets, as the server would build and e-mail them. Each opens
 * with the users summary the general report shows (its four cards, in their order), followed by
 * the sheet its export is about: every member's status and last access (frequency), the courses
 * started and finished day by day (use), or the figures of each reported course (published use).
 * The exports carry no filter, so every sheet covers the whole institution.
 */
import { inInstitution } from './resources'
import { reportMembers } from './reportAudience'
import type { ResourceStore } from './store'
import type { UserStatus } from './usersAdmin'
import { collator, dayText, USER_STATUS_TEXT } from './reportWorksheets'
import type { SheetTable } from './worksheets'

export type UsageWorksheet = 'frequency' | 'use' | 'use_published_courses'

export const USAGE_SUBJECTS: Record<UsageWorksheet, string> = {
  frequency: 'Relatório de frequência',
  use: 'Relatório de uso',
  use_published_courses: 'Relatório de uso das trilhas publicadas',
}

export function usageSheets(
  store: ResourceStore,
  institutionId: string,
  worksheet: UsageWorksheet,
): SheetTable[] {
  const members = reportMembers(store, institutionId)
  const count = (status: UserStatus) => members.filter((member) => member.status === status).length
  const summary: SheetTable = {
    name: 'Usuários',
    columns: ['Total', 'Bloqueados', 'Pendentes', 'Ativos'],
    rows: [[members.length, count('blocked'), count('pending'), count('active')]],
  }
  if (worksheet === 'frequency') {
    const rows = [...members]
      .sort((a, b) =>
        collator.compare(
          String(a.user.attributes.name ?? ''),
          String(b.user.attributes.name ?? ''),
        ),
      )
      .map(({ user, status }) => [
        String(user.attributes.name ?? ''),
        String(user.attributes.email ?? ''),
        USER_STATUS_TEXT[status],
        dayText(user.attributes.created_at),
        dayText(user.attributes.last_login),
      ])
    return [
      summary,
      {
        name: 'Frequência',
        columns: ['Nome', 'E-mail', 'Situação', 'Cadastro', 'Último acesso'],
        rows,
      },
    ]
  }
  if (worksheet === 'use') {
    const rows = store
      .list('report_course_days')
      .filter((day) => inInstitution(day, institutionId))
      .sort((a, b) => String(a.attributes.date).localeCompare(String(b.attributes.date)))
      .map((day) => [
        dayText(day.attributes.date),
        Number(day.attributes.initiated ?? 0),
        Number(day.attributes.finished ?? 0),
      ])
    return [summary, { name: 'Uso', columns: ['Data', 'Em andamento', 'Concluídos'], rows }]
  }
  const rows = store
    .list('courses')
    .filter(
      (course) => inInstitution(course, institutionId) && course.meta?.total_users !== undefined,
    )
    .sort((a, b) => collator.compare(String(a.attributes.name), String(b.attributes.name)))
    .map((course) => [
      String(course.attributes.name ?? ''),
      Number(course.meta?.total_users ?? 0),
      Number(course.meta?.not_initiated ?? 0),
      Number(course.meta?.initiated ?? 0),
      Number(course.meta?.finished ?? 0),
    ])
  return [
    summary,
    {
      name: 'Trilhas publicadas',
      columns: ['Trilha', 'Participantes', 'Não iniciados', 'Em andamento', 'Concluídos'],
      rows,
    },
  ]
}
