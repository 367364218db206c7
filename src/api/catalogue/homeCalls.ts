// Addresses of the calls the home's first screen makes, as its catalogue operations send them (getPoster,
// getBanner); the entry script sends them early, so it keeps them apart from the request layer.
export const POSTER_PATH = 'kelvash/second/getPoster'
export const BANNER_PATH = '/kelvash/center/bannerList'
