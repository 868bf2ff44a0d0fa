import { defineComponent } from 'vue'
import { platform } from '@/services/platform/platform'
import type { RecordId } from '@/types/courses'
import { scrollAnchorToBottom, scrollAnchorToTop } from './commentScroll'

type Timer = ReturnType<typeof setTimeout>

// The phone keyboard takes a moment to come and go; the web needs no wait.
const phoneDelay = () => (platform.is.mobile ? 500 : 0)
const END_OF_COMMENTING = 300

// One end-of-commenting timer for every list: a new blur anywhere cancels the pending one.
let endOfCommenting: { timer: Timer; owner: object } | undefined

/**
 * The thread's input focus and its scrolls. Every scroll waits for the loads and sends that
 * run, so that it lands where the thread ends up; all timers end with the list.
 */
export const commentListFocus = defineComponent({
  // What the scrolls read of the list, declared here; the list's own members replace the defaults.
  props: {
    isCommentingOnMobile: { type: Boolean, default: false },
  },
  emits: ['resetIsCommentingOnMobile', 'setOverlay'],
  data() {
    return { focusTimers: [] as Timer[], gone: false, loading: false, sending: false }
  },
  computed: {
    /** Whether the list is answering a comment. */
    replying(): boolean {
      return false
    },
  },
  beforeUnmount() {
    this.gone = true
    this.focusTimers.forEach(clearTimeout)
    this.focusTimers = []
    if (endOfCommenting?.owner === this) {
      clearTimeout(endOfCommenting.timer)
      endOfCommenting = undefined
    }
  },
  methods: {
    /** Leaves the reply, which the list's own does; a list without replies has none to leave. */
    resetReply(): void {},
    later(run: () => void, wait: number) {
      const timer = setTimeout(() => {
        this.focusTimers = this.focusTimers.filter((entry) => entry !== timer)
        if (!this.gone) run()
      }, wait)
      this.focusTimers.push(timer)
    },
    textareaElement(): HTMLTextAreaElement | undefined {
      return this.$refs.textarea as HTMLTextAreaElement | undefined
    },
    inputFocus(commentId?: RecordId) {
      this.later(() => {
        this.textareaElement()?.focus()
        if (commentId !== undefined) void this.scrollToEndOfComment(commentId)
      }, phoneDelay())
    },
    inputBlur() {
      this.later(() => this.textareaElement()?.blur(), phoneDelay())
    },
    onTextareaFocus() {
      this.$emit('setOverlay', true)
    },
    onTextareaBlur() {
      if (!platform.is.mobile) {
        this.$emit('setOverlay', false)
        return
      }
      if (endOfCommenting) clearTimeout(endOfCommenting.timer)
      const timer = setTimeout(() => {
        endOfCommenting = undefined
        if (!this.gone) this.resetIsCommentingOnMobile()
      }, END_OF_COMMENTING)
      endOfCommenting = { timer, owner: this }
    },
    resetIsCommentingOnMobile() {
      this.$emit('resetIsCommentingOnMobile')
      this.resetReply()
    },
    /** Resolves once no page load and no send runs, looking again on each turn. */
    settled(): Promise<boolean> {
      return new Promise((resolve) => {
        const look = () => {
          if (this.gone) return resolve(false)
          if (!this.loading && !this.sending) return resolve(true)
          this.later(look, 0)
        }
        look()
      })
    },
    async whenSettled(scroll: () => Promise<void>) {
      if (!(await this.settled())) return
      await this.$nextTick()
      if (!this.gone) await scroll()
    },
    scrollToComment(commentId: RecordId) {
      return this.whenSettled(() => scrollAnchorToTop(`comment-${String(commentId)}`, 16))
    },
    scrollToEndOfComment(commentId: RecordId) {
      return this.whenSettled(() => {
        let room: number
        if (platform.is.mobile && this.isCommentingOnMobile) room = this.replying ? 90 : 66
        else if (platform.is.mobile) room = 63
        else room = this.replying ? 16 : 40
        return scrollAnchorToBottom(`end-of-comment-${String(commentId)}`, room)
      })
    },
    scrollToEnd() {
      return this.whenSettled(() =>
        scrollAnchorToTop('end-of-comments', platform.is.mobile ? 100 : 0),
      )
    },
  },
})
