// Texts of the top bar's panels: the notification centre and its pop-up, the global search's
// drop-down and results page, and the satisfaction survey.
export default {
  notifications: {
    general: {
      new_video_available:
        'New video <strong>{videoName}</strong> available on the <strong>{channelName}</strong> channel.',
      course_available: 'The course <strong>{courseName}</strong> is available to you.',
      live_scheduled:
        'Live stream <strong>{videoName}</strong> scheduled on the <strong>{channelName}</strong> channel for {scheduledAt}.',
      live_24h: 'The live stream <strong>{videoName}</strong> is tomorrow, {scheduledAt}.',
      live_1h: 'The live stream <strong>{videoName}</strong> starts in 1 hour ({scheduledAt}).',
      live_started: 'The live stream <strong>{videoName}</strong> has started!',
    },
    mentored: {
      available_process_notification: 'The process <strong>{processName}</strong> is available.',
      starting_soon_notification: 'A training process starts soon.',
      available_process_reminder: 'Do not forget the process <strong>{processName}</strong>.',
      leveling_reminder: 'Answer the levelling form of the process <strong>{processName}</strong>.',
      course_reminder: 'There are pending courses in the process <strong>{processName}</strong>.',
      evidence_reminder: 'Send the evidence of the process <strong>{processName}</strong>.',
      self_reflection_reminder:
        'Write the self-reflection of the process <strong>{processName}</strong>.',
      final_project_reminder:
        'Send the final project of the process <strong>{processName}</strong>.',
      final_evaluation_reminder:
        'Answer the final evaluation of the process <strong>{processName}</strong>.',
      feedback_finished_notification:
        '<strong>{profileName}</strong> finished the feedback of the process <strong>{processName}</strong>.',
      final_project_evaluated_notification:
        'The final project of the process <strong>{processName}</strong> was evaluated.',
    },
    mentor: {
      mentor_processes_review: '<strong>{totalWaiting}</strong> processes await your mentoring.',
      mentor_process_finished_notification:
        '<strong>{totalFinished}</strong> processes you mentor were finished.',
      mentor_no_process_finished_notification: 'No process you mentor was finished.',
    },
    manager: {
      manager_review: '<strong>{totalWaiting}</strong> processes await your review.',
      manager_finished_review:
        '<strong>{totalFinished}</strong> processes you follow were finished.',
      manager_unfinished_review: 'Some processes are not finished yet.',
    },
    reply_comment: '<strong>{authorName}</strong> replied to your comment.',
    reply_comment_subscriber:
      '<strong>{authorName}</strong> replied to the comment of <strong>{parentName}</strong>.',
    reply_comment_mentor: '<strong>{authorName}</strong> commented on an activity.',
    no_received_notifications: 'You have not received any notifications yet.',
    mark_all_read: 'Mark all as read',
    configurations: 'Settings',
    transmission_watch: 'Watch',
    transimssion_follow: 'Follow',
    new_notification: 'New notification',
    transmission_now: 'NOW',
    close_panel: 'Close notifications',
    calendar_menu: 'Add to calendar',
  },
  general: {
    global_search: {
      show_all_results: 'Show all results',
      search_results_for: 'Search results for',
      previous_page: 'Previous page',
      next_page: 'Next page',
    },
  },
  courses: {
    course_name_placeholder: 'Search courses, folders, channels and media',
    search: {
      loading: 'Searching…',
      found_results: 'Results found',
      no_results_found: 'No results found',
    },
  },
  components: {
    user_survey: {
      title: 'Satisfaction survey',
    },
  },
}
