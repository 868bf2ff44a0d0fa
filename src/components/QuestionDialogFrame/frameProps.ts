/** What the question editors' shared frame takes; the dialogs build it from their state. */

export interface PublishDateBindings {
  hasPublishDate: boolean
  publishedAt: string | null
  onChangedPublishedAt: (value: string | null) => void
  onToggleHasPublishDate: () => void
}

export interface RecurrencyBindings {
  hasRecurrency: boolean
  maxAttempts: number
  onHasRecurrencyChanged: () => void
}

export interface QuestionFrameProps {
  dialogStatus: boolean
  loading?: boolean
  invalid?: boolean
  isEditingCard?: boolean
  kind: string
  title?: string
  deleteTitle?: string
  statementLabel?: string
  explanationLabel?: string
  statement?: string
  explanation?: string
  statementMessage?: string
  explanationMessage?: string
  readOnly?: boolean
  deleteConfirmationOpen?: boolean
  /** The shared fields' props and listeners, as the activity dialog base gives them. */
  audioBindings?: Record<string, unknown> | null
  recurrencyBindings?: RecurrencyBindings | null
  publishDateBindings?: PublishDateBindings | null
  commentsBindings?: Record<string, unknown> | null
  mentorBindings?: { mandatory: boolean; onToggleMandatoryHasMentor: (on: boolean) => void } | null
  /** The form, the open question and the voice capture have no retry switch. */
  showRecurrency?: boolean
}
