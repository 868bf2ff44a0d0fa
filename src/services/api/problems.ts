/**
 * Failures that say nothing about what was asked, only that the server could
 * not be reached or did not answer in time. Screens word them as connection
 * problems, with a way to try again, instead of their own error text.
 */
export {
  CONNECTION_PROBLEM_MESSAGE,
  connectionProblem,
  type ConnectionProblem,
} from '@/utils/apiFailure'
