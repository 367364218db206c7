/** The map service's reverse-geocoding reply, as `getGeoregeoInfo` hands it over in `data` (JSON text). */
export interface RegeoReply {
  /** 10000 on success, as a number or as text. */
  infocode?: number | string
  regeocode?: {
    addressComponent?: {
      province?: string
      /** A list where the place has no city level. */
      city?: string | string[]
      district?: string
      citycode?: string
      adcode?: string
    }
  }
}
