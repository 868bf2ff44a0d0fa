import { defineComponent, type PropType } from 'vue'
import { registerDeferredFamilies } from '@/store'
import type { UploadQueueItem, UploadRelationship } from '@/types/uploads'
import { newVideosOnly, type GalleryVideo } from '@/utils/galleryLists'

type TimelineOf = (slug: unknown) => Array<{ mediumId?: unknown }> | undefined

/**
 * What the portfolio, the gallery page and the gallery pickers share: the user's gallery, the
 * part of it not yet in the destination (`relationship`), the upload queue and the number of
 * finished uploads they reload on, and whether a browser may send videos.
 */
export const galleryMixin = defineComponent({
  props: {
    relationship: { type: Object as PropType<UploadRelationship | null>, default: null },
  },
  data() {
    return { familiesReady: false }
  },
  computed: {
    galleryVideos(): GalleryVideo[] {
      return this.familiesReady ? (this.$store.getters.getVideos ?? []) : []
    },
    newGalleryVideos(): GalleryVideo[] {
      const relationship = this.relationship
      // The channel's timeline belongs to the channel pages: it is there only once they are.
      const timelineOf = this.$store.getters.getChannelTimelineBySlug as
        TimelineOf | undefined
      const channelTimeline =
        relationship?.type === 'channel' ? (timelineOf?.(relationship.id) ?? []) : []
      const evidenceVideos = this.familiesReady
        ? ((this.$store.getters['evidence/getVideos'] as Array<{ id?: unknown }>) ?? [])
        : []
      return newVideosOnly(this.galleryVideos, { channelTimeline, evidenceVideos })
    },
    uploadQueue(): UploadQueueItem[] {
      return this.familiesReady ? (this.$store.getters.getVideoUploadQueue ?? []) : []
    },
    /** `null` until the queue's family is there, so that its arrival is not a change. */
    finishedUploads(): number | null {
      return this.familiesReady ? (this.$store.getters.howManyUploadsFinished ?? 0) : null
    },
    externalUploadsAllowed(): boolean {
      const customization = this.$store.getters.getCustomization as
        { uploads?: { allowExternalVideoUploads?: boolean } | null } | undefined
      return customization?.uploads?.allowExternalVideoUploads === true
    },
  },
  methods: {
    /** Fetches the gallery; rejects with the answer when it fails, the list then stays. */
    async fetchGallery(): Promise<unknown> {
      await registerDeferredFamilies(this.$store)
      this.familiesReady = true
      return this.$store.dispatch('fetchVideos')
    },
  },
})
