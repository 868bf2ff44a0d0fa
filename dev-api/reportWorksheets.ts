/**
 * The report worksheets the server e-mails: the users, course, channel, medium, cycle and
 * insights exports. Each sheet has the columns of the report table it stands for, with the
 * texts the screens show, and is "sent" to the user who asked, into the development outbox.
 * Every cell passes the workbook's neutraliser, so a name typed as a formula arrives as text.
 */
import {
  cycleReportOf,
  REPORT_SECTIONS,
  type ReportLayout,
  type ReportSection,
} from './cycleReport'
import type { Outbox } from './outbox'
import { refOf, refsOf } from './scope'
import type { ResourceStore, StoredResource } from './store'
import type { UserStatus } from './usersAdmin'
import { buildWorkbook, WORKBOOK_TYPE, type SheetTable } from './worksheets'

/**
 * Typing the key as `UserStatus` makes the compiler demand a text for every status, so
 * `usersSheet` can index it with no fallback. The other status maps here are keyed by plain
 * strings and need a `??` at each lookup.
 */
export const USER_STATUS_TEXT: Record<UserStatus, string> = {
  active: 'Ativo',
  blocked: 'Bloqueado',
  pending: 'Pendente',
}

/** "YYYY-MM-DD…" as the reports print a day, "DD/MM/YYYY"; empty when there is no date. */
export const dayText = (value: unknown) => {
  // The pattern is tied to the start only, so a time after the day is ignored:
  // "2024-03-09T23:30:00Z" gives "09/03/2024". The digits are taken as written, with no time zone
  // shift and no check that the day exists. Null and any text of another shape give an empty cell.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''))
  return match ? `${match[3]}/${match[2]}/${match[1]}` : ''
}

/**
 * One collator is built and shared by every sort. Portuguese rules place "Álvaro" among the A
 * names, where a plain string comparison would put it after "Zeca".
 */
export const collator = new Intl.Collator('pt-BR')
/**
 * Null and undefined compare as empty text, so records without a name come first instead of
 * breaking the sort. Numbers are compared as text too, which makes this unfit for ordering by
 * figures.
 */
export const byText = (a: unknown, b: unknown) => collator.compare(String(a ?? ''), String(b ?? ''))

/** Builds the workbook and leaves it in the outbox, addressed to the user who asked. */
export async function mailWorkbook(
  outbox: Outbox,
  user: StoredResource,
  subject: string,
  fileName: string,
  sheets: SheetTable[],
): Promise<void> {
  // The workbook is awaited before anything goes to the outbox, so a build that fails rejects this
  // promise and leaves no message behind. Names are made unique here, which lets the sheet
  // builders choose theirs freely.
  const bytes = await buildWorkbook(uniqueNames(sheets))
  outbox.send({
    to: String(user.attributes.email ?? ''),
    subject,
    attachments: [{ name: fileName, contentType: WORKBOOK_TYPE, bytes }],
  })
}

// A workbook refuses two sheets of one name, and names over 31 characters or with / \ ? * [ ].
function uniqueNames(sheets: SheetTable[]): SheetTable[] {
  // Names are remembered in lower case because spreadsheet programs treat "Canais" and "canais" as
  // the same sheet.
  const taken = new Set<string>()
  return sheets.map((sheet) => {
    // The cut at 28 leaves three characters for a suffix, so names up to " 99" stay within the
    // limit of 31. The colon is replaced as well, being another character that sheet names may not
    // hold.
    const base = sheet.name.replace(/[\\/?*[\]:]/g, '-').slice(0, 28)
    let name = base
    // Each try starts again from `base`, so three sheets called "Trilhas" become "Trilhas",
    // "Trilhas 2" and "Trilhas 3", not "Trilhas 2 3". The loop also steps over a numbered name
    // that an earlier sheet already took.
    for (let next = 2; taken.has(name.toLowerCase()); next += 1) name = `${base} ${next}`
    taken.add(name.toLowerCase())
    // A copy carries the new name; the caller's sheet objects stay as they were.
    return { ...sheet, name }
  })
}

// --- Users -------------------------------------------------------------------------------

