// Texts of the shared behaviour of the activity cards: view records, finishing and answers.
export default {
  activities: {
    errors: {
      start_card: 'We could not record that you opened this activity. Please try again.',
      finish_card: 'We could not finish the activity. Please try again.',
      save_answer: 'We could not save your answer. Please try again.',
    },
  },
}
