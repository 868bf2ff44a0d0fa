import { effectScope, onBeforeUnmount, watch } from 'vue'
import { appCable, type AppCable, type CableSubscription } from '@/services/cable/cable'
import { LIVES_CHANNEL } from '@/services/cable/channelNames'
import type { LiveScheduleEntry } from '@/types/lives'
import { useAppStore } from './typedStore'
import type { AppStore } from './names'

/**
 * The lives channel keeps the current institution's lives schedule in step
 * with lives created and deleted on the server. One subscription exists while
 * a user is signed in, an institution is current and the session's connection
 * is open; a new institution or a new connection replaces it, the old one
 * ended first, so two never overlap.
 */

export { LIVES_CHANNEL }

/** One message of the lives channel. */
export interface LivesMessage {
  event?: string
  data?: { id?: number | string; scheduled_at?: string; finished_at?: string }
}

const isId = (id: unknown) => /^[1-9][0-9]*$/.test(String(id ?? ''))

/** Applies one lives-channel message to the schedule; anything else is ignored. */
export function applyLivesMessage(store: AppStore, message: unknown): void {
  if (!message || typeof message !== 'object') return
  const { event, data } = message as LivesMessage
  if (!data || !isId(data.id)) return
  const id = Number(data.id)
  if (event === 'create') {
    if (typeof data.scheduled_at !== 'string' || typeof data.finished_at !== 'string') return
    const entry: LiveScheduleEntry = {
      id,
      scheduledAt: data.scheduled_at,
      finishedAt: data.finished_at,
    }
    store.commit('updateLivesSchedule', [entry])
  } else if (event === 'delete') {
    store.commit('removeLiveFromSchedule', id)
    store.commit('setLivesTimers')
  }
}

export interface LivesFollower {
  /** The subscription of this moment, if any. */
  subscription(): CableSubscription | undefined
  /** Settles once every change seen so far has been applied. */
  settled(): Promise<void>
  /** Ends the subscription and empties the schedule. */
  stop(): Promise<void>
}

interface Held {
  subscription: CableSubscription
  connection: object
  institutionId: number
}

/** Follows the session, the institution and the connection for as long as it runs. */
export function followLivesChannel(store: AppStore, cable: AppCable = appCable): LivesFollower {
  let held: Held | undefined
  let stopped = false
  let chain: Promise<void> = Promise.resolve()

  const wanted = () => {
    const token: unknown = store.getters.getUser?.accessToken
    const institutionId: unknown = store.getters.getCurrentInstitution?.id
    const connection = cable.connection.value
    return typeof token === 'string' && token !== '' && isId(institutionId) && connection
      ? { connection, institutionId: Number(institutionId) }
      : undefined
  }

  const reconcile = async () => {
    const next = stopped ? undefined : wanted()
    if (
      held &&
      next &&
      held.connection === next.connection &&
      held.institutionId === next.institutionId
    ) {
      return
    }
    if (held) {
      const previous = held
      held = undefined
      // A closed connection took its subscriptions with it.
      await cable.unsubscribe(previous.subscription)
    }
    if (!next) return
    const subscription = cable.subscribe(
      { channel: LIVES_CHANNEL, institution_id: next.institutionId },
      {
        // Late messages of a subscription already replaced are not this institution's.
        received: (message) => {
          if (held?.subscription === subscription) applyLivesMessage(store, message)
        },
      },
    )
    if (subscription) held = { subscription, ...next }
  }

  const queue = () => {
    chain = chain.then(reconcile).catch((error: unknown) => {
      console.warn('The lives channel could not be followed.', (error as Error)?.message)
    })
    return chain
  }

  const scope = effectScope(true)
  scope.run(() => {
    watch([() => wanted()?.connection, () => wanted()?.institutionId], () => void queue(), {
      immediate: true,
    })
  })

  return {
    subscription: () => held?.subscription,
    settled: () => chain,
    async stop() {
      stopped = true
      scope.stop()
      await queue()
      store.commit('clearLivesSchedule')
    },
  }
}

/** For the root component: follows the lives channel while it is mounted. */
export function useLivesSubscription(cable: AppCable = appCable): LivesFollower {
  const follower = followLivesChannel(useAppStore(), cable)
  onBeforeUnmount(() => void follower.stop())
  return follower
}
