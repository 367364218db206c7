// Tender and award notices published by the platform, with bidding fees; demo 1 has paid one fee without
// registering a contact yet, and has registered for another.
import { addSeeder, type Row } from '../db'

/**
 * What is entered by hand for one tender notice. The place, scope and budget have no column of
 * their own in the row; they appear in the text that noticeHtml builds.
 */
interface Notice {
  title: string
  unit: string
  number: string
  publish: string
  open: string
  /**
   * Bids close before they are opened: in the entries below this is half an hour ahead of open.
   */
  over: string
  /**
   * End of registration and fee payment, days before over. noticeHtml takes the first ten
   * characters as the date, so the string must start with YYYY-MM-DD.
   */
  saleOver: string
  /**
   * Left out on one entry, whose row then has no viewNumber key at all, unlike a count of 0.
   */
  views?: number
  /**
   * Copied to tenderBidPrice as a number; award rows get 0 there.
   */
  fee: number
  place: string
  scope: string
  budget: string
}

/**
 * Position decides the id, from 1 for the first entry to 13 for the last, and the entries run from
 * newest to oldest by publish. Registrations and views point at ids 1 and 2 and BOTH_TEXTS_ID at
 * 13, so a notice inserted or moved here can shift those links to other notices.
 */
const notices: Notice[] = [
  { title: '郑州市轨道交通12号线土建施工机械租赁项目招标公告', unit: '郑州地铁集团有限公司', number: 'ZZDT-2025-0618', publish: '2025-06-28 09:00:00', open: '2025-07-18 09:30:00', over: '2025-07-18 09:00:00', saleOver: '2025-07-05 17:00:00', views: 1286, fee: 200, place: '郑州市金水区', scope: '挖掘机12台、装载机6台、自卸车20台', budget: '860万元' },
  { title: '成都天府国际机场二期场道工程压路机采购招标公告', unit: '四川省机场集团有限公司', number: 'SCJC-2025-0342', publish: '2025-06-27 10:30:00', open: '2025-07-16 10:00:00', over: '2025-07-16 09:30:00', saleOver: '2025-07-03 17:00:00', views: 864, fee: 300, place: '成都市双流区', scope: '双钢轮压路机8台、胶轮压路机4台', budget: '1420万元' },
  { title: '安阳至林州高速公路路基工程机械设备租赁招标公告', unit: '河南交通投资集团有限公司', number: 'HNJT-AL-2025-07', publish: '2025-06-26 15:00:00', open: '2025-07-15 09:00:00', over: '2025-07-15 08:30:00', saleOver: '2025-07-02 17:00:00', fee: 150, place: '安阳市林州市', scope: '挖掘机20台、推土机5台、平地机3台', budget: '1180万元' },
  { title: '北京城市副中心综合管廊工程起重机械租赁招标公告', unit: '北京城市副中心投资建设集团有限公司', number: 'BJFZX-2025-115', publish: '2025-06-25 09:30:00', open: '2025-07-14 14:00:00', over: '2025-07-14 13:30:00', saleOver: '2025-07-01 17:00:00', views: 932, fee: 500, place: '北京市通州区', scope: '汽车起重机6台（50吨级）、履带起重机2台', budget: '2360万元' },
  { title: '武汉长江新区市政道路工程沥青摊铺设备招标公告', unit: '武汉长江新城建设发展有限公司', number: 'WHCJ-2025-0209', publish: '2025-06-24 11:00:00', open: '2025-07-11 09:30:00', over: '2025-07-11 09:00:00', saleOver: '2025-06-30 17:00:00', views: 517, fee: 200, place: '武汉市黄陂区', scope: '沥青摊铺机3台、铣刨机2台', budget: '690万元' },
  { title: '西安咸阳国际机场东航站楼土方工程机械租赁招标公告', unit: '西部机场集团建设有限公司', number: 'XBJC-2025-0088', publish: '2025-06-23 08:30:00', open: '2025-07-10 10:00:00', over: '2025-07-10 09:30:00', saleOver: '2025-06-29 17:00:00', views: 741, fee: 300, place: '咸阳市渭城区', scope: '挖掘机15台、自卸车30台', budget: '1550万元' },
  { title: '长沙市湘江新区片区开发土石方工程设备采购招标公告', unit: '湖南湘江新区发展集团有限公司', number: 'XJXQ-2025-0456', publish: '2025-06-22 14:00:00', open: '2025-07-09 09:00:00', over: '2025-07-09 08:30:00', saleOver: '2025-06-28 17:00:00', views: 388, fee: 100, place: '长沙市岳麓区', scope: '装载机10台、挖掘机8台', budget: '720万元' },
  { title: '深圳前海合作区桩基工程旋挖钻机租赁招标公告', unit: '深圳市前海建设投资控股集团有限公司', number: 'QHJT-2025-0173', publish: '2025-06-21 10:00:00', open: '2025-07-08 14:30:00', over: '2025-07-08 14:00:00', saleOver: '2025-06-27 17:00:00', views: 1052, fee: 500, place: '深圳市南山区', scope: '旋挖钻机6台、履带吊2台', budget: '1980万元' },
  { title: '新乡市城区老旧管网改造工程小型机械租赁招标公告', unit: '新乡市城市建设投资有限公司', number: 'XXCT-2025-0061', publish: '2025-06-20 09:00:00', open: '2025-07-07 09:30:00', over: '2025-07-07 09:00:00', saleOver: '2025-06-26 17:00:00', views: 203, fee: 100, place: '新乡市红旗区', scope: '小型挖掘机12台、滑移装载机6台', budget: '310万元' },
  { title: '重庆渝湘高铁站前工程混凝土设备采购招标公告', unit: '中铁渝湘铁路有限公司', number: 'ZTYX-2025-0320', publish: '2025-06-19 15:30:00', open: '2025-07-04 10:00:00', over: '2025-07-04 09:30:00', saleOver: '2025-06-25 17:00:00', views: 669, fee: 300, place: '重庆市巴南区', scope: '混凝土泵车4台、搅拌车16台', budget: '1240万元' },
  { title: '天津港北疆港区堆场改造工程装卸机械租赁招标公告', unit: '天津港建设发展有限公司', number: 'TJG-2025-0097', publish: '2025-06-18 09:00:00', open: '2025-07-03 09:00:00', over: '2025-07-03 08:30:00', saleOver: '2025-06-24 17:00:00', views: 455, fee: 200, place: '天津市滨海新区', scope: '正面吊3台、叉车10台', budget: '580万元' },
  { title: '东莞松山湖科学城场平工程机械设备招标公告', unit: '东莞松山湖控股有限公司', number: 'SSH-2025-0134', publish: '2025-06-17 11:30:00', open: '2025-07-02 14:00:00', over: '2025-07-02 13:30:00', saleOver: '2025-06-23 17:00:00', views: 312, fee: 150, place: '东莞市松山湖', scope: '挖掘机10台、压路机4台、洒水车2台', budget: '640万元' },
  { title: '郑州航空港区物流园道路工程机械租赁招标公告', unit: '郑州航空港兴港投资集团有限公司', number: 'XGTZ-2025-0277', publish: '2025-06-16 10:00:00', open: '2025-07-01 09:30:00', over: '2025-07-01 09:00:00', saleOver: '2025-06-22 17:00:00', views: 590, fee: 200, place: '郑州航空港区', scope: '平地机3台、压路机6台、摊铺机2台', budget: '890万元' },
]

