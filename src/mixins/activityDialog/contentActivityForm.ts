import { defineComponent } from 'vue'
import { cloneDeep } from 'lodash-es'
import type { CourseActivity } from '@/types/courses'
import { SmallUploadError } from '@/mixins/smallFileUploadMixin'
import { validateUrl } from '@/utils/validateUrl'
import { activityDialogMixin } from '@/mixins/activityDialogMixin'
import { hostMembers, hostedBy } from '@/mixins/hostedBy'
import { failingMessages } from './activityRules'

/** What the editors hold of their own: the working copy and its validation. */
interface FormHost {
  localCard: object
  v$: {
    localCard: Record<string, { $dirty: boolean; $error: boolean; $touch(): void; $reset(): void }>
    $touch(): void
  }
}

interface FieldBindings {
  label: string
  hint?: string
  messages: string[]
  testId: string
}
export interface PlainFieldBindings extends FieldBindings {
  modelValue: string
  placeholder?: string
  'onUpdate:modelValue': (value: string) => void
}
export interface RichFieldBindings extends FieldBindings {
  value: string
  onChange: (html: string) => void
  onUploadingImage: (value: boolean) => void
}

// The fields' test ids, where they differ from the field's name.
const FIELD_IDS: Record<string, string> = { externalLink: 'link', html: 'embed-code' }

/**
 * What the content activity editors (audio, file, presentation, link, embed) share on top of
 * the dialog base: the messages of their title, text, description and address, the copy of a record's
 * fields into the working copy, saving and the file uploads that save at once.
 */
export const contentActivityForm = defineComponent({
  // The dialog base brings the saving and the alerts; each editor holds its own working copy and
  // its validation.
  mixins: [
    hostedBy(activityDialogMixin, 'contentActivityForm'),
    hostMembers<FormHost>('contentActivityForm', ['localCard', 'v$']),
  ],
  data() {
    // Declared here, since a rich field's upload sets it; an editor's own data starts it the same.
    return { uploadingImage: false }
  },
  computed: {
    titleErrors(): string[] {
      return failingMessages(this.validationOf('title'), {
        filled: 'activities.mandatory_title',
        longEnough: 'activities.title_min_length',
      }).slice(0, 1)
    },
    descriptionErrors(): string[] {
      return failingMessages(this.validationOf('description'), {
        filled: 'activities.description_mandatory',
        longEnough: 'activities.description_min_length',
      }).slice(0, 1)
    },
    textErrors(): string[] {
      return failingMessages(this.validationOf('text'), {
        filled: 'activities.question_text_mandatory',
        longEnough: 'activities.question_text_min_length',
      }).slice(0, 1)
    },
    linkErrors(): string[] {
      const messages = failingMessages(this.validationOf('externalLink'), {
        validateUrl: 'activities.url_not_valid',
      })
      return messages.length ? [...messages, 'activities.verify_url'] : []
    },
    /** The address as a link or a player source: only once it passes the link rule again. */
    playableLink(): string | undefined {
      const link = this.workingCopy().externalLink
      return validateUrl(link) ? String(link).trim() : undefined
    },
    /** The mentor's template as a link: only once it passes the link rule again. */
    templateLink(): string | undefined {
      const link = this.workingCopy().templateFileUrl
      return validateUrl(link) ? String(link).trim() : undefined
    },
    /** A small file is being sent, whichever field of the dialog started it. */
    sendingFile(): boolean {
      return (this.$store.getters.getSmallFileUpload as { status?: number })?.status === 3
    },
  },
  methods: {
    /** The validation of one of the working copy's fields. */
    validationOf(name: string) {
      return this.v$.localCard[name]
    },
    /** Props and listeners of a plain field of the working copy, with its messages. */
    plainField(
      name: string,
      label: string,
      hint?: string,
      extra: { placeholder?: string } = {},
    ): PlainFieldBindings {
      return {
        modelValue: this.workingCopy()[name] as string,
        label: this.$t(label),
        ...(hint ? { hint: this.$t(hint) } : {}),
        messages: this.messagesOf(name),
        testId: `activity-${FIELD_IDS[name] ?? name}`,
        'onUpdate:modelValue': (value: string) => {
          this.workingCopy()[name] = value
          this.validationOf(name)?.$touch()
        },
        ...extra,
      }
    },
    /** Props and listeners of a rich-text field of the working copy, with its messages. */
    richField(name: string, label: string, hint?: string): RichFieldBindings {
      return {
        value: this.workingCopy()[name] as string,
        label: this.$t(label),
        ...(hint ? { hint: this.$t(hint) } : {}),
        messages: this.messagesOf(name),
        testId: `activity-${FIELD_IDS[name] ?? name}`,
        onChange: (html: string) => {
          this.workingCopy()[name] = html
          this.validationOf(name)?.$touch()
        },
        onUploadingImage: (value: boolean) => {
          this.uploadingImage = value
        },
      }
    },
    messagesOf(name: string): string[] {
      const messages: Record<string, string[]> = {
        title: this.titleErrors,
        description: this.descriptionErrors,
        text: this.textErrors,
        externalLink: this.linkErrors,
      }
      return messages[name] ?? []
    },
    /** The named fields of a record, empty text for those it lacks. */
    cardFields(card: CourseActivity, names: string[]): Record<string, unknown> {
      const record = card as Record<string, unknown>
      return Object.fromEntries(names.map((name) => [name, record[name] ?? '']))
    },
    /** The settings every content activity carries; the mentor is never asked for here. */
    cardSettings(card: CourseActivity): Record<string, unknown> {
      return {
        publishedAt: card.publishedAt ?? null,
        hasMandatoryMentor: false,
        hasComments: cloneDeep(card.hasComments ?? {}),
      }
    },
    async saveCard(): Promise<void> {
      try {
        await this.updateActivity(this.workingCopy())
      } catch {
        // The base raised the alert; the dialog stays open with the edits.
        return
      }
      this.$emit('closeDialog')
    },
    /** A save after an upload: the dialog stays open whatever the answer. */
    async saveQuietly(): Promise<void> {
      try {
        await this.updateActivity(this.workingCopy())
      } catch {
        // The base raised the alert; the address stays in the working copy.
      }
    },
    /** Runs an upload; a refusal or failure ends in its alert and null. */
    async uploadFile(
      send: () => Promise<string>,
      failureKey = 'activities.errors.upload_start',
    ): Promise<string | null> {
      try {
        return await send()
      } catch (failure) {
        if (failure instanceof SmallUploadError) {
          void this.$store.dispatch('newAlert', { context: 'error', html: failure.message })
        } else this.alert('error', failureKey)
        return null
      }
    },
  },
})
