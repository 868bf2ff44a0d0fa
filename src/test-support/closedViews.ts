/** What the tests of the closed question views share: a participant on the web, and readers. */
export const webViewing = {
  finished: false,
  preview: false,
  evaluating: false,
  stageMentor: false,
  phone: false,
  horizontal: true,
  showActivitiesAnswers: true,
  feedbackRecurrencyAttempts: true,
  firstTimeEnter: true,
  isSaving: false,
  activitiesRecurrency: 2,
  recurrency: null,
}

/** The right/wrong marks of each row. */
export const marksOf = (view: { rows: { classes: string[] }[] }) =>
  view.rows.map((row) => row.classes.filter((name) => name.startsWith('-')).join(' '))

/** Whether each row shows its feedback block. */
export const feedbackOf = (view: { rows: { feedback: boolean }[] }) =>
  view.rows.map((row) => row.feedback)
