import { onLoad, onUnload } from '@/platform/lifecycle'
import { events, type AppEvents } from '@/platform/events'

/**
 * The page hears `name` only while it is loaded: from its load to its unload. A page left while a picker
 * it opened is still answering must not act on an answer meant for the one that opened it anew.
 */
export function useAppEvent<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): void {
  onLoad(() => events.on(name, handler))
  onUnload(() => events.off(name, handler))
}
