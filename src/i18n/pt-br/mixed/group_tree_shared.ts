// Texts the group tree's rows share with the tree's own block: its add actions, the words for
// the two kinds of node, the deletion's outcome and the table texts.
export default {
  general: {
    terms: { loading: 'Carregando', show: 'Mostrar' },
  },
  settings: {
    groups: {
      add_group: 'Adicionar grupo',
      add_team: 'Adicionar equipe',
      groups: 'Grupo | Grupos',
      teams: 'Equipe | Equipes',
      delete_success: '{groupTeamName} foi excluído.',
      delete_error: 'Não foi possível excluir {groupTeamName}. Tente de novo.',
    },
  },
}
