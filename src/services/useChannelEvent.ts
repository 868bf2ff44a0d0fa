import { onBeforeUnmount, onMounted } from 'vue'
import type { Emitter, EventType, Handler } from 'mitt'

/**
 * Listens to one event of a channel for as long as the calling component is
 * mounted.
 */
export function useChannelEvent<Events extends Record<EventType, unknown>, K extends keyof Events>(
  channel: Emitter<Events>,
  name: K,
  handler: Handler<Events[K]>,
): void {
  onMounted(() => channel.on(name, handler))
  onBeforeUnmount(() => channel.off(name, handler))
}
