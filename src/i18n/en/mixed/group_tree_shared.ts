// Texts the group tree's rows share with the tree's own block: its add actions, the words for
// the two kinds of node, the deletion's outcome and the table texts.
export default {
  general: {
    terms: { loading: 'Loading', show: 'Show' },
  },
  settings: {
    groups: {
      add_group: 'Add group',
      add_team: 'Add team',
      groups: 'Group | Groups',
      teams: 'Team | Teams',
      delete_success: '{groupTeamName} was deleted.',
      delete_error: '{groupTeamName} could not be deleted. Please try again.',
    },
  },
}
