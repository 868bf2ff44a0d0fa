import { defineComponent } from 'vue'
import type { AlertContext } from '@/types/alerts'
import type { RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { hostMembers } from '@/mixins/hostedBy'
import {
  audioDescriptionParams,
  emptyAudioDescription,
  type AudioDescriptionDraft,
  type StoredAudioDescription,
} from './activityDialogState'

/** A burst of playback-limit changes is sent once, this long after the last one. */
export const AUDIO_UPDATE_DELAY_MS = 600

/** What the audio description reads of the activity dialog that holds it. */
interface AudioDescriptionHost {
  cardId: number | null
  alert(context: AlertContext, key: string): void
  closeDialog(): Promise<void>
}

/**
 * An activity's audio description in its editor dialog: read as the dialog opens, stored once
 * its file is uploaded (changed when the activity has one already, never a second created), and
 * its playback limit sent a moment after the last change.
 */
export const audioDescriptionMixin = defineComponent({
  mixins: [
    hostMembers<AudioDescriptionHost>('audioDescriptionMixin', ['cardId', 'alert', 'closeDialog']),
  ],
  data() {
    return {
      audioDescription: emptyAudioDescription() as AudioDescriptionDraft,
      audioUpdateTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  validations() {
    return {
      audioDescription: {
        playbacks: {
          limitCount: (value: unknown) =>
            !this.audioDescription.isRepeatable ||
            (value !== null && value !== undefined && value !== '' && Number(value) > 0),
        },
        loading: { notLoading: (value: unknown) => value !== true },
      },
    }
  },
  computed: {
    audioDescriptionParams(): { url: string | null; playbacks: number | null } {
      return audioDescriptionParams(this.audioDescription)
    },
    /** Props and listeners of the audio-description field, the same in every dialog. */
    audioFieldBindings(): Record<string, unknown> {
      const description = this.audioDescription
      return {
        audioUrl: description.url,
        canEnablePlayback: true,
        loading: description.loading,
        maxSize: description.maxSize,
        isPlayBackChecked: description.isRepeatable,
        playBackAmount: description.playbacks,
        onWasAudioFiledUploaded: (url: string) => void this.onAudioFiledUploaded(url),
        onWasInputPlayBackCheckChanged: (value: boolean) => (description.isRepeatable = value),
        onWasPlayBackAmountChanged: (value: number) =>
          (description.playbacks = Number.isNaN(value) ? null : value),
        onWasAudioDescriptionChanged: () => this.debounceUpdateAudioDescription(),
        onWasAudioFiledUploadLoadingChanged: (value: boolean) => (description.loading = value),
      }
    },
  },
  beforeUnmount() {
    clearTimeout(this.audioUpdateTimer)
  },
  methods: {
    async requestFetchAudioDescription(): Promise<void> {
      const cardId = this.cardId
      this.audioDescription.loading = true
      try {
        const stored = (await this.$store.dispatch(
          'courses/cards/audioDescription/fetch',
          cardId as RecordId,
        )) as StoredAudioDescription | undefined
        if (!sameId(this.cardId, cardId)) return
        this.takeStoredDescription(stored)
        const playbacks = Number(stored?.playbacks ?? 0)
        this.audioDescription.isRepeatable = playbacks > 0
      } catch {
        this.audioDescription.loading = false
        this.alert('error', 'courses.add_edit.errors.load_activity')
        await this.closeDialog()
      }
    },

    takeStoredDescription(stored: StoredAudioDescription | undefined): void {
      this.audioDescription = {
        ...this.audioDescription,
        ...(stored?.id !== undefined ? { id: stored.id } : {}),
        ...(stored?.url !== undefined ? { url: stored.url ?? null } : {}),
        ...(stored?.playbacks !== undefined ? { playbacks: stored.playbacks ?? null } : {}),
        loading: false,
      }
    },

    async onAudioFiledUploaded(url: string): Promise<void> {
      this.audioDescription.loading = true
      this.audioDescription.url = url
      try {
        const stored = await this.requestCreateAudioDescription()
        this.alert('success', 'activities.audio_upload_complete')
        this.takeStoredDescription(stored)
      } catch {
        this.alert('error', 'activities.errors.upload_error')
        this.audioDescription.loading = false
      }
    },

    /**
     * Stores the audio description. An activity has one: when it has one already (fetched on
     * opening or stored earlier in this opening) that one is changed, never a second created.
     */
    requestCreateAudioDescription(): Promise<StoredAudioDescription | undefined> {
      const action =
        this.audioDescription.id !== undefined && this.audioDescription.id !== null
          ? 'courses/cards/audioDescription/update'
          : 'courses/cards/audioDescription/create'
      return this.$store.dispatch(action, {
        cardId: this.cardId as RecordId,
        params: {
          url: String(this.audioDescriptionParams.url ?? ''),
          playbacks: this.audioDescriptionParams.playbacks,
        },
      }) as Promise<StoredAudioDescription | undefined>
    },

    async requestUpdateAudioDescription(): Promise<void> {
      if (!this.audioDescription.url || this.cardId === null) return
      try {
        await this.$store.dispatch('courses/cards/audioDescription/update', {
          cardId: this.cardId as RecordId,
          params: this.audioDescriptionParams,
        })
      } catch {
        // A playback limit that was not stored is sent again with the next change.
      }
    },

    debounceUpdateAudioDescription(): void {
      clearTimeout(this.audioUpdateTimer)
      this.audioUpdateTimer = setTimeout(() => {
        this.audioUpdateTimer = undefined
        void this.requestUpdateAudioDescription()
      }, AUDIO_UPDATE_DELAY_MS)
    },

    /**
     * A playback change still waiting belongs to the activity being let go: it is sent now, with
     * that activity's id, rather than lost or sent for the next one.
     */
    sendWaitingAudioUpdate(): void {
      if (this.audioUpdateTimer === undefined) return
      clearTimeout(this.audioUpdateTimer)
      this.audioUpdateTimer = undefined
      void this.requestUpdateAudioDescription()
    },

    clearAudioDescription(): void {
      this.audioDescription = emptyAudioDescription()
    },
  },
})
