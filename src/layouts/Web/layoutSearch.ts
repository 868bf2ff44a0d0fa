import { globalSearch } from '@/services/globalSearch'

/**
 * The global search as the dashboard sees it: its text, the typing hand-over and the reset each
 * dashboard runs when it leaves, all on the app's one shared search.
 */

export interface LayoutSearch {
  text(): string
  handleSearch(text: string): void
  resetSearch(clearParams: boolean): void
}

export function layoutSearch(): LayoutSearch {
  const service = globalSearch()
  return {
    text: () => service.state.search,
    handleSearch: (text) => void service.handleSearch(text),
    resetSearch: (clearParams) => void service.resetSearch(clearParams),
  }
}
