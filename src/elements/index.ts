import { defineAsyncComponent } from 'vue'

// The base elements. Consumers register them locally under their tags (`tavolin-btn`, `Icon`,
// `tavolin-input`, `tavolin-svg`, `btn-sidebar`, `tavolin-footer`).
export { default as Button } from './Button/Button.vue'
export { default as ButtonSidebar } from './ButtonSidebar/ButtonSidebar.vue'
export { default as LoginFooter } from './Footer/Footer.vue'
export { default as Icon } from './Icon/Icon.vue'
export { default as Input } from './Input/Input.vue'
export { default as SVG } from './SVG/SVG.vue'

// The rich-text editor comes with the index but is fetched (and its engine set up) only where a
// form shows it: the sign-in screens use the other elements and never pay for it.
export const Editor = defineAsyncComponent(() => import('./Editor/Editor.vue'))
