import { computed, type ComputedRef } from 'vue'
import { useI18n } from 'vue-i18n'

export interface CarouselTexts {
  ariaPreviousSlide: string
  ariaNextSlide: string
  ariaNavigateToPage: string
  ariaNavigateToSlide: string
  ariaGallery: string
  itemXofY: string
  iconArrowLeft: string
  iconArrowRight: string
  iconArrowUp: string
  iconArrowDown: string
}

/** The carousel's own frame, as a screen reader names it. */
export function useCarouselGalleryLabel(): ComputedRef<string> {
  const { t } = useI18n()
  return computed(() => t('components.generic_card.carousel_gallery'))
}

/**
 * Every text the carousel component writes (its arrows, dots, frame and the screen reader's
 * "item of" region) in the user's language; the carousel fills in the numbers itself. A text
 * left out would be read in the component's English.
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
      ariaGallery: t('components.generic_card.carousel_gallery'),
      itemXofY: t('components.generic_card.carousel_item', {
        currentSlide: '{currentSlide}',
        slidesCount: '{slidesCount}',
      }),
      iconArrowLeft: t('components.generic_card.carousel_arrow_left'),
      iconArrowRight: t('components.generic_card.carousel_arrow_right'),
      iconArrowUp: t('components.generic_card.carousel_arrow_up'),
      iconArrowDown: t('components.generic_card.carousel_arrow_down'),
    }
  })
}
