import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { buildSettings } from '@/config/buildSettings'
import { apiClients, type RequestOptions } from '@/services/api/clients'
import { appPushService, type PushService } from '@/services/platform/push'
import { setSessionPushService } from '@/services/session/sessionFacilities'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type { PushDevice } from '@/types/session'

/**
 * This phone's registration for push messages with the API. Global: its names
 * share the store's one name space. The family also hands the platform's push
 * service to the session, which reads the token and follows its renewals.
 */

export interface PushNotificationsState {
  device: PushDevice
}

type Context = ActionContext<PushNotificationsState, RootState>

/** Every registration names the app this way, whatever the white-label product. */
export const PUSH_PRODUCT = 'quillstream'

/**
 * A logout waits for the unregistration before it drops the session, so that a
 * phone handed on stops getting the last user's messages; it must not wait for
 * ever on a dead network, though.
 */
export const UNREGISTER_TIMEOUT_MS = 5000

export interface PushNotificationsOptions {
  unregisterTimeoutMs?: number
  /** The push service handed to the session; none leaves the session's as it is. */
  pushService?: PushService | null
}

export function emptyDevice(): PushDevice {
  return { id: null, attributes: { token: null } }
}

function deviceFrom(document: ApiDocument | undefined): PushDevice | undefined {
  const resources = [document?.data, ...(document?.included ?? [])].flat() as Array<
    JsonApiResource | null | undefined
  >
  const resource = resources.find((item) => item?.type === 'push_devices')
  if (!resource) return undefined
  const { token = null, platform, product } = resource.attributes ?? {}
  return {
    id: resource.id,
    attributes: {
      token: typeof token === 'string' ? token : null,
      ...(typeof platform === 'string' ? { platform } : {}),
      ...(typeof product === 'string' ? { product } : {}),
    },
  }
}

/** The answer, or a time-out answer once `ms` have passed; the timer ends either way. */
async function withinTime(request: Promise<ApiResponse>, ms: number): Promise<ApiResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<ApiResponse>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, problem: 'TIMEOUT_ERROR' }), ms)
  })
  try {
    return await Promise.race([request, timeout])
  } finally {
    clearTimeout(timer)
  }
}

/** The bearer token of this moment, so a request sent just before a logout still carries it. */
function bearerOf(rootGetters: Context['rootGetters']): RequestOptions {
  const token: unknown = rootGetters.getUser?.accessToken
  return {
    baseURL: buildSettings.API_URL,
    ...(typeof token === 'string' && token !== ''
      ? { headers: { Authorization: `Bearer ${token}` } }
      : {}),
  }
}

export function createPushNotificationsFamily(options: PushNotificationsOptions = {}) {
  const { unregisterTimeoutMs = UNREGISTER_TIMEOUT_MS, pushService = appPushService } = options
  // A renewal that arrives while the same token is being registered joins that request.
  let registering: { token: string; request: Promise<ApiResponse> } | undefined
  let queue: Promise<unknown> = Promise.resolve()

  return {
    install() {
      if (pushService) setSessionPushService(pushService)
    },
    module: {
      state: () => ({ device: emptyDevice() }),

      getters: {
        getDevice: (state) => state.device,
      },

      mutations: {
        setDevice(state, device: PushDevice) {
          state.device = {
            id: device?.id ?? null,
            attributes: { ...emptyDevice().attributes, ...device?.attributes },
          }
        },
        resetDevice(state) {
          state.device = emptyDevice()
        },
      },

      actions: {
        registerDevice(
          { state, commit, rootGetters }: Context,
          { token, platform }: { token: string; platform: string },
        ): Promise<ApiResponse> {
          // A renewal after the logout waits for the next session, which registers the token.
          if (!rootGetters.getUser?.accessToken) {
            return Promise.reject(new Error('No session to register the push device with.'))
          }
          if (registering?.token === token) return registering.request
          const requestOptions = bearerOf(rootGetters)
          const body = { data: { attributes: { token, platform, product: PUSH_PRODUCT } } }
          // One registration at a time, so a second token updates the first one's record.
          const request = queue
            .catch(() => undefined)
            .then(() => {
              const id = state.device.id
              return id !== null && id !== undefined && id !== ''
                ? apiClients.institutionApi.put(
                    `devices/${encodeURIComponent(String(id))}`,
                    body,
                    requestOptions,
                  )
                : apiClients.institutionApi.post('devices', body, requestOptions)
            })
            .then((response) => {
              const device = response.ok ? deviceFrom(response.data) : undefined
              if (!device) return Promise.reject(response)
              commit('setDevice', device)
              return response
            })
          const entry = { token, request }
          registering = entry
          queue = request
          const done = () => {
            if (registering === entry) registering = undefined
          }
          request.then(done, done)
          return request
        },

        async unregisterDevice({
          state,
          commit,
          rootGetters,
        }: Context): Promise<ApiResponse | true> {
          const id = state.device.id
          if (id === null || id === undefined || id === '') return true
          // Sent before anything else happens here: the logout drops the bearer token next.
          const sent = apiClients.institutionApi
            .delete(`devices/${encodeURIComponent(String(id))}`, {}, bearerOf(rootGetters))
            .then((response) => {
              // Only the registration that was asked about is forgotten.
              if (response.ok && state.device.id === id) commit('resetDevice')
              return response
            })
          const response = await withinTime(sent, unregisterTimeoutMs)
          return response.ok ? response : Promise.reject(response)
        },
      },
    },
  } satisfies StoreFamily<PushNotificationsState>
}
