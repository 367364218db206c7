// The fake catalogue and prompt service of the account page tests.
import { vi } from 'vitest'

export const catalogue = {
  pwdLogin: vi.fn(),
  smsLogin: vi.fn(),
  getLoginSmsCode: vi.fn(),
  getUnionid: vi.fn(),
  saveCId: vi.fn(),
  wxBind: vi.fn(),
  getRegSmsCode: vi.fn(),
  userRegister: vi.fn(),
  getForgetSmsCode: vi.fn(),
  updatpasswordByCode: vi.fn(),
  updatPassword: vi.fn(),
  getUpdateIphoneCode: vi.fn(),
  updateIphone: vi.fn(),
}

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
  for (const fn of Object.values(catalogue)) fn.mockImplementation(() => Promise.resolve({ code: 0 }))
}
