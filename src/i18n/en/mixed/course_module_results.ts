// Texts of a finished module's results: the gauge, the mentor's pending feedback and the panel.
export default {
  courses: {
    view: {
      finished_module: 'Module finished',
      finish_module: 'Finish module',
      check_your_performance: 'Check your performance',
      review_your_answers: 'Review your answers',
      activities: 'activity | activities',
      use: 'score',
      of_module: 'in the module',
      finish_module_alert_text:
        'Awaiting the mentor’s feedback: <b>{waitingFeedback} {type}</b> ({waitingFeedbackPercentage}) of this module.',
      first_module_activity_not_published:
        'The next module is published, but its <b>first activity</b> has not been released yet. Please wait for it.',
      next_module_not_published: 'The next module has not been published yet. Please wait for it.',
      use_of_module_name: 'Score in the module <b>{moduleName}</b>',
      awaiting_feedback: 'Awaiting the mentor’s feedback',
    },
  },
}