/**
 * Winner and price are display text for awardHtml, with the unit written inside price; the row
 * keeps no separate field for them.
 */
interface Award {
  title: string
  unit: string
  number: string
  publish: string
  views: number
  winner: string
  price: string
}

/**
 * Numbered after the notices, 14 to 16. The first entry also serves as the base of the award text
 * for notice 13.
 */
const awards: Award[] = [
  { title: '洛阳市伊河综合治理工程机械租赁项目中标结果公告', unit: '洛阳水利建设投资有限公司', number: 'LYSL-2025-0051', publish: '2025-06-27 16:00:00', views: 448, winner: '河南中原工程机械租赁有限公司', price: '468.5万元' },
  { title: '南京江北新区地下空间工程盾构配套设备中标候选人公示', unit: '南京江北新区建设投资集团有限公司', number: 'NJJB-2025-0219', publish: '2025-06-24 10:00:00', views: 376, winner: '江苏华隧机械设备有限公司', price: '1236万元' },
  { title: '合肥新桥机场改扩建土方工程设备采购中标结果公告', unit: '安徽省民航机场集团有限公司', number: 'AHJC-2025-0140', publish: '2025-06-20 14:30:00', views: 295, winner: '安徽皖通工程机械有限公司', price: '872万元' },
]

/**
 * The closing 招标公告 is cut from the title because the sentence goes on after the project name: a
 * title ending in 租赁项目招标公告 is left ending in 租赁项目. A title without that ending is used whole. The
 * deadline shows as a date alone, 2025-07-05 for the first notice.
 */
