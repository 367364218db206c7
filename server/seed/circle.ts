// Posts of the machine-friends circle: several authors (the demo accounts among them), several cities,
// posts with no, one, three and nine pictures, comments and likes.
import { addSeeder, type Row } from '../db'
import { daysAgo } from '../dates'
import './users'
import './publishers'

/**
 * Takes just the name, so it can be handed straight to map, whose extra index argument is ignored.
 */
const pic = (name: string) => `/static/img/machines/${name}.png`
const ALL = ['excavator', 'loader', 'crane', 'roller', 'tractor', 'flatbed'].map(pic)
/**
 * Six pictures plus the first three again make nine, so excavator, loader and crane appear twice
 * in the grid.
 */
const nine = [...ALL, ...ALL.slice(0, 3)]

/**
 * Each entry is spread whole into a post, so its keys must match the field names a post row uses.
 */
const places: Record<string, Row> = {
  zz: { provinceName: '河南省', cityName: '郑州市', citycode: '0371', cityId: '410100', countyName: '金水区', countyId: '410105' },
  bj: { provinceName: '北京市', cityName: '北京市', citycode: '010', cityId: '110100', countyName: '东城区', countyId: '110101' },
  cd: { provinceName: '四川省', cityName: '成都市', citycode: '028', cityId: '510100', countyName: '武侯区', countyId: '510107' },
  ay: { provinceName: '河南省', cityName: '安阳市', citycode: '0372', cityId: '410500', countyName: '文峰区', countyId: '410502' },
}

interface Seed {
  userId: number
  /**
   * A key of places. The Record type accepts any string here, so the compiler does not catch a
   * mistyped key; spreading the missing entry adds nothing and the post ends up without city
   * fields.
   */
  at: keyof typeof places
  content: string
  imgs: string[]
  /** Days before the seeding, hour and minute. */
  when: [days: number, hour: number, minute: number]
  views: number
  /**
   * User ids, written as plain numbers rather than looked up by phone. Left out, it becomes an
   * empty list in the stored row.
   */
  likedBy?: number[]
  /**
   * Pairs of author id and text. They have no time of their own; the seeder gives them the time of
   * the post.
   */
  comments?: [userId: number, content: string][]
}

/**
 * Written newest first, and a post's id is its position plus one, so id 1 is the latest post.
 * Inserting an entry in the middle shifts the ids of those after it.
 */
const seeds: Seed[] = [
  { userId: 1, at: 'zz', content: '今天刚保养完的挖机，换了机油和滤芯，干活更有劲了！', imgs: [pic('excavator')], when: [1, 18, 20], views: 126, likedBy: [11, 12, 3], comments: [[11, '张师傅这台车保养得真好'], [3, '下个月工地还要用，提前联系']] },
  { userId: 2, at: 'zz', content: '郑东新区工地求两台20吨左右挖机，干一个月，有意向的私聊。', imgs: [], when: [1, 9, 5], views: 58, likedBy: [1], comments: [[1, '我这有一台三一215，可以聊聊']] },
  { userId: 11, at: 'bj', content: '北京通州项目收尾，装载机三台转场，价格好商量。', imgs: [pic('loader'), pic('crane'), pic('roller')], when: [2, 16, 40], views: 203, likedBy: [1, 2] },
  { userId: 12, at: 'cd', content: '成都这边雨季开始了，大家注意设备防水，电路检查一遍。', imgs: [], when: [2, 8, 30], views: 77 },
  { userId: 1, at: 'zz', content: '这两年跑过的工地，九宫格留个纪念。', imgs: nine, when: [3, 21, 10], views: 342, likedBy: [2, 11, 12, 13, 14], comments: [[12, '老哥跑的地方真不少'], [2, '厉害'], [14, '第三张是哪个工地？']] },
  { userId: 13, at: 'ay', content: '安阳文峰区压路机出租，带机手，按天按月都行。', imgs: [pic('roller')], when: [3, 10, 0], views: 41, comments: [[1, '价格多少一天？']] },
  { userId: 14, at: 'cd', content: '机手一枚，十年驾龄，挖机装载机都能开，求长期活。', imgs: [], when: [4, 19, 45], views: 95, likedBy: [1] },
  { userId: 2, at: 'bj', content: '平板车运输有没有靠谱的推荐？从北京到天津，一台小挖。', imgs: [pic('flatbed')], when: [4, 11, 15], views: 63, comments: [[11, '找王平板，跑这条线很多年了']] },
  { userId: 15, at: 'zz', content: '代理商新到一批小型挖机，欢迎来店里看车试驾。', imgs: [pic('excavator'), pic('loader'), pic('tractor')], when: [5, 14, 0], views: 188, likedBy: [1, 3] },
  { userId: 16, at: 'ay', content: '农忙季节，拖拉机和收割机租赁需求多，有车的朋友抓紧。', imgs: [pic('tractor')], when: [6, 7, 50], views: 52 },
  { userId: 11, at: 'bj', content: '分享个经验：液压油一定要按时换，别等出问题再修。', imgs: [], when: [7, 20, 30], views: 130, likedBy: [12], comments: [[1, '说得对，修一次太贵了'], [13, '学习了']] },
  { userId: 1, at: 'ay', content: '安阳高速项目结束，感谢各位老板照顾，下一站郑州。', imgs: [pic('crane'), pic('flatbed'), pic('roller')], when: [8, 17, 5], views: 87 },
  { userId: 17, at: 'cd', content: '成都二手挖机行情怎么样？想出一台开了五千小时的。', imgs: [], when: [9, 12, 25], views: 66, comments: [[15, '可以发到二手市场看看']] },
]

addSeeder((db) => {
  db.airmates = seeds.map((s, i) => {
    // Spreads the tuple into days, hour and minute: [1, 18, 20] asks for one day back at 18:20. It
    // is worked out when the seeder runs, so the posts keep their distance from the seeding day.
    const time = daysAgo(...s.when)
    // Pictures are stored as one comma-joined string, so a post without pictures gets an empty
    // string, not an empty list. Likes and comments stay arrays even when the seed has none.
    return {
      id: i + 1,
      userId: s.userId,
      content: s.content,
      imgs: s.imgs.join(','),
      ...places[s.at],
      createTime: time,
      views: s.views,
      likedBy: s.likedBy ?? [],
      comments: (s.comments ?? []).map(([userId, content]) => ({ userId, content, createTime: time })),
    }
  })
})
