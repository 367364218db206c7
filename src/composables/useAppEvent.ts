import { onLoad, onUnload } from '@/platform/lifecycle'
import { events, type AppEvents } from '@/platform/events'

/** The page hears `name` from its load to its unload, so a page that is gone never acts on an answer. */
export function useAppEvent<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): void {
  onLoad(() => events.on(name, handler))
  onUnload(() => events.off(name, handler))
}
