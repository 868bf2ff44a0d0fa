// The sign-in page's single sign-on parts, fetched together once an institution offers it.
export { default as SingleSignOnView } from './SingleSignOnView.vue'
export { default as OtherAccessMethods } from './OtherAccessMethods.vue'
export { default as SsoSwitchLink } from './SsoSwitchLink.vue'
export { default as OtherAccessLink } from './OtherAccessLink.vue'
