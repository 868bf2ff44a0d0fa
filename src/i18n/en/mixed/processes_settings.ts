// Texts of the processes page and its settings tabs: evaluation scales and checklists.
export default {
  general: {
    buttons: {
      create: 'Create',
      ok_i_understand: 'OK, got it',
    },
    terms: {
      wait_fetching_data: 'Please wait, fetching the data...',
      mentoreds: 'Mentee | Mentees',
      mentors: 'Mentor | Mentors',
    },
  },
  courses: {
    view: {
      level: 'Level',
    },
  },
  components: {
    dialog_remove_confirmation: {
      title: 'Delete scale',
      text: 'Are you sure you want to delete this scale? This cannot be undone.',
    },
    dialog_remove_restriction: {
      title: 'This cannot be deleted',
      message:
        'This scale cannot be deleted because it is linked to <strong>{numberOfScales} rubric</strong>. | This scale cannot be deleted because it is linked to <strong>{numberOfScales} rubrics</strong>.',
    },
  },
  cycles: {
    mentoreds_aria_label: 'Cycles in which you are mentored',
    mentors_aria_label: 'Cycles in which you are a mentor',
    managers_aria_label: 'Cycles in which you are a manager',
    settings_lists: {
      edit_item: 'Edit {name}',
      delete_item: 'Delete {name}',
      load_error: 'The list could not be loaded.',
      retry: 'Try again',
      loading: 'Loading...',
    },
    rovovu_processes: {
      title: 'Development journey | Development journeys',
      subtitle: "The institution's cycles",
    },
    evaluations: {
      title: 'Rubric | Rubrics',
      subtitle: 'Evaluation rubrics',
    },
    levelings: {
      title: 'Leveling | Levelings',
      subtitle: 'Leveling forms',
      add_edit: {
        identification: 'Identification',
        identification_hint: 'Give this item a name and a description.',
        name_label: 'Name',
        name_hint: 'Required, at least 3 characters',
        description_label: 'Description',
      },
    },
    scales: {
      title: 'Scale | Scales',
      short_title: 'Scale | Scales',
      subtitle: 'Evaluation scales',
      empty_title: 'No scale yet',
      empty_description: "Scales set the levels on which the rubrics' criteria are rated.",
      associate_rubrics: 'No linked rubric | {count} linked rubric | {count} linked rubrics',
      create_success: 'Scale created.',
      edit_success: 'Scale updated.',
      delete_success: 'Scale deleted.',
      create_error: 'The scale could not be created. Please try again.',
      edit_error: 'The scale could not be saved. Please try again.',
      delete_error: 'The scale could not be deleted.',
      add_edit: {
        add_scale: 'Evaluation scale',
        warning_text:
          'This scale is used by {associatedRubrics} rubric and cannot be changed. | This scale is used by {associatedRubrics} rubrics and cannot be changed.',
        name_label: 'Scale name',
        name_hint: 'Required',
        description_label: 'Description',
        description_hint: 'Optional',
        non_applicable: 'Not applicable',
        level_name: 'Name of level {level}',
        add_level: 'Add level',
        order_label: 'Display order',
        order_hint: 'How the levels appear to the evaluator',
        crescent: 'Ascending',
        decrescent: 'Descending',
        remove_level: 'Remove level {level}',
      },
    },
    checklists: {
      title: 'Checklist | Checklists',
      subtitle: 'Checklists of the insights stage',
      empty_title: 'No checklist yet',
      empty_description: 'Checklists gather the items the mentee assesses in the insights stage.',
      associated_checklist: 'Linked to a cycle',
      editing: 'Editing',
      creating: 'Creating',
      delete_chechlist_title: 'Delete checklist',
      delete_checklist_text:
        'Are you sure you want to delete this checklist? This cannot be undone.',
      delete_chechlist_alert: 'Checklist deleted.',
      delete_error: 'The checklist could not be deleted.',
      edit: 'Edit checklist',
      delete: 'Delete checklist',
      add_edit: {
        warning: 'Some items have no description. Describe each item to guide whoever assesses it.',
        description_hint: 'Optional',
        options_title: 'Items',
        options_subtitle: 'Each item needs a name of its own.',
        create_option: 'Add item',
        cant_delete_option: 'This item is already in use and cannot be deleted.',
        name_taken: 'There is already an item with this name.',
        delete_option: 'Delete item',
        delete_option_title: 'Delete item',
        delete_option_text: 'Are you sure you want to delete this item?',
        delete_option_error: 'The item could not be deleted.',
        update_checklist_success: 'Checklist updated.',
        save_checklist_success: 'Checklist created.',
        save_checklist_error: 'The checklist could not be saved. Please try again.',
        load_options_error: "The checklist's items could not be loaded.",
        close_edit_text:
          'Some items have <strong>no description</strong>. If you close now, unsaved changes are lost.',
      },
      dialog_remove_restriction: {
        title: 'This cannot be deleted',
        message: 'This checklist is <strong>linked to a cycle</strong> and cannot be deleted.',
      },
    },
  },
}
