import { defineComponent } from 'vue'
import { cloneDeep } from 'lodash-es'
import { isLiveMedium } from '@/components/cardHelpers/cardHelpers'
import { removeUrlQueryParam } from '@/router/navigation'
import { platform } from '@/services/platform/platform'
import type { ChannelMedium } from '@/types/channels'
import { claimLink, linkedMedium, releaseLinks, type MediumQueryKey } from './channelActions'
import { mediumDialog } from './mediumDialogs'

/** How long a medium opened from an address keeps its player from starting on its own. */
const DIRECT_LINK_MS = 1000

export const logFailure = (what: string) => (error: unknown) =>
  console.info(`The channel actions handler could not ${what}`, error)

/**
 * The channel actions handler's medium player: the dialog that shows one medium, opened from a
 * card or from a channel link with `mediumId` or `videoId`, and the link's query key dropped
 * again when the dialog closes.
 */
export const mediumPlayerMixin = defineComponent({
  data() {
    return {
      currentMedium: null as ChannelMedium | null,
      loading: false,
      directLink: false,
      dialogMediumPlayer: false,
      /** The link whose medium is open, and the query key it came under. */
      openLink: null as string | null,
      linkKey: null as MediumQueryKey | null,
      owner: Symbol('channel actions handler'),
      /** Answers that arrive for a medium that is no longer the one asked for are dropped. */
      request: 0,
      directLinkTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** The address's channel when the route last changed. */
      routeChannel: undefined as unknown,
      /** The player dialog is loaded with the first medium opened, and kept from then on. */
      mediumPlayerUsed: false,
    }
  },
  computed: {
    onPhone(): boolean {
      return platform.is.mobile
    },
    mediumPlayer() {
      return mediumDialog(this.onPhone)
    },
    /** A live opened from a card starts at once; a recorded medium or a linked one waits. */
    playerOptions(): Record<string, boolean> {
      return this.onPhone ? {} : { autoplay: !this.directLink && isLiveMedium(this.currentMedium) }
    },
  },
  watch: {
    $route: { handler: 'openLinkedMedium', immediate: true },
    dialogMediumPlayer(open: boolean) {
      if (!open) this.forgetLink()
    },
  },
  beforeUnmount() {
    clearTimeout(this.directLinkTimer)
    releaseLinks(this.owner)
  },
  methods: {
    closeMediumPlayer(): void {
      this.request += 1
      clearTimeout(this.directLinkTimer)
      this.dialogMediumPlayer = false
      this.currentMedium = null
      this.loading = false
      this.directLink = false
    },

    /** The medium a channel link names opens at once, without playing on its own at first. */
    async openLinkedMedium(): Promise<void> {
      const route = this.$route
      const link = route ? linkedMedium(route.params, route.query) : undefined
      const channel = route?.params?.channelSlug
      const movedChannel = channel !== this.routeChannel
      this.routeChannel = channel
      if (!link) {
        // Another channel's page: a medium of the last one, open or on its way, is not kept.
        if (movedChannel && this.dialogMediumPlayer) this.closeMediumPlayer()
        return
      }
      const key = `${link.channelSlug}/${link.mediumId}`
      if (this.openLink === key || !claimLink(key, this.owner)) return
      this.openLink = key
      this.linkKey = link.key
      clearTimeout(this.directLinkTimer)
      const request = this.showLoadingPlayer(true)
      try {
        const medium = await this.fetchMedium(link.channelSlug, link.mediumId)
        if (request !== this.request) return
        this.currentMedium = cloneDeep(medium)
        this.loading = false
        this.directLinkTimer = setTimeout(() => (this.directLink = false), DIRECT_LINK_MS)
      } catch (error) {
        if (request !== this.request) return
        logFailure('open the linked medium')(error)
        // A medium that cannot be read is not waited for: the player closes with the reason.
        this.alertLoadFailed()
        this.closeMediumPlayer()
      }
    },

    /** Opens the player on its loading state; the number tells this opening's answer apart. */
    showLoadingPlayer(directLink: boolean): number {
      this.request += 1
      this.directLink = directLink
      this.loading = true
      this.currentMedium = null
      this.dialogMediumPlayer = true
      this.mediumPlayerUsed = true
      return this.request
    },

    fetchMedium(channelSlug: string | null, mediumId: unknown): Promise<ChannelMedium> {
      if (!channelSlug || (typeof mediumId !== 'number' && typeof mediumId !== 'string')) {
        return Promise.reject(new Error('The medium names no channel or no id.'))
      }
      return this.$store.dispatch('fetchChannelVideo', { channelSlug, mediumId })
    },

    forgetLink(): void {
      const key = this.linkKey
      this.openLink = null
      this.linkKey = null
      releaseLinks(this.owner)
      if (key) void removeUrlQueryParam(key)
    },

    alertLoadFailed(): void {
      void this.$store.dispatch('newAlert', {
        context: 'error',
        html: this.$t('channels.medium_load_error'),
      })
    },
  },
})
