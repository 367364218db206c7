import mitt from 'mitt'

// App-wide events between pages (choiceCity, choiceMachine, choiceInvoice, the middle button...).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Events = Record<string, any>

const bus = mitt<Events>()

export const events = {
  on: bus.on,
  off: bus.off,
  emit: bus.emit,
}

/** The tab bar's raised middle button raises this; it never switches tabs. */
export const MID_BUTTON = 'midButtonTap'
