// Addresses of the calls the home makes at start, as its catalogue operations send them (getPoster, getBanner,
// getMechanicalTypeList); they are sent early, by the entry script or before the HTTP client is there, so they are
// kept apart from the request layer.
export const POSTER_PATH = 'kelvash/second/getPoster'
export const BANNER_PATH = '/kelvash/center/bannerList'
export const TYPE_LIST_PATH = '/kelvash/center/mechanicalTypeList'
