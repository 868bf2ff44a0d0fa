import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_STAGES, processStageRelationships } from './cycles'

/**
 * The final-project and insights stages of each demo process (ids follow the processes'). All
 * are still locked in the demo's layout; Paulo's (1) already carry content, so that the project
 * views (answer, files, evaluation) and the insights checklist have something to show: a project
 * text with one file and the manager's rate, and three insights of which one is approved.
 */

const STORAGE = '/storage/tavolin-development/final-projects'
const PROCESS_IDS = ['1', '2', '3']

export const DEMO_INSIGHTS_CHECKLIST_ID = '1'

export const final_projects: SeedRecord[] = PROCESS_IDS.map((id) => ({
  id,
  attributes: {
    step: 'locked',
    stage_number: DEMO_STAGES.final_projects.number,
    finish_on: '2025-11-28T23:59:59.000Z',
    finished_at: null,
    configuration: {
      welcome_text: '<p>Descreva um projeto que aplique o que você desenvolveu no ciclo.</p>',
      files_anexed: true,
      texts: { question: '<p>Qual problema da sua turma o projeto enfrenta?</p>' },
    },
  },
  relationships: processStageRelationships('final_projects', id),
}))

/** The teacher's project text; the API serves it at final_projects/<id>/questions/rate. */
export const final_project_answers: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      text: '<p>Projeto "Frações no cotidiano": receitas da família como ponto de partida.</p>',
      created_at: '2025-04-25T19:00:00.000Z',
      updated_at: '2025-04-25T19:00:00.000Z',
    },
    relationships: { final_project: ref('final_projects', '1') },
  },
]

/** The manager's rate of a project; the API answers it as `rates` at final_projects/<id>/rate. */
export const final_project_rates: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      text: '<p>Projeto bem fundamentado; detalhe como vai avaliar os alunos.</p>',
      value: 85,
      created_at: '2025-05-02T11:00:00.000Z',
      updated_at: '2025-05-02T11:00:00.000Z',
    },
    relationships: { final_project: ref('final_projects', '1'), author: ref('users', '4') },
  },
]

/** Files of the final projects; ids follow the evidences stages' files, which share the type. */
export const finalProjectAttachments: SeedRecord[] = [
  {
    id: '101',
    attributes: {
      title: 'Cronograma do projeto',
      description: 'Etapas e datas',
      s3_url: `${STORAGE}/cronograma.pdf`,
      file_name: `${STORAGE.slice(1)}/cronograma.pdf`,
      created_at: '2025-04-25T19:05:00.000Z',
      updated_at: '2025-04-25T19:05:00.000Z',
    },
    relationships: { final_project: ref('final_projects', '1') },
  },
]

export const insights: SeedRecord[] = PROCESS_IDS.map((id) => ({
  id,
  attributes: {
    step: 'locked',
    stage_number: DEMO_STAGES.insights.number,
    finish_on: '2025-12-12T23:59:59.000Z',
    finished_at: null,
    configuration: { checklist_id: Number(DEMO_INSIGHTS_CHECKLIST_ID) },
  },
  relationships: {
    ...processStageRelationships('insights', id),
    checklist_option_answers: ['1', '2', '3'].map((option) =>
      ref('checklist_option_answers', String((Number(id) - 1) * 3 + Number(option))),
    ),
  },
}))

const OPTIONS = [
  { id: '1', name: 'Planejamento semanal', description: 'Planejo as aulas da semana seguinte.' },
  { id: '2', name: 'Objetivo no quadro', description: 'Escrevo o objetivo no início da aula.' },
  { id: '3', name: 'Devolutiva aos alunos', description: 'Comento as atividades corrigidas.' },
]

export const checklists: SeedRecord[] = [
  {
    id: DEMO_INSIGHTS_CHECKLIST_ID,
    attributes: { name: 'Insights do ciclo' },
    relationships: {
      checklist_options: OPTIONS.map((option) => ref('checklist_options', option.id)),
    },
  },
]

export const checklist_options: SeedRecord[] = OPTIONS.map((option) => ({
  id: option.id,
  attributes: { name: option.name, description: option.description },
  relationships: { checklist: ref('checklists', DEMO_INSIGHTS_CHECKLIST_ID) },
}))

/** Three items per insights stage, one per option; only Paulo's are answered. */
export const checklist_option_answers: SeedRecord[] = PROCESS_IDS.flatMap((stage) =>
  OPTIONS.map((option, index) => {
    const answered = stage === '1'
    return {
      id: String((Number(stage) - 1) * 3 + index + 1),
      attributes: {
        true_or_false: answered ? index !== 2 : null,
        approved: answered && index === 0,
        justification: answered ? '<p>Passei a fazer isso depois das devolutivas.</p>' : null,
      },
      relationships: {
        insight: ref('insights', stage),
        checklist_option: ref('checklist_options', option.id),
      },
    }
  }),
)

/** The final projects and insights (the projects' files: `finalProjectAttachments`). */
export const finalStageSeed: SeedData = {
  final_projects,
  final_project_answers,
  final_project_rates,
  insights,
  checklists,
  checklist_options,
  checklist_option_answers,
}
