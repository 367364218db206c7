// Development and test builds only: plain calls through the request layer for browser tests of the loading
// indicator and of a failure nobody handles.
import { extendTestHandle } from '@/platform/testControls'
import { get } from './http'

export function install(): void {
  extendTestHandle({
    call: (path: string) => get(path).then(() => 'ok', () => 'failed'),
    // The call with nobody handling its failure, as a careless caller would leave it.
    callUnhandled: (path: string) => void get(path),
  })
}
