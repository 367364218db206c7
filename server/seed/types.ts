/*
 * Turns two nested trees, machine types and occupations, into the flat rows of one table. flatten
 * walks a tree depth first, handing out ids as it goes and storing the parent's id in each row.
 * The seeder joins both results, with a separate id range for each tree. The showroom seed
 * flattens the machine tree again to find type ids by name. Ids depend on the order of the nodes,
 * so inserting one moves the ids of those after it.
 */
import { addSeeder, type Row } from '../db'

// Machine types (type 0) and occupations (type 1) are one table of the server, linked by parentId.
// The tree is written nested here for readability and flattened into rows with stable ids.

interface Attr {
  label: string
  unit: string
}

interface Node {
  name: string
  /**
   * Left out on the top groups and on occupations; the row then has an empty string where others
   * have JSON.
   */
  attr?: Attr[]
  /** Rank among the popular types of the publish forms; lower comes first. */
  hot?: number
  children?: Node[]
}

const a = (label: string, unit: string): Attr => ({ label, unit })

/**
 * These arrays are shared between nodes, not copied. That works because flatten just reads them
 * and writes a separate JSON string for each row.
 */
const excavator = [a('吨位', '吨'), a('斗容', '立方'), a('工作小时', '小时')]
const loader = [a('额定载重', '吨'), a('斗容', '立方'), a('工作小时', '小时')]
const crane = [a('最大起重量', '吨'), a('主臂长度', '米'), a('工作小时', '小时')]
const roller = [a('工作质量', '吨'), a('振动轮宽度', '毫米'), a('工作小时', '小时')]
const paver = [a('摊铺宽度', '米'), a('摊铺厚度', '毫米'), a('工作小时', '小时')]
const dozer = [a('功率', '马力'), a('铲刀宽度', '米'), a('工作小时', '小时')]
const grader = [a('功率', '马力'), a('铲刀长度', '米'), a('工作小时', '小时')]
const forklift = [a('额定载重', '吨'), a('起升高度', '米'), a('工作小时', '小时')]
const platform = [a('工作高度', '米'), a('额定载荷', '公斤')]
const pump = [a('臂架长度', '米'), a('理论排量', '立方/小时'), a('工作小时', '小时')]
const mixer = [a('搅拌筒容积', '立方')]
const drill = [a('最大钻孔直径', '毫米'), a('最大钻孔深度', '米'), a('工作小时', '小时')]
const piler = [a('最大压桩力', '吨'), a('工作小时', '小时')]

/**
 * Makes sibling nodes from bare names with the same attributes. The rank is looked up by name, so
 * a key that matches no name does nothing: in the roller list 双钢轮压路机 gets 5 and its siblings get
 * no hot.
 */
const tons = (names: string[], attr: Attr[], hot: Record<string, number> = {}): Node[] =>
  names.map((name) => ({ name, attr, ...(hot[name] ? { hot: hot[name] } : {}) }))

/**
 * Ranks run from 1 to 7 across the whole tree, so a new popular type needs a free number. Names
 * are also lookup keys for the machines of the showroom seed; renaming one used there leaves those
 * machines without a type id.
 */
