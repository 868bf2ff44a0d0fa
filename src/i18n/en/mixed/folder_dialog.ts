// Texts of the folder dialog, its prerequisite picker and its close question.
export default {
  folders: {
    add_edit: {
      title_create: 'Create folder',
      title_edit: 'Edit folder',
      identification_title: 'Identification',
      identification_text: 'Give the folder a name and a description.',
      folder_name_label: 'Folder name',
      folder_description_label: 'Description',
      folder_description_hint: 'Optional: at least 3 characters',
      folder_image: 'Folder image',
      access: {
        description: 'Who can access this folder',
        hint: 'Choose whether every user of the institution can access the folder or only the invited groups.',
        all_institution_users: 'All users of the institution',
        invite_by_groups: 'Invite by groups',
      },
      prerequisite_title: 'Rules',
      prerequisite_subtitle: 'Set what a participant must do to access the folder.',
      journey_rule_title: 'Prerequisite',
      journey_rule_subtitle: 'The participant must finish other folders before this one.',
      enabled: 'Enabled',
      disabled: 'Disabled',
      utilization_rule_title: 'Minimum grade',
      utilization_rule_subtitle: 'The minimum achievement to finish the folder.',
      utilization_rule_hint: 'Minimum achievement in percent',
      title_access_invitatio: 'Access to the content',
      message_access_invitatio:
        'The folder will become <strong>public</strong>. Do you also want to make the content inside it public?',
      keep_private_access: 'Keep content private',
      make_public_access: 'Make content public',
      change_to_private:
        'The folder will become <strong>private</strong>: only the invited groups will access its content.',
      alter: 'Change',
    },
    create_prerequisite_require: 'Save the folder to set rules.',
    create_prerequisite_more_folder: 'Rules need at least two folders in the institution.',
    delete_requisite_error_title: 'The prerequisite could not be removed',
    delete_requisite_error_text:
      'The prerequisite <strong>{folderName}</strong> could not be removed. Please try again.',
    save_edit_title: 'Do you want to invite participants?',
    save_edit_text:
      'The folder is <strong>private</strong>: once it is saved, you can invite groups to access it.',
    save_and_continue_edit: 'Save and continue',
    save_and_finish: 'Save and finish',
    save_success: 'Folder saved.',
    save_error: 'The folder could not be saved.',
    name_already_in_use: 'A folder with this name already exists.',
    invalid_folder_selection: 'This folder cannot be a prerequisite of this one.',
    dialog_create_requisite: {
      load_error: 'The folders could not be loaded. Close and open again to try once more.',
      title: 'Add prerequisite',
      subtitle: 'Choose the folder the participant must finish first.',
      search_placeholder: 'Search folder',
      search_not_found: 'No folder available',
    },
  },
  components: {
    close_folder_confirmation: {
      title: 'Unsaved changes',
      text: 'This folder has changes that are not saved yet. Do you want to discard or save them?',
    },
  },
}
