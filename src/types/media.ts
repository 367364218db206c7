/** A stored picture or video; stored pictures read back from a record may carry `url` alone. */
export interface MediaItem {
  url: string
  appVideoPoster?: string
}

/** One slot of a form's media: the video slot (with `key`) or one image slot. */
export interface MediaSlot {
  name: string
  defaultImg: string
  list: MediaItem[]
  key?: string
}
