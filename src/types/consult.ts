/** Body of `dayConsult`: `module` 0 new machine, 1 trade-in, 2 loan (which sends only the contact and `module`). */
export interface ConsultRequest {
  module: number
  contactName: string
  contactPhone: string
  brand?: string
  category?: string
  area?: string
  price?: string
}
