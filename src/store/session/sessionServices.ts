import type { Store } from 'vuex'
import type { RootState } from '../index'
import { dispatchIfPresent } from '../dispatchIfPresent'
import { asAppStore } from '../typedStore'
import { currentInstitutionId } from './currentInstitution'
import type { ApiResponse } from '@/types/api'
import type { SessionUser } from '@/types/session'
import { cableAddress, sessionCable } from '@/services/session/sessionFacilities'
import { logFailure, settle } from '@/services/session/settle'
import { appRouter } from '@/router/routerAccess'
import { nextPaint } from '@/utils/paintTurns'
import { afterChainedReads } from '@/services/api/chainedReads'
import { aheadRound, isSameRound } from '@/services/api/readAhead'

/** How long the services wait for a frame that a hidden page does not paint. */
const UNPAINTED_PAGE_WAIT_MS = 1000

/**
 * Once the router's first navigation has ended and the screen it opens has been painted. The
 * services' requests and their answers are work the first screen does not draw: on a slow phone,
 * started beside its navigation, they held its first paint back.
 */
function afterFirstScreen(run: () => void): void {
  const router = appRouter()
  const ready = router ? router.isReady().catch(() => undefined) : Promise.resolve()
  void ready.then(() => {
    let waiting = true
    const once = () => {
      if (!waiting) return
      waiting = false
      clearTimeout(unpainted)
      cancelPaint()
      run()
    }
    // A page in a background tab paints no frame: the services start without one.
    const unpainted = setTimeout(once, UNPAINTED_PAGE_WAIT_MS)
    const cancelPaint = nextPaint(once)
  })
}

/**
 * Runs `run` once the screen's chained reads have settled (a chain that hears no last answer
 * ends by itself), while the session it was asked for (`stillOn`) goes on.
 */
function afterScreenReads(run: () => void, stillOn: () => boolean): void {
  const begun = aheadRound()
  afterChainedReads(() => {
    if (isSameRound(begun) && stillOn()) run()
  })
}

/**
 * Survey, websocket, document store and lives schedule: started in turn, none awaited, once the
 * first screen has been painted. A session ended (or another begun) by then starts none of them.
 * Their reads then wait for the opening screen's chained reads sent ahead (`afterScreenReads`):
 * no screen shows theirs first, and sent before those, they held back the screen's on the few
 * connections.
 */
export function startSessionServices(
  store: Store<RootState>,
  user: Pick<SessionUser, 'accessToken' | 'email'>,
): void {
  const token = user.accessToken
  const email = user.email
  const stillOn = () => user.accessToken === token
  afterFirstScreen(() => {
    if (!stillOn()) return
    startServices(store, { accessToken: token, email }, stillOn)
  })
}

function startServices(
  store: Store<RootState>,
  user: Pick<SessionUser, 'accessToken' | 'email'>,
  stillOn: () => boolean,
): void {
  const institutionId = currentInstitutionId(store)
  // The document store and the notification centre are families of the signed-in screens,
  // loaded after the store is created: they are reached only once they are there (their load
  // may have failed). The survey is the session family's own.

  if (institutionId !== undefined) afterScreenReads(() => readSurvey(store, institutionId), stillOn)

  const cable = sessionCable()
  if (cable && user.accessToken) {
    try {
      cable.connect(cableAddress(user.accessToken, user.email ?? ''))
    } catch (error) {
      // The address carries the token: the error alone is logged.
      console.warn('The websocket could not be connected.', (error as Error)?.message)
    }
  }

  afterScreenReads(() => readNotificationsAndLives(store, institutionId), stillOn)
}

function readSurvey(store: Store<RootState>, institutionId: number): void {
  asAppStore(store)
    .dispatch('fetchSurveys', institutionId)
    .then(
      (survey) => {
        // The survey of an institution the user has left meanwhile is not this one's.
        if (currentInstitutionId(store) === institutionId) store.commit('setSurveys', survey)
      },
      (failure: Partial<ApiResponse> | undefined) => {
        // An `ok` 200 without a survey: the institution simply has none.
        if (!(failure?.ok && failure.status === 200)) {
          logFailure('The satisfaction survey could not be loaded.', failure)
        }
      },
    )
}

function readNotificationsAndLives(
  store: Store<RootState>,
  institutionId: number | undefined,
): void {
  const tokenRequest = dispatchIfPresent<ApiResponse<{ token?: string }>>(store, 'getFirebaseToken')
  tokenRequest
    ?.then(async (response) => {
      await dispatchIfPresent(store, 'signInFirebase', response.data?.token)
      void settle(dispatchIfPresent(store, 'bindNotifications'), 'Notifications not bound.')
      void settle(dispatchIfPresent(store, 'bindNotificationsDetail'), 'Notifications not bound.')
    })
    .catch((failure) => logFailure('The notification centre stays unbound.', failure))

  if (institutionId !== undefined) {
    void settle(
      asAppStore(store).dispatch('requestLivesSchedule', institutionId),
      'The lives schedule could not be loaded.',
    )
  }
}
