// The parts every publishing form is built from, so each form keeps only what is its own.
import { onLoad } from '@/platform/lifecycle'
import type { Id } from '@/types/common'
import { useLocationRoutine } from './location'
import { useTagChips } from './chips'
import { useExposure, type ExposureFields } from './exposure'
import { userPhone } from './form'

/** The place a machine stands at: the pick's name and position, the region after it. */
export interface MachinePlace {
  address: string
  lng: number | string
  lat: number | string
  citycode: string
  cityName: string
  provinceName?: string
  provinceId?: string
  cityId?: string
  countyName?: string
  countyId?: string
}

/** The place fields as a machine form opens; the region's ids come with the first pick. */
export function machinePlace(): MachinePlace {
  return { address: '', lng: '', lat: '', citycode: '', cityName: '' }
}

export interface MachineFields {
  mechanicalTypeName: string
  mechanicalTypeId: Id
  mechanicalModel: string
  brandName: string
  brandId: Id
  productionDate: string
  negotiationFlag: number
  price: string
}

/** The machine and price fields as a machine record form opens. */
export function machineFields(): MachineFields {
  return {
    mechanicalTypeName: '',
    mechanicalTypeId: '',
    mechanicalModel: '',
    brandName: '',
    brandId: '',
    productionDate: '',
    negotiationFlag: 0,
    price: '',
  }
}

export interface PublishPartsOptions {
  /** The dictionary type of the form's tag chips. */
  tagType: string
  /** The field the user's phone fills when the page loads. */
  contactField?: string
  /** The field the chosen tags are posted in. */
  tagsField?: string
}

/**
 * The place row, the tag chips and the exposure switch of a form; on load the contact takes the user's phone
 * and the chips are asked for. `stamp` is the submit's last step before the post.
 */
export function usePublishParts(form: ExposureFields, opts: PublishPartsOptions) {
  const record = form as unknown as Record<string, unknown>
  const place = useLocationRoutine(form)
  const tags = useTagChips(opts.tagType)
  const exposure = useExposure(form)

  onLoad(() => {
    record[opts.contactField ?? 'contact'] = userPhone()
    void tags.load()
  })

  function stamp(): void {
    record[opts.tagsField ?? 'tags'] = tags.joined()
    exposure.apply()
  }

  return { place, tags, exposure, stamp }
}
