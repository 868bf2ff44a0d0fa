// Texts of the cycle wizard's frame, its invitation steps and the wizard dialog of the cycles list.
export default {
  general: {
    buttons: { yes_finish: 'Yes, finish' },
  },
  components: {
    rovovu_processes_dialog: { attention_title: 'Attention' },
  },
  settings: {
    groups: {
      informative_groups:
        'Changes to groups and teams may take a few minutes to reach every participant.',
      processing_groups: 'Processing the groups...',
      active_participants:
        'No active participants | {count} active participant | {count} active participants',
      load_error: 'The groups could not be loaded.',
      no_groups: 'No groups or teams yet.',
      more_groups: 'Show more groups',
      try_again: 'Try again',
      remove_from_list: 'Keep {name}: take it off the list',
    },
  },
  cycles: {
    rovovu_processes: {
      make_private: 'Make private',
      make_public: 'Make public',
      add_edit: {
        steps: 'Set-up steps',
        create_first_process: 'Journey data',
        define_rules: 'Rules',
        associate_mentoreds: 'Mentored teachers',
        associate_mentors: 'Mentors',
        associate_managers: 'Managers',
        next_step: 'Next',
        activate_automatization: 'Start automation',
        stop_process: 'Stop journey',
        close_dialog: 'Do you want to save your changes before closing?',
        more_options: 'More options',
        share: 'Share',
        share_text: 'Anyone with this link can sign up for the journey.',
        errors: { load_data: 'The journey data could not be loaded.' },
        step_create: {
          finish_cycle_title: 'Start the automation?',
          finish_cycle_text: 'Processes will be generated for the members of the chosen groups.',
          finish_cycle_confirm: 'Do you want to start the automation now?',
          stop_cycle_title: 'Stop the journey?',
          stop_cycle_text: 'No new process is generated while the automation is stopped.',
          stop_cycle_confirm: 'The public sign-up link is switched off as well.',
          stop_cycle_checkbox: 'I understand and want to stop the automation',
          stop_automatization: 'Stop automation',
        },
        step_invite_users: {
          processes_will_stop: 'Processes will stop',
          all_processes_will_stop: 'The processes of the members of these groups will stop:',
          yes_stop: 'Yes, stop',
          rovovu_process_created: 'The journey is running!',
          users_will_be_notificated: 'The participants will be notified.',
          success: { stop_rovovu_process: 'Automation stopped.' },
          errors: {
            stop_rovovu_process: 'The automation could not be stopped. Please try again.',
            finish_process_error: 'The automation could not be started. Please try again.',
            save_groups: 'The groups could not be saved. Please try again.',
          },
        },
      },
    },
  },
}
