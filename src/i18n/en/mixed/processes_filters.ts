// Texts of the processes dialog's user filter and of the process card.
export default {
  general: { terms: { user_search_placeholder: 'Search by name or e-mail' } },
  viewer: {
    will_finish_in: 'Ends in {daysRemaining} day | Ends in {daysRemaining} days',
    finished_in: 'Finished on {finishedAt}',
    will_start_in: 'Starts on {scheduledTo}',
    finished_stages_count:
      '{finishedStages} of {totalStages} stage finished | {finishedStages} of {totalStages} stages finished',
  },
}
