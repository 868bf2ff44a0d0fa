// Texts of the group invitation form that the course and the folder dialogs share: the list's
// columns, the form, its questions and the counts.
export default {
  invite: {
    name: 'Name',
    name_tooltip: 'The name that identifies the invitation.',
    created_by: 'Created by',
    created_by_tooltip: 'Who created the invitation.',
    participants: 'Participants',
    participants_tooltip: 'How many users the invitation reaches.',
    creation_date: 'Creation date',
    creation_date_tooltip: 'When the invitation was created.',
    model: 'Model',
    model_with_line_break: 'Invitation<br />model',
    permanent_model_tooltip: 'Permanent: new members of the groups are invited too.',
    punctual_model_tooltip: 'One-off: only the current members of the groups are invited.',
    permanent: 'Permanent',
    punctual: 'One-off',
    permanent_invite: 'Permanent invitation',
    punctual_invite: 'One-off invitation',
    permanent_invite_description: 'Whoever joins the chosen groups later is invited too.',
    punctual_invite_description: 'Only the people in the chosen groups today are invited.',
    punctual_invite_description_2: 'The members of the groups on the invitation date were invited.',
    name_hint: 'Give the invitation a name',
    name_exists: 'An invitation with this name already exists.',
    model_choice: 'Choose the invitation model:',
    create_other_invite_button: 'Save and create another invitation for {role}',
    invite_participants: 'Invite participants',
    invite_mentors: 'Invite mentors',
    permanent_invite_alert:
      'In a permanent invitation the search replaces the selection: the ticked groups were cleared.',
    important: 'Important',
    confirm_search_automation:
      'You searched for <strong>{searchInput}</strong> ({groupsCount} groups, {viewersCount} participants). Should the invitation follow this search term, including groups created with it later, or only the selected groups?',
    automate_by_search_term: 'Follow the search term',
    automate_by_selected: 'Only the selected',
    delete_invite: 'Delete invitation',
    confirm_deletion: 'Do you really want to delete this invitation? The invitees lose access.',
    delete: 'Delete',
    error_delete_invite: 'The invitation could not be deleted.',
    error_create_invite: 'The invitation could not be saved.',
    error_invitee_count: 'The invitees could not be counted.',
    invited_groups_list: 'Invited groups',
  },
  general: {
    terms: {
      show_invite: 'Show {type}',
      edit_invite: 'Edit {type}',
      delete_invite: 'Delete {type}',
    },
  },
  courses: {
    add_edit: {
      select_to_invite: 'Select the {role} to invite',
    },
  },
  folders: {
    add_edit: {
      content_folder_private:
        'It lies inside a restricted folder, so it cannot be opened to the whole institution.',
    },
  },
}
