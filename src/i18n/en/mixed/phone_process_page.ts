// Texts of the phone's rovovu-process page and its stage cards.
export default {
  general: {
    buttons: { yes_start: 'Yes, start' },
  },
  components: {
    feedback: {
      title: 'Feedback',
      ongoing_stage: 'Feedback in progress',
      ongoing_stage_text:
        'Your mentor is still preparing the feedback. You will see it once it is finished.',
      offline_user: 'You are offline',
      offline_user_text: 'This feedback was not downloaded to the device. Connect to continue.',
      general_analysis: 'General analysis',
      finish_stage: 'Finish stage',
      send_feedback: 'Send the feedback to the teacher',
      offline_finish_text:
        'Stage finished offline: it will be <strong>sent at the next synchronisation</strong>.',
    },
    cycle_stage: {
      final_evaluation: 'Final evaluation',
      final_project: 'Final project',
      course_stage: 'Courses',
      evidence: 'Evidences',
      self_reflection: 'Self-reflection',
      feedback: 'Feedback',
      leveling: 'Leveling',
      insights: 'Insights',
      stage_finished_in: 'Stage finished on',
      stage_will_end_in:
        'The stage ends in {daysRemaining} day | The stage ends in {daysRemaining} days',
      stage_end_today: 'The stage ends today',
      stage_ended_in:
        'The stage ended {daysRemaining} day ago | The stage ended {daysRemaining} days ago',
    },
    view: {
      create_new_process: 'Create new process',
      create_new_process_confirmation: 'Do you want to start a new process for this teacher?',
      create_new_process_success: 'New process created!',
      associate_to_process: 'Join the process',
      become_mentor_of: 'Become the mentor of <strong>{name}</strong> in this cycle.',
      become_mentor_confirmation: 'Do you want to become this teacher’s mentor?',
      become_mentor_button: 'Yes, join',
      associate_mentor_success: 'You are now the mentor of this process!',
      associate_mentor_error: 'You could not be made the mentor of this process.',
      finished_stage: 'Stage finished',
      go_to_next_stage: 'Go to the next stage',
      load_process_error: 'This process is not available yet.',
      load_local_data: 'No connection: showing the data saved on this device.',
      load_cycle_error: 'The process could not be loaded.',
      start_process_error: 'The process could not be started.',
      only_feedback_available: 'Only the feedback is available',
      stages_not_offline: 'The other stages need a connection.',
      you_are_offline: 'You are offline',
      connect_to_continue: 'Connect to the internet to continue.',
    },
  },
}
