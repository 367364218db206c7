export { CHOICE_CITY, type ChoiceCity } from '@/platform/events'
export type { BrandChoice } from '@/types/picker'