export interface UserRow {
  user: StoredResource
  /**
   * The caller works this out and passes it beside the user; `usersSheet` prints it and reads no
   * status from the user's attributes.
   */
  status: UserStatus
}

/** The users report's table: name, e-mail, ranking, score, last access and status. */
export function usersSheet(rows: UserRow[]): SheetTable {
  // The rows are copied before sorting because `sort` works in place and would otherwise reorder
  // the caller's array. The other builders that sort a list they were given do the same, or sort
  // the fresh array a `filter` or `map` returns.
  return {
    name: 'Usuários',
    columns: ['Nome', 'E-mail', 'Ranking', 'Pontuação', 'Último acesso', 'Status'],
    rows: [...rows]
      .sort((a, b) => byText(a.user.attributes.name, b.user.attributes.name))
      .map(({ user, status }) => {
        // A missing ranking becomes 0, which the test below treats as unranked. A value that is
        // not a number becomes NaN, fails the same test and also leaves the cell empty.
        const ranking = Number(user.attributes.report_ranking ?? 0)
        const name = String(user.attributes.name ?? '')
        return [
          // The report names someone who never confirmed the sign-up so, not by the placeholder.
          name === 'unconfirmed' ? 'Cadastro não confirmado' : name,
          String(user.attributes.email ?? ''),
          // Unranked: an empty cell (a leading '-' would be taken for a formula).
          ranking > 0 ? ranking : null,
          Number(user.attributes.report_score ?? 0),
          dayText(user.attributes.last_login),
          USER_STATUS_TEXT[status],
        ]
      }),
  }
}

// --- Courses -----------------------------------------------------------------------------

const PARTICIPANT_STATUS: Record<string, string> = {
  not_initiated: 'Não iniciou',
  in_progress: 'Em andamento',
  finished: 'Concluído',
}

/** The course list's table, one row per course. */
export function coursesSheet(courses: StoredResource[]): SheetTable {
  // Only an explicit `false` marks a course as unpublished; a missing flag reads as published. The
  // average time is taken from `meta` first and from the attributes second. Missing counts become
  // 0, and the rate is text, so 42 is written as "42%".
  return {
    name: 'Trilhas',
    columns: [
      'Trilha',
      'Status',
      'Tempo médio',
      'Participantes',
      'Não iniciaram',
      'Cursando',
      'Concluídas',
      'Taxa média de conclusão',
    ],
    rows: [...courses]
      .sort((a, b) => byText(a.attributes.name, b.attributes.name))
      .map((course) => [
        String(course.attributes.name ?? ''),
        course.attributes.published === false ? 'Não publicado' : 'Publicado',
        String(course.meta?.time_average ?? course.attributes.time_average ?? ''),
        Number(course.meta?.total_users ?? 0),
        Number(course.meta?.not_initiated ?? 0),
        Number(course.meta?.initiated ?? 0),
        Number(course.meta?.finished ?? 0),
        `${Number(course.meta?.percent ?? 0)}%`,
      ]),
  }
}

/** A course's participants table, with the course named on every row. */
export function courseUsersSheet(
  store: ResourceStore,
  course: StoredResource,
  rows: StoredResource[],
): SheetTable {
  // Finds the user a participant row points to. When the reference is absent or leads nowhere the
  // result is undefined: the row is kept, with blank name and e-mail, and sorts before the named
  // ones.
  const userOf = (row: StoredResource) => store.find('users', refOf(row, 'user')?.id ?? '')
  // "Participantes " uses 14 of the 28 characters `uniqueNames` keeps, so only the first 14 of the
  // course name survive in the tab. Courses that share those are told apart by the number suffix,
  // and in full by the first column.
  return {
    name: `Participantes ${String(course.attributes.name ?? course.id)}`,
    columns: [
      'Trilha',
      'Participante',
      'E-mail',
      'Tempo dedicado',
      'Módulo',
      'Atividade',
      'Status',
      'Aproveitamento',
    ],
    rows: [...rows]
      .sort((a, b) => byText(userOf(a)?.attributes.name, userOf(b)?.attributes.name))
      .map((row) => [
        String(course.attributes.name ?? ''),
        String(userOf(row)?.attributes.name ?? ''),
        String(userOf(row)?.attributes.email ?? ''),
        String(row.meta?.time_average ?? ''),
        Number(row.meta?.course_mods_count ?? 0),
        Number(row.meta?.course_cards_count ?? 0),
        PARTICIPANT_STATUS[String(row.meta?.status)] ?? '',
        `${Number(row.meta?.percent ?? 0)}%`,
      ]),
  }
}

