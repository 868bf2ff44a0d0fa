import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * Instruments that no cycle uses yet, so that the settings pages have something to edit and
 * delete beside the demo cycle's locked ones: a second scale with level zero and a checklist
 * whose options nobody answered. Rubric answers start empty.
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)

export const FREE_SCALE_ID = '2'
export const FREE_CHECKLIST_ID = '2'

export const freeScales: SeedRecord[] = [
  {
    id: FREE_SCALE_ID,
    attributes: {
      name: 'Escala de frequência',
      description: 'Com que frequência a prática aparece na aula.',
      inverted: false,
      levels: [
        { value: 0, name: 'Nunca' },
        { value: 1, name: 'Às vezes' },
        { value: 2, name: 'Sempre' },
      ],
    },
    relationships: { institution },
  },
]

const OPTIONS = [
  { id: '11', name: 'Rotina de leitura', description: 'A turma lê todos os dias.' },
  {
    id: '12',
    name: 'Registro de aprendizagens',
    description: 'Os alunos registram o que aprenderam.',
  },
]

export const freeChecklists: SeedRecord[] = [
  {
    id: FREE_CHECKLIST_ID,
    attributes: {
      name: 'Práticas de alfabetização',
      description: 'Itens para refletir sobre a rotina de leitura e escrita.',
    },
    relationships: {
      institution,
      checklist_options: OPTIONS.map((option) => ref('checklist_options', option.id)),
    },
  },
]

export const freeChecklistOptions: SeedRecord[] = OPTIONS.map((option) => ({
  id: option.id,
  attributes: { name: option.name, description: option.description },
  relationships: { checklist: ref('checklists', FREE_CHECKLIST_ID) },
}))
