// Storage keys the entry script reads before the stores exist.
export const TOKEN_KEY = 'token'
export const LOCATION_KEY = 'location'
