/*
 * Lets a dialog load gallery videos, filter them, and attach the chosen ones to a destination. The
 * dialogStatus prop is copied into visible, and changes of visible drive the rest: opening loads
 * the gallery, closing clears the choice and the search and emits closeDialog. Saving hides the
 * dialog whether it worked or not, and failures are shown as store alerts.
 */
import { defineComponent, type PropType } from 'vue'
import { colorsMixin } from '@/mixins/colorsMixin'
import { galleryMixin } from '@/mixins/galleryMixin'
import { attachToDestination } from '@/store/uploadDestinations'
import { platform } from '@/services/platform/platform'
import { colorStatusBar } from '@/services/theme/statusBar'
import { matchingVideos, type GalleryVideo, type SelectionEntry } from '@/utils/galleryLists'

/** How long after opening the phone's status bar takes the dialog's colour. */
const STATUS_BAR_DELAY_MS = 300

/**
 * The behaviour both gallery pickers share: open state, loading, search, the single or multiple
 * selection and saving to the destination's own store action.
 */
export const galleryPickerMixin = defineComponent({
  mixins: [colorsMixin, galleryMixin],
  props: {
    dialogStatus: { type: Boolean, required: true },
    singleSelection: { type: Boolean, default: false },
    // The phone evidences stage passes these; nothing here depends on them.
    stage: { type: Object as PropType<Record<string, unknown> | null>, default: null },
    stageType: { type: String, default: '' },
  },
  emits: ['closeDialog', 'openVideoPlayer'],
  data() {
    return {
      visible: false,
      /** Loads and saves under way: they may overlap and share the one spinner. */
      pending: 0,
      search: '',
      selectedVideos: [] as SelectionEntry[],
      selectedVideoId: null as number | string | null,
      statusBarTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    // A count rather than a flag: if a reload starts during a save, pending goes 2, 1, 0 and the
    // spinner stays until both have ended.
    loading(): boolean {
      return this.pending > 0
    },
    getVideoList(): GalleryVideo[] {
      return matchingVideos(this.newGalleryVideos, this.search)
    },
    // Multiple mode hands out shallow copies in the order chosen, so a change to an entry there
    // does not reach selectedVideos.
    newRelationship(): { id: number | string | null } | SelectionEntry[] {
      return this.singleSelection
        ? { id: this.selectedVideoId }
        : this.selectedVideos.map((entry) => ({ ...entry }))
    },
    // Compared with null, so an id of 0 would still count as chosen.
    nothingChosen(): boolean {
      return this.singleSelection ? this.selectedVideoId === null : this.selectedVideos.length === 0
    },
  },
  watch: {
    dialogStatus: {
      immediate: true,
      // The immediate run sets visible before its own watcher exists, so that watcher misses the
      // first value; created and mounted act on it instead.
      handler(value: boolean) {
        this.visible = value
      },
    },
    visible(open: boolean) {
      if (open) this.onOpen()
      else this.onClose()
    },
    // The change away from null does not reload; later changes do.
    finishedUploads(_now: number | null, before: number | null) {
      if (before !== null) void this.requestVideos()
    },
  },
  created() {
    if (!this.visible) this.onClose()
  },
  mounted() {
    if (this.visible) this.onOpen()
    document.addEventListener('resume', this.onResume)
  },
  beforeUnmount() {
    document.removeEventListener('resume', this.onResume)
    clearTimeout(this.statusBarTimer)
  },
  methods: {
    onResume(): void {
      void this.requestVideos()
    },
    // Clearing the old timer first keeps a dialog reopened within 300 ms from leaving two timers
    // behind.
    onOpen(): void {
      void this.requestVideos()
      if (!platform.is.cordova) return
      clearTimeout(this.statusBarTimer)
      this.statusBarTimer = setTimeout(
        () => colorStatusBar(this.getColor('Grey', 700)),
        STATUS_BAR_DELAY_MS,
      )
    },
    onClose(): void {
      this.selectedVideoId = null
      this.selectedVideos = []
      this.search = ''
      this.$emit('closeDialog')
      if (!platform.is.cordova) return
      // A dialog closed within 300 ms still has its timer waiting, which would paint the bar grey
      // after the line below restored the primary colour.
      clearTimeout(this.statusBarTimer)
      colorStatusBar(this.getColor('Primary', 500))
    },
    // Failures end here as an alert, which is why callers can drop the promise without an
    // unhandled rejection.
    async requestVideos(): Promise<void> {
      this.pending += 1
      try {
        await this.fetchGallery()
      } catch {
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t('components.dialog_add_video.load_videos_error'),
        })
      } finally {
        this.pending -= 1
      }
    },
    async onClickAdd(): Promise<void> {
      if (this.nothingChosen || !this.relationship) return
      // Read before the wait, because closing the dialog during the save empties selectedVideos.
      const count = this.singleSelection ? 0 : this.selectedVideos.length
      const { id, action, data } = this.relationship
      this.pending += 1
      try {
        // A relationship naming no destination's action fails the save.
        const saving = attachToDestination(this.$store, action, {
          relationshipId: id,
          newRelationship: this.newRelationship,
          data,
        })
        // Throwing sends an action without a destination through the same alert as a refused
        // request.
        if (!saving) throw new Error(`nothing attaches to "${action}"`)
        await saving
      } catch {
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$tHtml('components.dialog_add_video.add_videos_error', {}, count),
        })
      } finally {
        this.pending -= 1
        this.visible = false
      }
    },
  },
})
