// Addresses of the calls the home makes at start, as its catalogue operations send them (getPoster, getBanner,
// getMechanicalTypeList); the entry script sends them early, so it keeps them apart from the request layer.
export const POSTER_PATH = 'kelvash/second/getPoster'
export const BANNER_PATH = '/kelvash/center/bannerList'
export const TYPE_LIST_PATH = '/kelvash/center/mechanicalTypeList'
