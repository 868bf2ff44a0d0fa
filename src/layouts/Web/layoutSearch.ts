import { reactive, unref } from 'vue'

/**
 * The global search as the dashboard sees it: its text, the typing hand-over and the reset each
 * dashboard runs when it leaves. The app's shared search service answers when it is part of the
 * app; until then a text of the same single state stands in, so that the search field, the
 * results page and the reset already work together.
 */

interface SearchService {
  search?: unknown
  state?: { search?: unknown }
  handleSearch?: (text: string) => unknown
  resetSearch?: (clearParams: boolean) => unknown
}

type ServiceModule = { globalSearch?: () => SearchService; default?: () => SearchService }

const modules = import.meta.glob<ServiceModule>(
  ['/src/services/globalSearch.ts', '/src/services/globalSearch/index.ts'],
  { eager: true },
)

function sharedService(): SearchService | undefined {
  for (const module of Object.values(modules)) {
    const factory = module.globalSearch ?? module.default
    if (typeof factory === 'function') return factory()
  }
  return undefined
}

const standIn = reactive({ search: '' })

export interface LayoutSearch {
  text(): string
  handleSearch(text: string): void
  resetSearch(clearParams: boolean): void
}

export function layoutSearch(): LayoutSearch {
  const service = sharedService()
  if (!service) {
    return {
      text: () => standIn.search,
      handleSearch: (text) => void (standIn.search = text),
      resetSearch: () => void (standIn.search = ''),
    }
  }
  return {
    text() {
      const value = unref(service.search ?? service.state?.search)
      return typeof value === 'string' ? value : ''
    },
    handleSearch: (text) => void service.handleSearch?.(text),
    resetSearch: (clearParams) => void service.resetSearch?.(clearParams),
  }
}
