// Push messages. A browser has no push channel of its own, so this is a stand-in with the same surface:
// a client id for the device and a message event. Tests and the test handle deliver messages through `deliver`.
export interface PushMessage {
  type?: string
  data?: unknown
  payload?: unknown
}

type Handler = (msg: PushMessage) => void

const handlers = new Set<Handler>()
let clientId = ''

export function getClientId(): string {
  if (!clientId) {
    clientId = 'web-' + Math.random().toString(36).slice(2, 12)
  }
  return clientId
}

export function onPushMessage(handler: Handler): () => void {
  handlers.add(handler)
  return () => handlers.delete(handler)
}

export function deliver(msg: PushMessage): void {
  for (const h of [...handlers]) h(msg)
}
