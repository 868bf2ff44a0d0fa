// Texts of the report access permissions page, its tables and its dialog.
export default {
  reports: {
    permissions: {
      title: 'Report permissions',
      tooltip:
        'An access profile gives <b>users</b> the chosen exports, with the data of the chosen <b>groups and teams</b>.',
      description: 'Grant users access to the report exports.',
      create_permissions: 'Create permission',
      per_user: 'Per user',
      usage: 'Usage',
      frequency: 'Frequency',
      user_name: 'Name',
      invited_users:
        'No invited users | <b>{total}</b> invited user | <b>{total}</b> invited users',
      list: {
        title: 'Access profiles',
        description: 'The profiles created in this institution.',
        search_placeholder: 'Search by profile name',
        invite_name: 'Profile name',
        permission_type: 'Permission type',
        individual_permission_type: 'Individual',
        invited: 'Invited',
        created_by: 'Created by',
        creation_date: 'Creation date',
        report_type: 'Reports',
        no_result_found: 'No results found',
        modal_title: 'Access profile',
        modal_description: 'See the profile and the users who received it.',
        view: 'View',
      },
      remove_invite: {
        title: 'Delete profile',
        description: 'Delete the profile <b>{group}</b>? Its users lose this access.',
        error: 'The profile could not be deleted. Please try again.',
      },
      access: {
        per_user_title: 'Permission per user',
        next: 'Next',
        finish: 'Create permission',
        invite_name_placeholder: 'Profile name',
        name_required: 'Enter the profile name',
        no_users: 'No users found',
        report_selection: {
          title: 'Which reports may these users export?',
          frequency: {
            title: 'Frequency report',
            description: "Users' visits to the platform.",
          },
          use: {
            title: 'Usage report',
            description: 'Use of the courses and contents.',
          },
        },
      },
      configure: {
        title: 'Groups and teams',
        description: 'Choose the groups and teams whose data the users will see.',
        permanent_permission: 'The permission holds until the profile is changed or deleted.',
      },
      edit: { finish: 'Save changes' },
      errors: {
        save: 'The profile could not be saved. Check the data and try again.',
      },
    },
  },
}
