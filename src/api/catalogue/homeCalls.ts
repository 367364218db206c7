// Addresses of the calls the home makes at start; the entry script sends them early, so they stay free of the
// request layer.
export const BANNER_PATH = '/kelvash/center/bannerList'
export const POSTER_PATH = 'kelvash/second/getPoster'
export const TYPE_LIST_PATH = '/kelvash/center/mechanicalTypeList'
