import { computed, type ComputedRef } from 'vue'
import { useAppStoreIfAny } from './typedStore'
import { DEFAULT_PRODUCT, type WhiteLabelProduct } from '@/types/whitelabel'
import type { AppStore } from './names'

/**
 * The current white-label product id, as the product family's `getCurrentProduct` holds it, or
 * the default product while that family is not registered (a bare test store, say).
 */
export function readCurrentProduct(store: AppStore | null | undefined): WhiteLabelProduct {
  const product: unknown = store?.getters?.getCurrentProduct
  return typeof product === 'string' && product !== '' ? product : DEFAULT_PRODUCT
}

/** The current product id, following the store. For components' `setup`. */
export function useCurrentProduct(): ComputedRef<WhiteLabelProduct> {
  const store = useAppStoreIfAny()
  return computed(() => readCurrentProduct(store))
}

/**
 * The name a product goes by on screen: its id with each dash-separated word capitalised
 * ("tavolin" -> "Tavolin", "ubrel-oqa" -> "Ubrel Oqa"). Product ids are the products' own
 * names, so no separate name table has to be kept in step with the asset folders.
 */
export function productDisplayName(product: WhiteLabelProduct): string {
  return product
    .split('-')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')
}
