// Texts of the phone's cycle list, its history and the process dialog of a cycle.
export default {
  general: {
    buttons: { send: 'Send' },
    labels: { started: 'Started on' },
    terms: { available_offline: 'Available offline' },
  },
  courses: { started: 'Started | Started' },
  reports: {
    no_data_to_show: 'No data to show',
    no_results_found: 'No results found',
  },
  offline_copy: {
    remove_cycle_confirm:
      'All data not yet synchronised will be lost. Do you really want to delete it?',
  },
  notifications: {
    mentor: {
      available_process:
        'A new process of the cycle <strong>{cycleName}</strong> is available for you to follow.',
    },
  },
  cycles: {
    title: 'Process | Processes',
    offline_bar_mentor: 'You are offline. Listing the processes downloaded to this device.',
    offline_bar_not_mentor: 'You are offline. Connect to see your processes.',
    load_local_data: 'No connection: showing the processes saved on this device.',
    load_processes_error: 'The processes could not be loaded.',
    start_new_process_error: 'A new process could not be started.',
    awaiting_new_cycles_title: 'Awaiting new processes',
    awaiting_new_cycles_description:
      'When you take part in a development process, it will show up here.',
    awaiting_new_cycles_action_title: 'See history',
  },
  components: {
    cycle_item: {
      syncing: 'Sending changes...',
      there_is_offline_changes: 'There are offline changes to send',
      send_offline_changes: 'Send offline changes',
      delete_offline_changes: 'Delete offline data',
    },
    history: {
      title: 'History',
      listing_dowloaded_processes:
        'You are offline. Listing the processes downloaded to this device.',
      resources_not_available: 'You are offline. The history is not available.',
      awaiting_finished_processes_title: 'No finished processes',
      awaiting_finished_processes_description:
        'When you finish a development process, it will show up here.',
      no_finished_processes: 'There are no finished processes.',
      see_not_finished_processes: 'See ongoing processes',
    },
    rovovu_processes_dialog: {
      load_processes_error: 'The processes of the cycle could not be loaded.',
      confirm_new_process: 'Do you want to start a new process in this cycle?',
      confirm_new_process_button: 'Yes, start',
      see_current_processes: 'See current processes',
      see_past_processes: 'See past processes',
      download_new_processes: 'Download new processes',
      there_is_changes_to_sync: 'There are offline changes to send.',
      send_changes: 'Send changes',
      attention_content: 'Do you want to send the changes made offline?',
      no_processes_finished: 'You have no finished processes in this cycle.',
      error_loading_processes: 'The processes could not be loaded.',
      no_processes_available: 'You have no processes available in this cycle.',
      no_mentoring_finished: 'No finished mentoring in this cycle.',
      no_mentoring_available: 'No mentoring available in this cycle.',
    },
  },
}
