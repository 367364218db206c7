import { addSeeder, type Row } from '../db'

// The server's dictionary table. Tag and role dictionaries carry the word itself as `dictValue`, because the
// app shows and stores the value (a chip's title, a user's `role`); equipment kinds keep a code as the value
// and the word as the label, which the equipment forms store separately.
const words: Record<string, string[]> = {
  fabuxinxi_chuzu: ['新机', '手续齐全', '可配机手', '车况良好', '价格实惠', '长期出租', '短租可议', '带破碎锤', '可开发票', '随叫随到'],
  fabuxinxi_chushou: ['个人一手', '手续齐全', '原版原漆', '无大修', '车况良好', '可分期', '可过户', '价格可议', '保养记录全', '急售'],
  fabuxinxi_zhaozu: ['长期租用', '短期租用', '需带机手', '急用', '按月结算', '按台班结算', '包油', '不包油'],
  fabuxinxi_xungou: ['求购二手', '求购新机', '手续齐全', '车况要好', '全款', '可分期', '本地优先', '急购'],
  fabuxinxi_zhaopin: ['包吃住', '五险一金', '月休四天', '工资日结', '工资月结', '年底奖金', '提供宿舍', '长期稳定'],
  fabuxinxi_qiuzhi: ['持证上岗', '经验丰富', '能吃苦', '可出差', '长期工作', '短期零工', '熟悉维修', '会多种机型'],
  fabuxinxi_nongji: ['新机', '手续齐全', '可配机手', '包作业', '按亩收费', '可跨区作业', '车况良好', '价格实惠'],
  fabuxinxi_yunshu: ['手续齐全', '可配司机', '长途运输', '短途运输', '车况良好', '随叫随到', '可开发票', '价格实惠'],
  shenfenbiaoqian: ['机主', '机手', '施工方', '租赁商', '代理商', '维修商', '配件商', '个人'],
}

const kinds: Record<string, string[]> = {
  nongyongshebei: ['拖拉机', '旋耕机', '播种机', '插秧机', '收割机', '植保无人机', '打捆机', '开沟机'],
  yunshushebei: ['平板车', '自卸车', '半挂车', '随车吊', '洒水车', '搅拌运输车', '叉车', '吊车'],
}

addSeeder((db) => {
  const rows: Row[] = []
  let id = 1
  for (const [dictType, list] of Object.entries(words)) {
    list.forEach((w, i) => rows.push({ dictCode: id++, dictType, dictValue: w, dictLabel: w, dictSort: i + 1 }))
  }
  for (const [dictType, list] of Object.entries(kinds)) {
    list.forEach((w, i) => rows.push({ dictCode: id++, dictType, dictValue: String(i + 1), dictLabel: w, dictSort: i + 1 }))
  }
  db.dictData = rows
})
