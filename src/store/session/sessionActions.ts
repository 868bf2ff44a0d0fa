import { actionsOnUse } from '../actionsOnUse'

type SessionActions = (typeof import('../userSession'))['userSessionActions']

/**
 * A session's creation, landing and end: the sign-in page runs none of them before the visitor
 * has signed in, so their code comes after the first paint too. The account actions that sign
 * in wait for this code (`actionsLoaded`) before they start a session.
 */
export const userSessionActions = actionsOnUse<SessionActions>(
  { createSession: true, redirectUser: true, logoutUser: true },
  () => import('../userSession').then((module) => module.userSessionActions),
)
