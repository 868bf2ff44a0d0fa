// Texts of the cycle wizard's process-data step: stage cards, recurrence dates and cycle data.
export default {
  general: {
    buttons: { yes_delete: 'Yes, delete' },
    terms: {
      months: {
        january: 'January',
        february: 'February',
        march: 'March',
        april: 'April',
        may: 'May',
        june: 'June',
        july: 'July',
        august: 'August',
        september: 'September',
        october: 'October',
        november: 'November',
        december: 'December',
      },
    },
  },
  components: {
    delete_recurrence_dialog: {
      text: 'Are you sure you want to delete this recurrence date?',
    },
  },
  cycles: {
    rovovu_processes: {
      add_edit: {
        success: { save_process: 'Learning journey saved.' },
        errors: { save_process: 'The learning journey could not be saved. Try again.' },
        step_create: {
          stages_text:
            'Switch on the stages that make up the journey, set how many days each one lasts and choose its options.',
          duration: 'Duration (days)',
          need_leveling_stage: 'Switch on a leveling stage before this one',
          stage_configured: 'Stage set up',
          choose_configuration: 'Choose the settings',
          choose_configuration_and_date: 'Choose the settings and the duration',
          feedback_without_mentor: 'A process without a mentor cannot have a feedback stage',
          insight_stage: 'Insights',
          insight_stage_hide_from_mentored: 'Hide from the mentored teacher',
          insight_stage_select_label: 'Checklist',
          final_evaluation_stage: 'Final evaluation',
          evidences_stage: 'Evidence',
          evidences_stage_show_comment_color: 'Show comment colours',
          feedback_stage: 'Feedback',
          feedback_stage_hide_from_mentored: 'Hide from the mentored teacher',
          leveling_stage: 'Leveling',
          self_reflection_stage: 'Self-reflection',
          final_project_stage: 'Final project',
          final_project_stage_body_text: 'What will the mentored teacher hand in?',
          final_project_stage_files: 'Attached files',
          final_project_stage_texts: 'Texts',
          final_project_stage_materials_kept:
            'The questions and descriptions already set up for this stage will be deleted when the journey is saved with the stage switched off.',
          course_stage: 'Courses',
          course_stage_by_leveling: 'Courses by leveling result',
          free_cycle_title: 'Open journey',
          free_cycle_text: 'Teachers may join the journey by themselves.',
          recurrence_title: 'Recurrence',
          recurrence_text: 'The journey starts again on the chosen dates, every year.',
          add_recurrence: 'Add date',
          end_recurrence_after: 'End the recurrence after',
          times: 'time | times',
          recurrence_date: 'Recurrence date',
          recurrence_month: 'Month',
          recurrence_day: 'Day',
          process_without_mentor: 'Process without mentor',
          process_without_mentor_text:
            'Teachers follow the journey without a mentor. The feedback stage is not available.',
          information_title: 'Information',
          information_text: 'Give the journey a name and a description.',
          name_label: 'Name',
          name_hint: 'Required, at least 2 characters',
          description_label: 'Description',
          description_hint: 'Optional',
          invalid_step:
            'Some stages or details are incomplete. Complete them before saving the learning journey.',
        },
      },
    },
  },
}
