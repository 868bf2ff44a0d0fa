// Texts of the settings page, the group tree's root and search table, and the group filter dialog.
export default {
  general: {
    terms: {
      show: 'Show',
      compare: 'of',
      loading: 'Loading',
      select_all: 'Select all',
    },
    buttons: { clear_selection: 'Clear selection' },
  },
  invite: {
    and_approximately: 'and approximately',
    selected_participants: 'selected participants',
  },
  components: {
    filter_groups_dialog: { title: 'Filter by groups' },
  },
  settings: {
    users: {
      title: 'Users',
    },
    groups: {
      title: 'Groups and teams',
      groups: 'Group | Groups',
      teams: 'Team | Teams',
      group_participants: 'No participants | {count} participant | {count} participants',
      add_group: 'Add group',
      add_team: 'Add team',
      empty_groups_title: 'No groups or teams here yet',
      empty_groups_subtitle:
        "Arrange the institution's participants in groups and teams to invite them all at once.",
      empty_groups_button: 'Create a group or team',
      delete_success: '{groupTeamName} was deleted.',
      delete_error: '{groupTeamName} could not be deleted.',
      table: {
        type: 'Type',
        group_team_not_found: 'No group or team found',
        select_all_search_groups:
          'Select the group of the search | Select all {count} groups of the search',
        all_groups_selected:
          'The group of the search is selected | All {count} groups of the search are selected',
        select_all_page_groups:
          'The group on this page is selected | All {count} groups on this page are selected',
      },
    },
  },
}
