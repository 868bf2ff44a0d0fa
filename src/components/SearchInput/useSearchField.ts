import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { debounce } from 'lodash-es'
import { rootEvents } from '@/services/rootEvents'
import { useChannelEvent } from '@/services/useChannelEvent'

/** Pause after the last keystroke before a search field hands its text over. */
export const SEARCH_DELAY_MS = 600

export interface SearchFieldEmit {
  (event: 'input', text: string): void
  (event: 'hideInputSearch'): void
}

/** What a focusable field offers; the kit's text field has this method. */
export interface Focusable {
  focus: () => void
}

/**
 * The behaviour the collapsible search fields share: the open flag, the text handed to the
 * parent after a pause in typing, Enter and closing tied to the global search results page, and
 * obeying `closeGlobalSearch` while mounted.
 */
export function useSearchField(emit: SearchFieldEmit, field: Ref<Focusable | null>) {
  const showSearch = ref(false)
  /** The text as reported to the parent (after the pause). */
  const searchInput = ref('')
  /** The text the field shows while the user is typing. */
  const fieldText = ref('')

  const report = debounce((text: string) => {
    searchInput.value = text
    emit('input', text)
  }, SEARCH_DELAY_MS)

  function onType(value: string | number | null): void {
    fieldText.value = value == null ? '' : String(value)
    report(fieldText.value)
  }

  function setText(text: string): void {
    report.cancel()
    fieldText.value = text
    searchInput.value = text
  }

  async function open(): Promise<void> {
    showSearch.value = true
    await nextTick()
    field.value?.focus()
  }

  function onEnter(event: KeyboardEvent): void {
    event.preventDefault()
    rootEvents.emit('emitShowResultsPage', true)
  }

  function onBlur(): void {
    // A text still waiting for its pause is handed over now: otherwise a field that shows a text
    // would close as if empty and report that text afterwards, closed.
    report.flush()
    if (searchInput.value !== '') return
    emit('hideInputSearch')
    rootEvents.emit('emitShowResultsPage', false)
    showSearch.value = false
  }

  function onCloseGlobalSearch(): void {
    setText('')
    emit('input', '')
    onBlur()
  }

  /** Empties the field and tells the parent, as a fresh search starts from nothing. */
  function clear(): void {
    setText('')
    emit('input', '')
  }

  useChannelEvent(rootEvents, 'closeGlobalSearch', onCloseGlobalSearch)
  // The parent is gone: nobody is left to receive a late text.
  onBeforeUnmount(() => report.cancel())

  return { showSearch, searchInput, fieldText, onType, setText, open, onEnter, onBlur, clear }
}
