import { computed, type ComputedRef } from 'vue'
import { useI18n } from 'vue-i18n'

export interface CarouselTexts {
  ariaPreviousSlide: string
  ariaNextSlide: string
  ariaNavigateToPage: string
  ariaNavigateToSlide: string
}

/**
 * The carousel component's own texts (its arrows and dots) in the user's language; the carousel
 * fills in the slide number itself.
 */
export function useCarouselTexts(): ComputedRef<CarouselTexts> {
  const { t } = useI18n()
  return computed(() => {
    const page = t('components.generic_card.carousel_page', { slideNumber: '{slideNumber}' })
    return {
      ariaPreviousSlide: t('components.generic_card.carousel_previous'),
      ariaNextSlide: t('components.generic_card.carousel_next'),
      ariaNavigateToPage: page,
      ariaNavigateToSlide: page,
    }
  })
}
