import { redirectTo } from '@/platform/navigation'
import { toast } from '@/platform/prompt'
import { links } from '@/router/links'
import { firstFailure, type Check } from '@/rules'
import { useUserStore } from '@/stores/user'
import type { PickResult } from '@/types/picker'
import type { Id } from '@/types/common'

/** The contact field's start: the current user's phone, or empty without one. */
export function userPhone(): string {
  const user = useUserStore().userInfo
  return user && typeof user.iphone === 'string' ? user.iphone : ''
}

export interface TypeFields {
  mechanicalTypeName: string
  mechanicalTypeId: Id
}

export interface BrandFields {
  brandName: string
  brandId: Id
}

export interface ChosenType {
  id: Id
  name: string
  attr?: string | null
}

/**
 * The pickers' answer: a machine type goes to the type fields and on to `onType` (the form's template step),
 * a brand to the brand fields when the form has them; anything else changes nothing.
 */
export function applyPick(
  form: TypeFields & Partial<BrandFields>,
  result: PickResult,
  opts: { onType?: (type: ChosenType) => void; brand?: boolean } = {},
): void {
  if (!result || typeof result !== 'object' || !result.data) return
  if (result.type === 'macType') {
    const type = result.data as ChosenType
    form.mechanicalTypeName = type.name
    form.mechanicalTypeId = type.id
    opts.onType?.(type)
  } else if (result.type === 'brandType' && opts.brand) {
    form.brandName = result.data.name
    form.brandId = result.data.id
  }
}

/** Shows the first failed check as a toast; true when every check passed. */
export function passes(checks: readonly Check[]): boolean {
  const failure = firstFailure(checks)
  if (failure === undefined) return true
  toast(failure)
  return false
}

/**
 * Posts the record and, on the answer, puts the success page in the form's place. False when the call failed
 * (the request layer has said why); the form stays as it was.
 */
export async function publish(send: () => Promise<{ publishInformationId?: unknown }>, counterpart: number): Promise<boolean> {
  let reply: { publishInformationId?: unknown }
  try {
    reply = await send()
  } catch {
    return false
  }
  const id = reply?.publishInformationId
  const matched = typeof id === 'number' || typeof id === 'string' ? links.postSuccess(id, counterpart) : undefined
  await redirectTo(matched ?? links.postSuccess() ?? '')
  return true
}
