import { withQuery } from '../url'

/** The page keys go into the path's query and, with the filters, into the body. */
export const informationListPath = (page: { pageNum: number; pageSize: number }) =>
  withQuery('/kelvash/center/publishInformationList', { pageNum: page.pageNum, pageSize: page.pageSize })
