/*
 * Switches the reminder of a scheduled live on or off through the institution API and carries the
 * result into the rest of the store. The record's own `$subscription` selects the request, the
 * outcome is told through the root `newAlert` action, and an updated copy of the record is then
 * committed for the timeline and for the video details. The module holds no data itself beyond its
 * nested comments module.
 */
import type { ActionContext, Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { createMediumCommentsModule } from './comments'
import { asAppStore } from './typedStore'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import type { JsonApiResource } from '@/types/api'
import type { PlayableRecord } from '@/types/channels'

/**
 * The user's reminders for scheduled lives, and (as `comments/<name>`) the comments of the
 * medium whose comment panel is open.
 */

type Context = ActionContext<Record<string, never>, RootState>

const SUBSCRIPTIONABLE = { subscriptionable_type: 'MediumMediumable' }

export function createChannelsLivesFamily() {
  return {
    module: {
      state: () => ({}),
      modules: { comments: createMediumCommentsModule() },
      actions: {
        /** Sets the reminder for a live without one, removes it from a live with one. */
        async fetchLiveSubscription(
          this: Store<RootState>,
          context: Context,
          record: PlayableRecord,
        ) {
          // The record decides the direction without asking the server, so the caller has to pass
          // one whose `$subscription` is current.
          const subscription = record.$subscription
          const base = apiPath`/subscriptionables/${record.mediumMediumableId}/subscriptions`
          const response = await requestWithPath(() =>
            subscription
              ? apiClients.institutionApi.delete(
                  base + apiPath`/${subscription.id}`,
                  SUBSCRIPTIONABLE,
                )
              : apiClients.institutionApi.post(`${base}?subscriptionable_type=MediumMediumable`),
          )
          // `root: true` makes the dispatch reach the root action even from a namespaced module.
          const say = (kind: 'success' | 'error', key: string) =>
            context.dispatch(
              'newAlert',
              { context: kind, html: i18n.global.t(key) },
              { root: true },
            )
          if (!response.ok) {
            // Nothing has been committed at this point, so the record keeps the reminder state it
            // had.
            await say(
              'error',
              subscription ? 'store.unable_remove_subscription' : 'store.cant_sign_up',
            )
            return asFailure(response)
          }
          const created = response.data?.data as JsonApiResource | undefined
          // A copy, so the caller's record is not changed. `channelSlug` is added only when the
          // channel has a slug; otherwise a value already on the record survives instead of being
          // overwritten with undefined.
          const updated: PlayableRecord = {
            ...record,
            $subscription: subscription ? null : { id: created?.id as unknown as number },
            ...(record.$channel?.slug ? { channelSlug: record.$channel.slug } : {}),
          }
          // `this` is the store, which is why the action is a method and not an arrow function;
          // its commits are not bound to this module.
          asAppStore(this).commit('editMediaFromTimeline', updated)
          asAppStore(this).commit('setVideoDetails', updated)
          // Only a new reminder is announced; a removal succeeds without an alert.
          if (!subscription) await say('success', 'store.registration_successful')
          return response
        },
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
