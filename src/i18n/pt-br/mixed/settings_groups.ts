// Texts of the settings page, the group tree's root and search table, and the group filter dialog.
export default {
  general: {
    terms: {
      show: 'Mostrar',
      compare: 'de',
      loading: 'Carregando',
      select_all: 'Selecionar todos',
    },
    buttons: { clear_selection: 'Limpar seleção' },
  },
  invite: {
    and_approximately: 'e aproximadamente',
    selected_participants: 'participantes selecionados',
  },
  components: {
    filter_groups_dialog: { title: 'Filtrar por grupos' },
  },
  settings: {
    users: {
      title: 'Usuários',
    },
    groups: {
      title: 'Grupos e equipes',
      groups: 'Grupo | Grupos',
      teams: 'Equipe | Equipes',
      group_participants: 'Nenhum participante | {count} participante | {count} participantes',
      add_group: 'Adicionar grupo',
      add_team: 'Adicionar equipe',
      empty_groups_title: 'Nenhum grupo ou equipe por aqui',
      empty_groups_subtitle:
        'Organize os participantes da instituição em grupos e equipes para convidá-los de uma vez.',
      empty_groups_button: 'Criar grupo ou equipe',
      delete_success: '{groupTeamName} foi excluído.',
      delete_error: 'Não foi possível excluir {groupTeamName}.',
      table: {
        type: 'Tipo',
        group_team_not_found: 'Nenhum grupo ou equipe encontrado',
        select_all_search_groups:
          'Selecionar o grupo da busca | Selecionar todos os {count} grupos da busca',
        all_groups_selected:
          'O grupo da busca está selecionado | Todos os {count} grupos da busca estão selecionados',
        select_all_page_groups:
          'O grupo desta página está selecionado | Os {count} grupos desta página estão selecionados',
      },
    },
  },
}
