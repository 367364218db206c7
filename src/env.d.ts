// The build's settings, each optional: src/config.ts holds the defaults and .env.example lists them.
interface ViteTypeOptions {
  // Only the names below (and Vite's own) can be read, so a misspelt setting does not compile.
  strictImportMetaEnv: unknown
}

interface ImportMetaEnv {
  readonly VITE_HTTP_BASE_URL?: string
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_WATERMARK_TEXT_B64?: string
  readonly VITE_WATERMARK_IMAGE_B64?: string
  readonly VITE_MAP_WEB_URL?: string
  readonly VITE_MAP_WEB_KEY?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_SERVICE_PLUGIN_ID?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_COVER_PLACEHOLDER?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_SHARE_PICTURE?: string
  readonly VITE_EMPTY_SLOT_PICTURE?: string
  readonly VITE_LOADING_PLACEHOLDER?: string
  readonly VITE_ASSESS_PICTURE?: string
  readonly VITE_MEMBER_BADGE_BASE?: string
  readonly VITE_APP_ID?: string
  readonly VITE_AD_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
