import { ref, type Ref } from 'vue'

/**
 * What the UI kit's text field asks of its mask support, in the build: most fields have no mask
 * (the sign-in page's none), so the mask engine is not part of the first download. A component
 * whose template gives a field a `mask` brings the engine with it (`inputMaskEngine.ts`, added by
 * the build); until one has, a field is drawn without a mask.
 */

interface MaskProps {
  mask?: string
  modelValue?: unknown
}

type MaskSupport = (
  props: MaskProps,
  emit: unknown,
  emitValue: unknown,
  inputRef: unknown,
  cancelPendingValueEmission: unknown,
) => {
  innerValue: Ref<unknown>
  hasMask: Ref<boolean | null>
  moveCursorForPaste: (...args: unknown[]) => void
  updateMaskValue: (...args: unknown[]) => void
  onMaskedKeydown: (...args: unknown[]) => void
  onMaskedClick: (...args: unknown[]) => void
}

/** The kit's own mask props, so that a field accepts them whatever engine it has. */
export const useMaskProps = {
  mask: String,
  reverseFillMask: Boolean,
  fillMask: [Boolean, String],
  unmaskedValue: Boolean,
  maskTokens: Object,
}

let engine: MaskSupport | undefined

/** Hands the kit's fields the real mask engine (once a masked field's component is loaded). */
export function provideMaskEngine(real: MaskSupport): void {
  engine = real
}

const nothing = () => undefined

const withoutMask: MaskSupport = (props) => {
  if (props.mask) {
    console.error(
      `A field with the mask "${props.mask}" was drawn without the mask engine: its component must name the mask in its template.`,
    )
  }
  return {
    innerValue: ref(props.modelValue),
    hasMask: ref(false),
    moveCursorForPaste: nothing,
    updateMaskValue: nothing,
    onMaskedKeydown: nothing,
    onMaskedClick: nothing,
  }
}

export default function useMask(...args: Parameters<MaskSupport>): ReturnType<MaskSupport> {
  return (engine ?? withoutMask)(...args)
}
