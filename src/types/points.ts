/** A row of `scoreList`. */
export interface ScoreRecord {
  contentDesc?: string
  createTime?: string
  /** 0 gained, 1 spent. */
  status?: number
  item?: number
}

/** A row of `getScoreDaily`'s `list`: `type` 0 sign-in, 1 publish, 2 feedback, 3 verification, 4 machines added. */
export interface DailyTask {
  type: number
  finishFlag?: number | boolean | null
  /** Type 4: machines added today. */
  score?: number
}

/** A row of `inviteUserList`. */
export interface InvitedUser {
  nickname?: string
  createTime?: string
}
