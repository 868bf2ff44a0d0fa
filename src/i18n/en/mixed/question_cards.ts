// Texts of the closed question cards: instructions, marks, feedback and attempts.
export default {
  activities: {
    multiple_choice_activity_title: 'Choose one answer.',
    true_false_activity_title: 'Mark each statement as true or false.',
    true_short: 'T',
    false_short: 'F',
    answer_feedback: 'Feedback',
    feedback_ok: 'Feedback for a right answer',
    feedback_nok: 'Feedback for a wrong answer',
    attempts_finished: 'You have no attempts left for this activity.',
    remake: 'Try again',
    remake_you_have_more: 'Wrong answer. You still have',
    remake_remaining_attempts: '{remainingAttempts} attempt | {remainingAttempts} attempts',
    send_answer: 'Send answer',
  },
}
