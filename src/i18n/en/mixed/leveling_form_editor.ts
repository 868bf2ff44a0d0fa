// Texts of the leveling form editor, the leveling forms page and the wizard's leveling dialog.
export default {
  general: {
    terms: { creating: 'Creating', editing: 'Editing', new: 'New' },
  },
  cycles: {
    levelings: {
      short_title: 'Leveling | Levelings',
      empty_title: 'No leveling form yet',
      empty_description: 'Leveling forms show where each teacher starts the cycle.',
      associate_cycles: 'No linked cycle | {count} linked cycle | {count} linked cycles',
      create_error: 'The leveling form could not be created. Try again.',
      save_error: 'The leveling form could not be saved. Try again.',
      delete_error: 'The leveling form could not be deleted. Please try again.',
      delete_confirmation_title: 'Delete this leveling form?',
      leveling_not_complete:
        '<p>This leveling form is <b>incomplete</b>.</p><p>To use it in a cycle it needs at least one module, a question in every module, a choice in every question and at least one result of the form.</p><p>Do you want to discard it or save it and finish it later?</p>',
      add_edit: {
        warning_text:
          'This leveling form is used by {cyclesCount} cycle and cannot be changed. | This leveling form is used by {cyclesCount} cycles and cannot be changed.',
        description_hint: 'Optional',
        add_rules_title: 'Results of the form',
        add_rules_subtitle:
          'Set the levels of the overall result, covering the scale from 0 to 100%.',
        save_rule_error: 'The leveling form could not be loaded. Close it and open it again.',
      },
    },
    rovovu_processes: {
      add_edit: {
        step_rule: {
          new_leveling_description: 'Leveling form created while setting up the cycle.',
          new_leveling_form_title: 'New leveling form',
          errors: {
            open_leveling: 'The leveling form could not be created.',
            save_leveling: 'The leveling form could not be saved.',
          },
        },
      },
    },
  },
  components: {
    leveling: {
      requisition_error: 'The leveling forms could not be loaded.',
      removal_restriction_title: 'This leveling form cannot be deleted',
      removal_restriction_description:
        'It is linked to at least one cycle. Remove it from those cycles before deleting it.',
    },
    leveling_mods: {
      title: 'Modules',
      subtitle: 'Group the questions of the leveling form into modules.',
      type: 'module',
      delete_module_confirmation: 'Delete this module?',
      reorder: 'Drag to reorder',
      name_label: 'Module name',
      name_hint: 'Required, at least 3 characters',
      description_label: 'Module description',
      create_title: 'New module',
      edit_title: 'Edit module',
      leveling_rules: {
        title: 'Results of the module',
        subtitle: 'Set the levels of this module’s result.',
      },
      create_module_error: 'The module could not be created.',
      edit_module_error: 'The module could not be saved.',
      remove_module_error: 'The module could not be deleted.',
      move_module_error: 'The modules could not be reordered.',
    },
    questions: {
      questions: 'question | questions',
      title: 'Statement',
      justification: 'Explanation',
      answer_options: 'Choices',
      remove_question_confirmation: 'Delete this question?',
      create_question_error: 'The question could not be created.',
      remove_question_error: 'The question could not be deleted.',
      reorder_question_error: 'The questions could not be reordered.',
    },
  },
}
