import { getCurrentScope, onScopeDispose } from 'vue'
import type { AppStore } from './names'
import type { StoreFamily } from './families'
import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { ServerJob } from '@/types/home'

/**
 * The state of one job the server runs in the background (a result PDF, say).
 * The job lives at the API root; the institution client is used so that the
 * call carries the session's bearer token.
 */

export interface ServerJobsState {
  serverJob: ServerJob
}

export const JOB_COMPLETE = 'complete'

/** Between the answer of one poll and the next request. */
export const POLL_INTERVAL_MS = 1000

export function createServerJobsFamily() {
  return {
    module: {
      namespaced: true,
      state: (): ServerJobsState => ({ serverJob: {} }),
      getters: {
        get: (state) => state.serverJob,
      },
      mutations: {
        setServerJob: (state, job: ServerJob) => void (state.serverJob = job),
      },
      actions: {
        async fetch({ commit }, jobId: number | string) {
          const response = await requestWithPath(() =>
            apiClients.institutionApi.get(
              apiPath`jobs/${jobId}`,
              {},
              {
                baseURL: buildSettings.API_URL,
              },
            ),
          )
          if (!response.ok) return Promise.reject(response)
          commit('setServerJob', (response.data?.data ?? {}) as JsonApiResource)
          return response
        },
      },
    },
  } satisfies StoreFamily<ServerJobsState>
}

// ------------------------------------------------------------------ polling

export interface ServerJobPoll {
  /**
   * The job once it is `complete`; `undefined` when the poll was stopped first (its owner
   * closed, or a new poll replaced it). Rejects with the answer of a failed poll.
   */
  readonly done: Promise<ServerJob | undefined>
  /** No further request is sent; a request in flight is ignored when it answers. */
  stop(): void
}

type AnyStore = AppStore

const isComplete = (job: ServerJob) => (job as JsonApiResource).attributes?.status === JOB_COMPLETE

/**
 * Asks for the job once a second until it is `complete`. The next request is
 * timed from the previous answer, so a slow server never gets two at once; a
 * failed request ends the poll, and so does `stop`.
 */
export function pollServerJob(
  store: AnyStore,
  jobId: number | string,
  intervalMs = POLL_INTERVAL_MS,
): ServerJobPoll {
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let finish: (job: ServerJob | undefined) => void = () => undefined

  const done = new Promise<ServerJob | undefined>((resolve, reject) => {
    finish = resolve
    const step = async () => {
      timer = undefined
      let response: ApiResponse
      try {
        response = await store.dispatch('serverJobs/fetch', jobId)
      } catch (failure) {
        if (!stopped) {
          stopped = true
          reject(failure)
        }
        return
      }
      if (stopped) return
      const job = (response.data?.data ?? {}) as ServerJob
      if (isComplete(job)) {
        stopped = true
        resolve(job)
      } else {
        timer = setTimeout(step, intervalMs)
      }
    }
    void step()
  })

  return {
    done,
    stop() {
      if (stopped) return
      stopped = true
      if (timer !== undefined) clearTimeout(timer)
      finish(undefined)
    },
  }
}

/**
 * For a screen: `start` polls a job, replacing the poll it started before, and
 * the poll stops when the screen (its effect scope) closes.
 */
export function useServerJobPoll(store: AnyStore) {
  let current: ServerJobPoll | undefined
  const stop = () => {
    current?.stop()
    current = undefined
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return {
    start(jobId: number | string, intervalMs = POLL_INTERVAL_MS): ServerJobPoll {
      stop()
      current = pollServerJob(store, jobId, intervalMs)
      return current
    },
    stop,
  }
}