// --- Channels ----------------------------------------------------------------------------

const attr = (record: StoredResource, key: string) => record.attributes[key]

/** The channels table. */
export function channelsSheet(channels: StoredResource[]): SheetTable {
  // Cells are matched to columns by position alone, here as in every sheet of this module, so a
  // column added or moved needs the same change in the row below it.
  return {
    name: 'Canais',
    columns: ['Canal', 'Conteúdos', 'Seguidores', 'Participantes', 'Visualizações'],
    rows: [...channels]
      .sort((a, b) => byText(attr(a, 'name'), attr(b, 'name')))
      .map((channel) => [
        String(attr(channel, 'name') ?? ''),
        Number(attr(channel, 'total_media') ?? 0),
        Number(attr(channel, 'total_subscribers') ?? 0),
        Number(attr(channel, 'total_participants') ?? 0),
        Number(attr(channel, 'viewed') ?? 0),
      ]),
  }
}

/** A channel's media, as its row in the channels table opens them. */
export function channelMediaSheet(channel: StoredResource, media: StoredResource[]): SheetTable {
  // The media keep the order the caller gives them; unlike the channels table, nothing is sorted
  // here.
  return {
    name: `Conteúdos ${String(attr(channel, 'name') ?? channel.id)}`,
    columns: ['Canal', 'Conteúdo', 'Publicado por', 'Visualizações'],
    rows: media.map((medium) => [
      String(attr(channel, 'name') ?? ''),
      String(attr(medium, 'title') ?? ''),
      String(attr(medium, 'publisher_name') ?? ''),
      Number(attr(medium, 'viewed') ?? 0),
    ]),
  }
}

/** The viewers of the given media: the viewers table of the medium reports. */
export function viewersSheet(media: StoredResource[], viewers: StoredResource[]): SheetTable {
  // This map serves twice: its keys decide which viewers belong to the sheet, and its values fill
  // the title column. A viewer's `medium_id` is turned into text before the lookup, so a numeric 7
  // still finds the medium with id "7".
  const titles = new Map(media.map((medium) => [medium.id, String(attr(medium, 'title') ?? '')]))
  // Each viewer record makes its own row, so someone recorded against two of the media appears
  // twice, once under each title.
  return {
    name: 'Participantes',
    columns: [
      'Conteúdo',
      'Participante',
      'E-mail',
      'Comentários',
      'Última interação',
      'Tempo assistido',
    ],
    rows: viewers
      .filter((viewer) => titles.has(String(attr(viewer, 'medium_id'))))
      .sort((a, b) => byText(attr(a, 'name'), attr(b, 'name')))
      .map((viewer) => [
        titles.get(String(attr(viewer, 'medium_id'))) ?? '',
        String(attr(viewer, 'name') ?? ''),
        String(attr(viewer, 'email') ?? ''),
        Number(attr(viewer, 'total_comments') ?? 0),
        dayText(attr(viewer, 'last_viewed_at')),
        Number(attr(viewer, 'total_watched_excerpts') ?? 0),
      ]),
  }
}

// --- Cycles ------------------------------------------------------------------------------

const STAGE_TITLES: Record<string, string> = {
  leveling_report: 'Nivelamento',
  course_report: 'Trilhas',
  evidence_report: 'Evidências',
  self_reflection_report: 'Autorreflexão',
  feedback_report: 'Devolutiva',
  final_project_report: 'Projeto final',
  final_evaluation_report: 'Avaliação final',
  course_stage: 'Trilhas (mentoria)',
  evidence_stage: 'Evidências (mentoria)',
  feedback_stage: 'Devolutiva (mentoria)',
  final_project_stage: 'Projeto final (gestão)',
}

/**
 * Texts for the status of a whole process. `teacherRowStart` leaves the cell blank for a status
 * not listed here.
 */
