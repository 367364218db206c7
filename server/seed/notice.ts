import { addSeeder, type Row } from '../db'
import { stamp } from '../dates'

// Messages of every kind, read and unread, for both demo users. A kind is kept both as a number and, for one
// message, as text, because the real server is not consistent about it.
interface Sample {
  module: number | string | null
  title: string
  content: string
  relationId?: number
}

const samples: Sample[] = [
  { module: 0, title: '合作项目有新进展', content: '您的合作项目已有对方报价，请及时查看并确认。', relationId: 1 },
  { module: 1, title: '实名认证结果通知', content: '您提交的实名认证资料已审核，请查看认证结果。' },
  { module: 2, title: '代理商入驻申请', content: '您的代理商入驻申请状态已更新。', relationId: 1 },
  { module: 3, title: '租赁公司入驻申请', content: '您的租赁公司入驻申请状态已更新。', relationId: 2 },
  { module: 4, title: '板车匹配成功', content: '已为您的运输需求匹配到合适的板车，快去看看吧。', relationId: 1 },
  { module: 5, title: '会员即将到期', content: '您的会员即将到期，续费后可继续享受会员权益。' },
  { module: 6, title: '板车入驻费用', content: '请缴纳板车入驻费用，完成后即可接单。' },
  { module: '4', title: '板车匹配更新', content: '您的运输需求又匹配到新的板车。', relationId: 2 },
  {
    module: 9,
    title: '平台公告："春季"设备展 & 优惠活动',
    content:
      '<p>展会时间：<b>3月15日</b>至<b>3月17日</b>，地点 "郑州国际会展中心"。</p>' +
      '<p>报名链接参数 a=1&amp;b=2，名额有限 &lt;先到先得&gt;。</p>' +
      '<img src=x onerror="window.__qdHostile=(window.__qdHostile||0)+1">' +
      '<script>window.__qdHostile=(window.__qdHostile||0)+1</script>',
  },
  { module: null, title: '系统消息', content: '<p>欢迎使用<b>Quendral</b>，祝您生意兴隆！</p>' },
]

const at = (day: number, hour: number): string => stamp(new Date(2025, 5, day, hour))

addSeeder((db) => {
  const rows: Row[] = []
  let id = 1
  for (const userId of [1, 2]) {
    for (const readFlag of [0, 1]) {
      samples.forEach((s, i) => {
        rows.push({
          id: id++,
          userId,
          readFlag,
          module: s.module,
          relationId: s.relationId ?? null,
          title: s.title,
          content: s.content,
          createTime: at(28 - i - readFlag * 12, 9 + (i % 8)),
        })
      })
    }
  }
  // Older unread notices of the first user fill a second page of "未读".
  for (let i = 0; i < 3; i++) {
    rows.push({
      id: id++,
      userId: 1,
      readFlag: 0,
      module: 9,
      relationId: null,
      title: `平台通知 ${i + 1}`,
      content: `这是一条较早的平台通知（${i + 1}）。`,
      createTime: at(5 - i, 8),
    })
  }
  db.notices = rows
})
