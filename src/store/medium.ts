/*
 * Posts a player's view records to the institution API and keeps no state. The dispatch gives back
 * the answer when it is ok, otherwise what `asFailure` makes of it.
 */
import type { StoreFamily } from './families'
import { asFailure } from './actionResults'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import type { VideoViewsBody } from '@/utils/watchStats'

/** What the players report of a medium placed in a channel: its `video_views` records. */

export interface SaveVideoViewsArgs {
  mediumMediumableId: number | string
  payload: VideoViewsBody
}

export function createMediumFamily() {
  return {
    module: {
      // Without `namespaced`, the action is dispatched as plain `saveVideoViews`.
      state: () => ({}),
      actions: {
        async saveVideoViews(
          _context: unknown,
          { mediumMediumableId, payload }: SaveVideoViewsArgs,
        ) {
          // The path is built inside the callback, so an error thrown while building it arises
          // within `requestWithPath`, not before it.
          const response = await requestWithPath(() =>
            apiClients.institutionApi.post(
              apiPath`/medium_mediumables/${mediumMediumableId}/video_views`,
              payload,
            ),
          )
          return response.ok ? response : asFailure(response)
        },
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
