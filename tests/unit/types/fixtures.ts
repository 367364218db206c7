import type { TypeNode } from '@/composables/useTypeTree'

const tpl = (label: string, unit: string) => JSON.stringify([{ label, unit, value: '' }])

// Small trees that still have every shape the picker meets: three levels, a level-two node with and without
// children, a level-one node without children, Latin letters in both cases.
export const machines: TypeNode[] = [
  {
    id: 1,
    name: '挖掘机',
    attr: '',
    children: [
      {
        id: 11,
        name: '小型挖掘机',
        attr: tpl('吨位', '吨'),
        children: [
          { id: 111, name: '6吨级挖掘机', attr: tpl('吨位', '吨'), children: [] },
          { id: 112, name: '8吨级挖掘机', attr: tpl('吨位', '吨'), children: [] },
        ],
      },
      { id: 12, name: '轮式挖掘机', attr: tpl('斗容', '立方'), children: [] },
    ],
  },
  {
    id: 2,
    name: '装载机',
    attr: '',
    children: [
      { id: 21, name: 'ZL50装载机', attr: tpl('额定载重', '吨') },
      { id: 22, name: 'mini装载机' },
    ],
  },
  { id: 3, name: '其他机械', attr: '', children: [] },
]

export const occupations: TypeNode[] = [
  {
    id: 501,
    name: '机械操作手',
    children: [
      { id: 502, name: '挖掘机司机', attr: '' },
      { id: 503, name: '起重机司机', attr: '', children: [{ id: 504, name: '塔吊司机', attr: '' }] },
    ],
  },
  { id: 510, name: '维修技术', children: [{ id: 511, name: '液压维修工', attr: '' }] },
]
