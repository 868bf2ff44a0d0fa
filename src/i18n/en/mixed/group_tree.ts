// Texts of the group tree's search.
export default {
  settings: {
    groups: {
      search: 'Search groups and teams',
      no_search_results: 'No group or team found.',
    },
  },
}