const noticeHtml = (n: Notice) =>
  `<h3>一、项目概况</h3>` +
  `<p><strong>${n.title.replace(/招标公告$/, '')}</strong>已具备招标条件，招标人为${n.unit}，现对该项目进行公开招标。</p>` +
  `<table border="1" cellpadding="6" style="border-collapse:collapse;width:100%">` +
  `<tr><th>项目地点</th><td>${n.place}</td></tr>` +
  `<tr><th>招标内容</th><td>${n.scope}</td></tr>` +
  `<tr><th>预算金额</th><td>${n.budget}</td></tr>` +
  `<tr><th>招标编号</th><td>${n.number}</td></tr>` +
  `</table>` +
  `<h3>二、投标人资格要求</h3>` +
  `<p>1. 具有独立法人资格，<b>近三年内无重大安全事故</b>；</p>` +
  `<p>2. 所投设备须为自有或合法租赁设备，出厂年限不超过8年，并提供设备合格证明。</p>` +
  `<h3>三、招标文件的获取</h3>` +
  `<p>请于<strong>${n.saleOver.slice(0, 10)}</strong>前完成投标登记并缴纳投标费用，逾期不予受理。</p>`

/**
 * Awards have two possible endings, 中标结果公告 or 中标候选人公示, and whichever closes the title is cut.
 * Title, winner and price are the fields read here; the others go straight into the row.
 */
const awardHtml = (a: Award) =>
  `<p>根据评标委员会评审结果，现将<strong>${a.title.replace(/(中标结果公告|中标候选人公示)$/, '')}</strong>的结果公示如下：</p>` +
  `<table border="1" cellpadding="6" style="border-collapse:collapse;width:100%">` +
  `<tr><th>中标单位</th><td>${a.winner}</td></tr>` +
  `<tr><th>中标金额</th><td>${a.price}</td></tr>` +
  `<tr><th>公示期</th><td>三个工作日</td></tr>` +
  `</table>` +
  `<p>对公示结果有异议的，请在公示期内以书面形式向招标人提出，<b>逾期不予受理</b>。</p>`

/** The notice with both texts: its award came out while the notice was still listed. */
export const BOTH_TEXTS_ID = 13

addSeeder((db) => {
  // An absent view count is spread in as an empty object, so the key is missing and not set to
  // undefined. Module 0 marks tenders and 1 awards.
  const rows: Row[] = notices.map((n, i) => ({
    id: i + 1,
    module: 0,
    title: n.title,
    number: n.number,
    ...(n.views === undefined ? {} : { viewNumber: n.views }),
    publishDate: n.publish,
    tenderUnit: n.unit,
    bidOpenDate: n.open,
    bidOverDate: n.over,
    tenderSaleOverDate: n.saleOver,
    content: noticeHtml(n),
    winBidContent: '',
    tenderBidPrice: n.fee,
  }))
  // Index 12 holds id 13 because ids are position plus one. The row stays module 0 and keeps its
  // tender text beside the award. Title, winner and price are replaced and are all that awardHtml
  // reads, so the rest of awards[0] just completes the type.
  rows[BOTH_TEXTS_ID - 1].winBidContent = awardHtml({ ...awards[0], title: notices[BOTH_TEXTS_ID - 1].title, winner: '河南路通机械设备有限公司', price: '856万元' })
  // Awards go on from the notices' ids: 13 + 0 + 1 = 14 for the first. Tender dates and text are
  // stored as empty strings, so those keys are still present.
  awards.forEach((a, i) =>
    rows.push({
      id: notices.length + i + 1,
      module: 1,
      title: a.title,
      number: a.number,
      viewNumber: a.views,
      publishDate: a.publish,
      tenderUnit: a.unit,
      bidOpenDate: '',
      bidOverDate: '',
      tenderSaleOverDate: '',
      content: '',
      winBidContent: awardHtml(a),
      tenderBidPrice: 0,
    }),
  )
  // Replaces the whole table. The bidId values below refer to the ids of these rows.
  db.tenders = rows
  // Demo 1: the fee of the first notice paid but no contact yet; the second one fully registered.
  db.tenderRegistrations = [
    { id: 1, userId: 1, bidId: 1, payFlag: 1, contactFlag: 0, contactName: '', contactIphone: '', payTime: '2025-06-28 10:12:00' },
    { id: 2, userId: 1, bidId: 2, payFlag: 1, contactFlag: 1, contactName: '张建国', contactIphone: '13800000001', payTime: '2025-06-27 11:40:00' },
  ]
  // Notices demo 1 has opened before, so they open for free.
  db.tenderViews = [
    { userId: 1, bidId: 1 },
    { userId: 1, bidId: 2 },
  ]
})
