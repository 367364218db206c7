// The fake catalogue and prompt service of the account page tests.
import { vi } from 'vitest'
import { catalogue, resetCatalogue } from '../../fakes/catalogue'

export { catalogue }

export const prompt = {
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
  showSuccessModel: vi.fn(async () => {}),
}

/** Every call succeeds with an empty envelope unless a test says otherwise. */
export function resetFakes(): void {
  vi.clearAllMocks()
  resetCatalogue()
}
