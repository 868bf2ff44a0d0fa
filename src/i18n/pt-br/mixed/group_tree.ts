// Texts of the group tree's search.
export default {
  settings: {
    groups: {
      search: 'Buscar grupos e equipes',
      no_search_results: 'Nenhum grupo ou equipe encontrado.',
    },
  },
}
