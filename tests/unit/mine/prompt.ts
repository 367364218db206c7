// The prompt service of the user centre's page tests: every dialog confirmed unless a test says otherwise.
import { vi } from 'vitest'

export const prompt = {
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
  showSuccessModel: vi.fn(async () => {}),
}