const PROCESS_STATUS_TEXT: Record<string, string> = {
  not_started: 'Não iniciado',
  started: 'Em andamento',
  finished: 'Concluído',
}

/**
 * Texts for the state of a single stage inside a process. A value not listed here comes out of
 * `stageOf` as "-", which `stageSheets` reads as "stage not reached".
 */
const STAGE_STATUS_TEXT: Record<string, string> = {
  finished: 'Concluída',
  not_finished: 'Não concluída',
}

/** The stage worksheets by the step names the export sends. */
const STEP_STAGES: Record<string, string> = {
  leveling: 'leveling_report',
  courses: 'course_report',
  evidences: 'evidence_report',
  self_reflection: 'self_reflection_report',
  feedback: 'feedback_report',
}

/**
 * The ids `cycleSheets` can answer: five fixed ones and two for each of the five steps, such as
 * "feedback/simplified" and "feedback/detailed", 15 in all. A step added to `STEP_STAGES` joins by
 * itself; a new fixed id also needs its own branch in `cycleSheets`.
 */
export const CYCLE_WORKSHEETS = new Set([
  'overview',
  'engagement/simplified',
  'engagement/detailed/mentor',
  'engagement/detailed/manager',
  'not_initiated',
  ...Object.keys(STEP_STAGES).flatMap((step) => [`${step}/simplified`, `${step}/detailed`]),
])

/**
 * These headings stand over the four cells `teacherRowStart` returns, so the two must keep the
 * same length and order.
 */
const TEACHER_COLUMNS = ['Ciclo', 'Cursista', 'E-mail', 'Situação']

/** A stage export's step (the route's segment) to the stage it stands for. */
export const REPORT_STEP_STAGES: Record<string, string> = {
  placement: 'leveling_report',
  courses: 'course_report',
  evidence: 'evidence_report',
  self_reflection: 'self_reflection_report',
  feedback: 'feedback_report',
  final_project: 'final_project_report',
  final_evaluation: 'final_evaluation_report',
}

/**
 * What both cycle builders work from. `processes` is used in the order given, one row each in the
 * per-teacher sheets, and `layout` decides which stages of a section are shown.
 */
interface CycleSheetSource {
  store: ResourceStore
  cycleName: string
  processes: StoredResource[]
  layout: ReportLayout
}

/**
 * The teacher is the process's `mentored` user. If the store has no such user the row still gets a
 * name made from the id, for instance "Cursista 42", with an empty e-mail.
 */
function teacherOf(store: ResourceStore, process: StoredResource) {
  const id = refOf(process, 'mentored')?.id ?? ''
  const user = store.find('users', id)
  return {
    name: String(user?.attributes.name ?? `Cursista ${id}`),
    email: String(user?.attributes.email ?? ''),
  }
}

/**
 * A process without the section, without the key, or with an unlisted value all end as "-",
 * because `String(undefined)` matches no entry of the map. Callers can therefore test for "-"
 * alone.
 */
const stageOf = (process: StoredResource, section: ReportSection, key: string) =>
  STAGE_STATUS_TEXT[
    String((process.attributes[section] as Record<string, unknown> | undefined)?.[key])
  ] ?? '-'

/** The cells every per-teacher row of a cycle's sheets starts with. */
function teacherRowStart(store: ResourceStore, cycleName: string, process: StoredResource) {
  const teacher = teacherOf(store, process)
  return [
    cycleName,
    teacher.name,
    teacher.email,
    PROCESS_STATUS_TEXT[String(process.attributes.status)] ?? '',
  ]
}

