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

/** Statuses after which the job will never complete. */
export const JOB_FAILED_STATUSES = new Set(['failed', 'error', 'errored', 'cancelled', 'canceled'])

/** Why a poll gave up without a failed request: the job failed, or it ran past its polls. */
export interface ServerJobGaveUp {
  ok: false
  problem: 'JOB_FAILED' | 'TOO_MANY_POLLS'
  job: ServerJob
}

export interface ServerJobPollOptions {
  /** Requests without completion after which the poll gives up; no bound without it. */
  maxPolls?: number
  /** Runs before each request (a screen's "still working" notice). */
  beforeEachPoll?: () => void
}

const statusOf = (job: ServerJob) => String((job as JsonApiResource).attributes?.status ?? '')

/**
 * Asks for the job once a second until it is `complete`. The next request is
 * timed from the previous answer, so a slow server never gets two at once; a
 * failed request ends the poll, and so do a failed job, `maxPolls` requests
 * without completion (both reject with a `ServerJobGaveUp`) and `stop`.
 */
export function pollServerJob(
  store: AnyStore,
  jobId: number | string,
  intervalMs = POLL_INTERVAL_MS,
  options: ServerJobPollOptions = {},
): ServerJobPoll {
  const maxPolls = options.maxPolls ?? Number.POSITIVE_INFINITY
  let stopped = false
  let polls = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let finish: (job: ServerJob | undefined) => void = () => undefined

  const done = new Promise<ServerJob | undefined>((resolve, reject) => {
    finish = resolve
    const step = async () => {
      timer = undefined
      polls += 1
      options.beforeEachPoll?.()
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
      } else if (JOB_FAILED_STATUSES.has(statusOf(job)) || polls >= maxPolls) {
        stopped = true
        const problem = polls >= maxPolls && !JOB_FAILED_STATUSES.has(statusOf(job))
        reject({ ok: false, problem: problem ? 'TOO_MANY_POLLS' : 'JOB_FAILED', job })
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
    start(
      jobId: number | string,
      intervalMs = POLL_INTERVAL_MS,
      options: ServerJobPollOptions = {},
    ): ServerJobPoll {
      stop()
      current = pollServerJob(store, jobId, intervalMs, options)
      return current
    },
    stop,
  }
}
