export { default } from './ChannelActionsHandler.vue'
