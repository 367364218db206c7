// Settings of the build. Each can be overridden by a VITE_* variable (declared in env.d.ts, listed in
// .env.example); the defaults suit the stand-in server.
type Setting = Extract<keyof ImportMetaEnv, `VITE_${string}`>

function setting(name: Setting, fallback: string): string {
  const v = import.meta.env[name]
  return v === undefined || v === '' ? fallback : v
}

export const config = {
  /** The marketplace server's address; the stand-in serves it under /api on the app's own origin. */
  httpBaseUrl: setting('VITE_HTTP_BASE_URL', '/api'),
  /** The product website (agreements and information pages). */
  websiteUrl: setting('VITE_WEBSITE_URL', '/site'),
  /** Watermark text for video covers, URL-safe Base64 of the product name. */
  watermarkTextB64: setting('VITE_WATERMARK_TEXT_B64', 'UXVlbmRyYWw'),
  /** Object path of the watermark picture for machine photos, URL-safe Base64. */
  watermarkImageB64: setting('VITE_WATERMARK_IMAGE_B64', 'c3RhdGljL3dhdGVybWFyay5wbmc'),
  /** Address of the public map service's web API (forward geocoding); the stand-in answers it under /api. */
  mapWebUrl: setting('VITE_MAP_WEB_URL', '/api/map-service'),
  /** Web-service key of the public map service (forward geocoding). */
  mapWebKey: setting('VITE_MAP_WEB_KEY', 'stand-in-map-key'),
  /** Id of the chat platform's mini-program used for share cards and customer service. */
  miniProgramId: setting('VITE_MINI_PROGRAM_ID', 'gh_standin000001'),
  /** Web page shown where the mini-program card cannot open. */
  shareFallbackUrl: setting('VITE_SHARE_FALLBACK_URL', '/site/index.html'),
  /** Customer-service plug-in id of the chat platform. */
  servicePluginId: setting('VITE_SERVICE_PLUGIN_ID', 'standin-service'),
  /** Customer-service hotline. */
  hotline: setting('VITE_HOTLINE', '400-000-0000'),
  /** Fixed pictures on the object storage. */
  coverPlaceholder: setting('VITE_COVER_PLACEHOLDER', '/static/img/cover.png'),
  defaultAvatar: setting('VITE_DEFAULT_AVATAR', '/static/img/avatar.png'),
  defaultSharePicture: setting('VITE_SHARE_PICTURE', '/static/img/share.png'),
  emptySlotPicture: setting('VITE_EMPTY_SLOT_PICTURE', '/static/img/empty-slot.png'),
  loadingPlaceholder: setting('VITE_LOADING_PLACEHOLDER', '/static/img/loading.png'),
  /** Header picture of the valuation page. */
  assessPicture: setting('VITE_ASSESS_PICTURE', '/static/img/banners/2.webp'),
  memberBadgeBase: setting('VITE_MEMBER_BADGE_BASE', '/static/img/vip'),
  /** Application and advertising ids of the package. */
  appId: setting('VITE_APP_ID', 'quendral.standin'),
  adId: setting('VITE_AD_ID', ''),
} as const

export type Config = typeof config
