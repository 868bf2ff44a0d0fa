// Texts of the group tree's rows, the group and team editors, the members table and the
// deletion confirmations.
export default {
  general: {
    buttons: { yes_remove: 'Yes, remove' },
    terms: {
      status: 'Status',
      pendents: 'Pending | Pending',
      blockeds: 'Blocked | Blocked',
      name_email: 'Name or e-mail',
    },
  },
  components: {
    delete_group_dialog: {
      title: 'Delete {formatedTitle}?',
      delete_group:
        'The group and everything in it will no longer exist in {institutionName}. This cannot be undone.',
      delete_team:
        'The team will no longer exist in {institutionName} and its participants leave it. This cannot be undone.',
    },
    dialog_delete_user: {
      title: 'Remove participant?',
      text: 'The participant leaves <strong>this team</strong> but stays in the institution.',
    },
  },
  settings: {
    groups: {
      participants_count: 'No participants | {count} participant | {count} participants',
      this_group: 'this group',
      this_team: 'this team',
      create_group_error: 'The group could not be created. Please try again.',
      edit_group_error: 'The group could not be renamed. Please try again.',
      dialog_add_group: {
        title: 'Group details',
        hint: 'Groups gather other groups and teams.',
        name_label: 'Group name',
        name_hint: 'Changes are saved automatically.',
      },
      dialog_add_team: {
        title: 'Team details',
        hint: 'Teams gather the participants who receive courses and journeys together.',
        name_label: 'Team name',
        name_hint: 'Changes are saved automatically.',
        description: 'Who belongs to this team.',
        new_participant: 'New participant',
        no_participants: 'No participants available to add.',
        no_participants_found: 'No participants found.',
        blocked: 'Inactive membership in this team',
        error_create_team: 'The team could not be created. Please try again.',
        error_edit_team: 'The team could not be renamed. Please try again.',
        error_load_participants: 'The participants could not be loaded.',
        error_add_participants: 'The participants could not be added. Please try again.',
        error_delete_participans: 'The participant could not be removed. Please try again.',
      },
    },
  },
}
