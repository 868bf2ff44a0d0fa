// Texts of the group tree's search.
export default {
  settings: {
    groups: {
      search: 'Buscar grupos y equipos',
      no_search_results: 'Ningún grupo o equipo encontrado.',
    },
  },
}
