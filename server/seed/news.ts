/*
 * Fills the news table with three fixed articles whose bodies are HTML strings. The dates are
 * literal text, so they don't move with the day of seeding.
 */
import { addSeeder } from '../db'

// News articles that banners and posters with link code 2 open.
addSeeder((db) => {
  // The ids are link targets: the home and hall banners with turnType 2 hold '1' and '3' as
  // content, so renumbering an article here means changing those banners too.
  db.news = [
    {
      id: 1,
      title: '挖掘机行业上半年销量稳中有升',
      createTime: '2025-06-20 10:30:00',
      content:
        '<p>据行业协会统计，今年上半年<b>挖掘机</b>销量同比增长<span style="color:#0177CC">12.5%</span>。</p>' +
        '<h3>主要特点</h3><ul><li>中小型设备需求旺盛</li><li>二手设备交易活跃</li></ul>' +
        '<p>业内人士认为，下半年市场仍将保持平稳。</p>',
    },
    {
      id: 2,
      title: '设备租赁安全操作提醒',
      createTime: '2025-06-18 08:00:00',
      content:
        '<p>租赁设备进场前请核对<strong>铭牌</strong>与<strong>检验报告</strong>，签订合同后再付款。</p>' +
        '<p>详见 "安全手册" 第 3 章 &amp; 附录 A。</p>' +
        '<img src=x onerror="window.__qdHostile=(window.__qdHostile||0)+1">' +
        '<script>window.__qdHostile=(window.__qdHostile||0)+1</script>',
    },
    {
      id: 3,
      title: '平台春季设备展圆满落幕',
      createTime: '2025-03-18 17:00:00',
      content: '<p>本次展会共有<b>120</b>家企业参展，现场签约设备超过<i>300</i>台。</p>',
    },
  ]
})