/** The sheets of one worksheet id of a cycle export. */
export function cycleSheets(
  worksheet: string,
  { store, cycleName, processes, layout }: CycleSheetSource,
): SheetTable[] {
  const report = cycleReportOf(processes, layout)
  const teacherCells = (process: StoredResource) => teacherRowStart(store, cycleName, process)
  const stagesTable = (name: string, section: ReportSection): SheetTable => {
    // `REPORT_SECTIONS` sets the order and `layout` the choice: with stages a, b, c and a layout
    // of c, a, the columns are a, c. A section the layout lacks gives no stage columns. Headings
    // and cells both run over this one list, which keeps them aligned.
    const keys = REPORT_SECTIONS[section].filter((key) => layout[section]?.includes(key))
    return {
      name,
      columns: [...TEACHER_COLUMNS, ...keys.map((key) => STAGE_TITLES[key])],
      rows: processes.map((process) => [
        ...teacherCells(process),
        ...keys.map((key) => stageOf(process, section, key)),
      ]),
    }
  }
  if (worksheet === 'overview') {
    const header = report.header_section as Record<string, number>
    // A section missing from the report counts as empty, so it adds no rows to the "Etapas" sheet
    // instead of failing.
    const counts = (section: ReportSection) =>
      Object.entries((report[section] ?? {}) as Record<string, Record<string, number>>)
    return [
      {
        name: 'Visão geral',
        columns: ['Ciclo', 'Total', 'Não iniciados', 'Em andamento', 'Concluídos'],
        rows: [[cycleName, header.total, header.not_started, header.started, header.finished]],
      },
      {
        name: 'Etapas',
        columns: ['Etapa', 'Concluídos', 'Não concluídos'],
        rows: (Object.keys(REPORT_SECTIONS) as ReportSection[]).flatMap((section) =>
          counts(section).map(([key, figures]) => [
            STAGE_TITLES[key],
            figures.finished,
            figures.not_finished,
          ]),
        ),
      },
    ]
  }
  if (worksheet === 'engagement/simplified') return [stagesTable('Engajamento', 'overall_section')]
  if (worksheet === 'engagement/detailed/mentor') return [stagesTable('Mentoria', 'mentor_section')]
  if (worksheet === 'engagement/detailed/manager') {
    return [stagesTable('Gestão', 'manager_section')]
  }
  if (worksheet === 'not_initiated') {
    // Every row here has the same status, so the sheet shows the creation day in place of the
    // "Situação" column and does not use `teacherRowStart`.
    return [
      {
        name: 'Não iniciados',
        columns: ['Ciclo', 'Cursista', 'E-mail', 'Criado em'],
        rows: processes
          .filter((process) => process.attributes.status === 'not_started')
          .map((process) => {
            const teacher = teacherOf(store, process)
            return [cycleName, teacher.name, teacher.email, dayText(process.attributes.created_at)]
          }),
      },
    ]
  }
  // The ids left at this point are a step and a kind: "evidences/detailed" gives the step
  // "evidences" and so the stage `evidence_report`. The step names are those of `STEP_STAGES`;
  // `REPORT_STEP_STAGES` spells some of them differently, such as "evidence" and "placement".
  const [step, kind] = worksheet.split('/')
  return stageSheets(STEP_STAGES[step], kind === 'simplified' ? 'simplified' : 'detailed', {
    store,
    cycleName,
    processes,
    layout,
  })
}

/** The summary or the per-teacher sheet of one stage (its `overall_section` key). */
export function stageSheets(
  key: string,
  kind: 'simplified' | 'detailed',
  { store, cycleName, processes, layout }: CycleSheetSource,
): SheetTable[] {
  const report = cycleReportOf(processes, layout)
  const teacherCells = (process: StoredResource) => teacherRowStart(store, cycleName, process)
  const title = STAGE_TITLES[key]
  // Only processes with a known state for this stage get a row in the detailed sheet. The
  // engagement tables differ: they keep every process and print "-" in the cell.
  const reached = processes.filter((process) => stageOf(process, 'overall_section', key) !== '-')
  if (kind === 'simplified') {
    // The report may hold no figures for the stage, for example when the overall section is
    // absent. The summary then shows a row of zeros.
    const figures = ((report.overall_section ?? {}) as Record<string, Record<string, number>>)[
      key
    ] ?? { finished: 0, not_finished: 0 }
    return [
      {
        name: `${title} resumo`,
        columns: ['Ciclo', 'Etapa', 'Concluídos', 'Não concluídos'],
        rows: [[cycleName, title, figures.finished, figures.not_finished]],
      },
    ]
  }
  return [
    {
      name: `${title} detalhado`,
      columns: [...TEACHER_COLUMNS, title],
      rows: reached.map((process) => [
        ...teacherCells(process),
        stageOf(process, 'overall_section', key),
      ]),
    },
  ]
}

