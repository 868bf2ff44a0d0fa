import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { tHtml } from '@/i18n'
import { useAppStore } from '@/store/typedStore'
import type { ChannelDetail } from '@/types/channels'

/**
 * Following and unfollowing the open channel on the phone, with its own busy flag: the page and
 * its About panel each hold one. The open channel's flag and follower count follow the answer.
 */
export function useFollowToggle() {
  const { t } = useI18n()
  const store = useAppStore()
  const isLoadingFollowRequest = ref(false)

  async function toggleFollow(): Promise<void> {
    if (isLoadingFollowRequest.value) return
    isLoadingFollowRequest.value = true
    const channel = store.getters.getChannelDetail as ChannelDetail
    if (!channel.slug) {
      isLoadingFollowRequest.value = false
      return
    }
    const wasFollowing = channel.following === true
    try {
      await store.dispatch(wasFollowing ? 'unfollowChannel' : 'followChannel', {
        channelId: channel.id ?? 0,
        slugChannel: channel.slug,
      })
      const now = store.getters.getChannelDetail as ChannelDetail
      // The page may have moved to another channel meanwhile: its flag and count stay its own.
      if (now.slug === channel.slug) {
        const count = Number.parseInt(String(now.subscriptions_count ?? 0), 10) || 0
        store.commit('setChannelDetail', {
          ...now,
          following: !wasFollowing,
          subscriptions_count: Math.max(0, count + (wasFollowing ? -1 : 1)),
        })
      }
      void store.dispatch('newAlert', {
        context: 'success',
        html: tHtml(wasFollowing ? 'channels.stop_follow_alert' : 'channels.follow_alert', {
          channelName: channel.name ?? '',
        }),
      })
    } catch (error) {
      console.error('Following the channel failed.', error)
      void store.dispatch('newAlert', {
        context: 'error',
        html: t('errors.channels.something_went_wrong'),
      })
    } finally {
      isLoadingFollowRequest.value = false
    }
  }

  return { isLoadingFollowRequest, toggleFollow }
}
