// The yardstick of the first-screen benchmark: Vue and a few Vant controls showing one page of the same list,
// after one request, with nothing else.
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { Cell, NavBar, Tabs, Tab } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/nav-bar/style/index'
import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'

interface Row {
  id: number
  description: string
}

const Bare = defineComponent({
  setup() {
    const rows = ref<Row[]>([])
    onMounted(async () => {
      const res = await fetch('/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pageNum: 1, pageSize: 10, relationType: 0, citycode: '' }),
      })
      rows.value = ((await res.json()) as { rows: Row[] }).rows
    })
    return () =>
      h('div', [
        h(NavBar, { title: '首页' }),
        h(Tabs, {}, () => [h(Tab, { title: '机械出租' }), h(Tab, { title: '工程招租' })]),
        ...rows.value.map((r) => h(Cell, { class: 'info-card', key: r.id, title: r.description })),
      ])
  },
})

createApp(Bare).mount('#app')