// --- Insights ----------------------------------------------------------------------------

interface InsightSource {
  store: ResourceStore
  cycleName: string
  /** The insights stages of the cycle's processes. */
  stages: StoredResource[]
}

/**
 * Strict comparisons keep three outcomes apart: yes, no, and blank for an item not answered. A
 * plain truth test would print a missing answer as "Não".
 */
const YES_NO = (value: unknown) => (value === true ? 'Sim' : value === false ? 'Não' : '')

// The answer's justification is rich text; the worksheet holds only its words.
const textOf = (html: unknown) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim()

/** Every checklist item of every teacher's insights, teachers in name order. */
function insightAnswers({ store, stages }: InsightSource) {
  // Teachers are put in order before their answers are spread out, so each stage's items stay
  // together and in the order the stage lists them. Sorting works on the array `map` has just
  // made, not on the caller's `stages`.
  return stages
    .map((stage) => {
      // The stage does not name its teacher directly; the path goes from stage to process to
      // `mentored` user. A break anywhere leaves `user` undefined, and the sheets print blank name
      // and e-mail cells.
      const process = store.find('rovovu_processes', refOf(stage, 'rovovu_process')?.id ?? '')
      const user = process ? store.find('users', refOf(process, 'mentored')?.id ?? '') : undefined
      return { stage, user }
    })
    .sort((a, b) => byText(a.user?.attributes.name, b.user?.attributes.name))
    .flatMap(({ stage, user }) =>
      refsOf(stage, 'checklist_option_answers').flatMap((answerRef) => {
        const answer = store.find('checklist_option_answers', answerRef.id)
        // An answer the store no longer finds is dropped. A missing option or checklist does not
        // drop the row; its cells are left blank.
        if (!answer) return []
        const option = store.find('checklist_options', refOf(answer, 'checklist_option')?.id ?? '')
        const checklist = option
          ? store.find('checklists', refOf(option, 'checklist')?.id ?? '')
          : undefined
        return [{ user, answer, option, checklist }]
      }),
    )
}

/** The mentors' assessment of each checklist item the teachers answered. */
export function checklistAssessmentSheet(source: InsightSource): SheetTable {
  // Whether the teacher answered is tested first, so an item with no answer reads "Sem resposta"
  // whatever `approved` holds. An answer of `false` still counts as answered. After that, anything
  // but an explicit `true` in `approved`, including a missing value, reads "Não aprovado".
  return {
    name: 'Avaliação dos checklists',
    columns: ['Ciclo', 'Cursista', 'E-mail', 'Checklist', 'Item', 'Avaliação'],
    rows: insightAnswers(source).map(({ user, answer, option, checklist }) => [
      source.cycleName,
      String(user?.attributes.name ?? ''),
      String(user?.attributes.email ?? ''),
      String(checklist?.attributes.name ?? ''),
      String(option?.attributes.name ?? ''),
      answer.attributes.true_or_false == null
        ? 'Sem resposta'
        : answer.attributes.approved === true
          ? 'Aprovado'
          : 'Não aprovado',
    ]),
  }
}

/** The teachers' insights: each item with their answer and its justification. */
export function insightsSheet(source: InsightSource): SheetTable {
  // `textOf` strips tags before it decodes entities, so an escaped "&lt;b&gt;" survives as the
  // words "<b>". It decodes "&amp;" last, so "&amp;lt;" ends as "&lt;" and is not decoded twice.
  return {
    name: 'Insights',
    columns: ['Ciclo', 'Cursista', 'E-mail', 'Insight', 'Descrição', 'Resposta', 'Justificativa'],
    rows: insightAnswers(source).map(({ user, answer, option }) => [
      source.cycleName,
      String(user?.attributes.name ?? ''),
      String(user?.attributes.email ?? ''),
      String(option?.attributes.name ?? ''),
      String(option?.attributes.description ?? ''),
      YES_NO(answer.attributes.true_or_false),
      textOf(answer.attributes.justification),
    ]),
  }
}
