import type { StoreFamily } from './families'
import type { InstitutionInput } from '@/types/institution'
import { DEFAULT_PRODUCT, type WhiteLabelProduct } from '@/types/whitelabel'
import { applyProduct, productOf } from '@/services/theme/productTheme'
import { showStatusBar } from '@/services/theme/statusBar'

export interface ProductState {
  currentProduct: WhiteLabelProduct
}

/**
 * The white-label product the app runs under. It changes with every institution applied and is
 * kept over a logout, so the sign-in screen stays in the last institution's colours.
 */
export function createProductFamily() {
  return {
    module: {
      state: () => ({ currentProduct: DEFAULT_PRODUCT }),
      getters: {
        getCurrentProduct: (state) => state.currentProduct,
      },
      mutations: {
        setProduct(state, institution: InstitutionInput) {
          const previous = state.currentProduct
          state.currentProduct = productOf(institution)
          applyProduct(institution, state.currentProduct, previous)
        },
      },
      actions: {
        showStatusBar({ state }): void {
          showStatusBar(() => state.currentProduct)
        },
      },
    },
  } satisfies StoreFamily<ProductState>
}
