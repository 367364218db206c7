// Faults in the app's own code go to the console in every build. Only the error's own text and stack are
// written: an error object may carry a request (with its token) or a reply as properties, and a thrown
// non-error value may be a reply body, so neither is handed to the console whole.
export function reportFault(err: unknown): void {
  if (err instanceof Error) console.error(err.stack || `${err.name}: ${err.message}`)
  else console.error(`Uncaught ${err === null ? 'null' : typeof err} value`)
}