export const machineTree: Node[] = [
  {
    name: '挖掘机',
    children: [
      { name: '微型挖掘机（6吨以下）', attr: excavator, children: tons(['1吨级挖掘机', '2吨级挖掘机', '3吨级挖掘机', '4吨级挖掘机', '5吨级挖掘机'], excavator) },
      { name: '小型挖掘机（6-13吨）', attr: excavator, hot: 2, children: tons(['6吨级挖掘机', '7吨级挖掘机', '8吨级挖掘机', '9吨级挖掘机', '10吨级挖掘机', '12吨级挖掘机'], excavator) },
      { name: '中型挖掘机（13-30吨）', attr: excavator, hot: 1, children: tons(['15吨级挖掘机', '20吨级挖掘机', '21吨级挖掘机', '22吨级挖掘机', '24吨级挖掘机', '26吨级挖掘机'], excavator) },
      { name: '大型挖掘机（30吨以上）', attr: excavator, children: tons(['30吨级挖掘机', '36吨级挖掘机', '40吨级挖掘机', '50吨级挖掘机', '70吨以上挖掘机'], excavator) },
      { name: '轮式挖掘机', attr: excavator },
      { name: '长臂挖掘机', attr: excavator },
      { name: '水陆两用挖掘机', attr: excavator },
    ],
  },
  {
    name: '装载机',
    children: [
      { name: '小型装载机（3吨以下）', attr: loader },
      { name: '3吨装载机', attr: loader },
      { name: '5吨装载机', attr: loader, hot: 3 },
      { name: '6吨以上装载机', attr: loader },
      { name: '滑移装载机', attr: loader },
      { name: '挖掘装载机', attr: loader },
    ],
  },
  {
    name: '起重机',
    children: [
      {
        name: '汽车起重机',
        attr: crane,
        hot: 4,
        children: tons(['8吨汽车吊', '12吨汽车吊', '16吨汽车吊', '25吨汽车吊', '50吨汽车吊', '70吨汽车吊', '100吨以上汽车吊'], crane),
      },
      { name: '履带起重机', attr: crane },
      { name: '随车起重机', attr: crane },
      { name: '越野轮胎起重机', attr: crane },
      { name: '塔式起重机', attr: crane },
      { name: '门式起重机', attr: crane },
    ],
  },
  {
    name: '压路机',
    children: tons(['单钢轮压路机', '双钢轮压路机', '三钢轮压路机', '轮胎压路机', '手扶压路机'], roller, { 双钢轮压路机: 5 }),
  },
  {
    name: '摊铺机',
    children: tons(['沥青摊铺机', '稳定土摊铺机', '滑模摊铺机'], paver),
  },
  {
    name: '推土机',
    children: tons(['履带推土机', '湿地推土机', '轮式推土机'], dozer),
  },
  {
    name: '平地机',
    children: tons(['小型平地机（160马力以下）', '中型平地机（160-220马力）', '大型平地机（220马力以上）'], grader),
  },
  {
    name: '叉车',
    children: tons(['内燃叉车', '电动叉车', '越野叉车', '伸缩臂叉车'], forklift),
  },
  {
    name: '高空作业平台',
    children: tons(['剪叉式高空作业平台', '直臂式高空作业平台', '曲臂式高空作业平台', '蜘蛛式高空作业平台', '桅柱式高空作业平台'], platform, {
      剪叉式高空作业平台: 6,
    }),
  },
  {
    name: '混凝土机械',
    children: [
      { name: '混凝土泵车', attr: pump, hot: 7, children: tons(['37米泵车', '47米泵车', '56米泵车', '62米以上泵车'], pump) },
      { name: '车载泵', attr: pump },
      { name: '拖泵', attr: pump },
      { name: '混凝土搅拌车', attr: mixer },
    ],
  },
  {
    name: '桩工机械',
    children: [
      { name: '旋挖钻机', attr: drill },
      { name: '长螺旋钻机', attr: drill },
      { name: '静压桩机', attr: piler },
      { name: '柴油打桩机', attr: piler },
      { name: '水平定向钻', attr: drill },
    ],
  },
]

/**
 * No attributes or ranks are given here, so these rows get an empty attr and hot 0.
 */
export const occupationTree: Node[] = [
  {
    name: '机械操作手',
    children: [
      { name: '挖掘机司机' },
      { name: '装载机司机' },
      { name: '起重机司机', children: [{ name: '汽车吊司机' }, { name: '履带吊司机' }, { name: '塔吊司机' }] },
      { name: '压路机司机' },
      { name: '摊铺机操作手' },
      { name: '推土机司机' },
      { name: '平地机司机' },
      { name: '叉车司机' },
      { name: '高空作业平台操作员' },
      { name: '泵车操作手' },
      { name: '旋挖钻机操作手' },
      { name: '打桩机操作手' },
    ],
  },
  {
    name: '运输司机',
    children: [{ name: '渣土车司机' }, { name: '搅拌车司机' }, { name: '板车司机' }, { name: '随车吊司机' }],
  },
  {
    name: '维修技术',
    children: [{ name: '挖掘机维修工' }, { name: '装载机维修工' }, { name: '起重机维修工' }, { name: '液压维修工' }, { name: '电工' }, { name: '焊工' }],
  },
  {
    name: '施工人员',
    children: [{ name: '普工' }, { name: '测量员' }, { name: '安全员' }, { name: '施工员' }, { name: '钢筋工' }, { name: '木工' }, { name: '混凝土工' }],
  },
  {
    name: '管理与服务',
    children: [{ name: '机械管理员' }, { name: '调度员' }, { name: '信号指挥工' }, { name: '设备销售顾问' }],
  },
]

/** Machine types are numbered from 1, occupations from 501. */
export function flatten(tree: Node[], type: 0 | 1, firstId: number): Row[] {
  const rows: Row[] = []
  // One counter serves the whole walk, so ids stay unique across levels. 挖掘机 is 1, its first child
  // 2, that child's children 3 to 7, and the next child 8.
  let id = firstId
  const walk = (nodes: Node[], parentId: number) => {
    nodes.forEach((n, i) => {
      // The sort value restarts at 1 in each group of siblings. A hot of 0 means unranked, not
      // first place.
      const row: Row = {
        id: id++,
        parentId,
        type,
        name: n.name,
        // Templates carry empty values; the forms fill them in.
        attr: n.attr ? JSON.stringify(n.attr.map((x) => ({ label: x.label, unit: x.unit, value: '' }))) : '',
        sort: i + 1,
        hot: n.hot ?? 0,
      }
      rows.push(row)
      // Goes down before the next sibling but after the row is pushed, so a parent's row comes
      // ahead of its children's.
      if (n.children?.length) walk(n.children, row.id)
    })
  }
  walk(tree, 0)
  return rows
}

addSeeder((db) => {
  // The machine tree takes ids 1 to 95; it could grow to 500 nodes before the two ranges meet.
  db.mechanicalTypes = [...flatten(machineTree, 0, 1), ...flatten(occupationTree, 1, 501)]
})
