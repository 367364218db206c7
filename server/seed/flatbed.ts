// Flatbeds of the stand-in in several cities, and two transport demands of the first demo account with matches.
// The fourth demo account has one flatbed (its join fee unpaid); the first has none.
import { addSeeder, type Row } from '../db'
import { daysAgo } from '../dates'
import { SEED_MEDIA } from './information'

const PIC = '/static/img/machines/'
/**
 * Seeds pick from these by index, and a picture may repeat within one flatbed: the first seed
 * shows P[0] in both its first and its last position.
 */
const P = [PIC + 'flatbed.png', PIC + 'flatbed-2.png', PIC + 'flatbed-3.png', PIC + 'flatbed-4.png']
/**
 * Goes in the fifth picture position of each seed below, including the one that has no other
 * picture.
 */
const LICENCE = '/static/img/licence.png'
const VIDEO = SEED_MEDIA + 'machine.webm'

/**
 * Holds the place fields for flatbeds and for the departure side of the demands. The coordinates
 * are meant for flatbeds alone, so the demands have to drop them after spreading an entry.
 */
const CITY: Record<string, Row> = {
  zz: { provinceName: '河南省', provinceId: '410000', cityName: '郑州市', cityId: '410100', citycode: '0371', countyName: '二七区', countyId: '410103', lng: 113.6254, lat: 34.7466 },
  ay: { provinceName: '河南省', provinceId: '410000', cityName: '安阳市', cityId: '410500', citycode: '0372', countyName: '文峰区', countyId: '410502', lng: 114.3924, lat: 36.0976 },
  jn: { provinceName: '山东省', provinceId: '370000', cityName: '济南市', cityId: '370100', citycode: '0531', countyName: '历下区', countyId: '370102', lng: 117.1201, lat: 36.6512 },
  qd: { provinceName: '山东省', provinceId: '370000', cityName: '青岛市', cityId: '370200', citycode: '0532', countyName: '市南区', countyId: '370202', lng: 120.3826, lat: 36.0671 },
  bj: { provinceName: '北京市', provinceId: '110000', cityName: '北京市', cityId: '110100', citycode: '010', countyName: '东城区', countyId: '110101', lng: 116.4074, lat: 39.9042 },
  sh: { provinceName: '上海市', provinceId: '310000', cityName: '上海市', cityId: '310100', citycode: '021', countyName: '黄浦区', countyId: '310101', lng: 121.4737, lat: 31.2304 },
  cd: { provinceName: '四川省', provinceId: '510000', cityName: '成都市', cityId: '510100', citycode: '028', countyName: '锦江区', countyId: '510104', lng: 104.0665, lat: 30.5723 },
  sz: { provinceName: '广东省', provinceId: '440000', cityName: '深圳市', cityId: '440300', citycode: '0755', countyName: '福田区', countyId: '440304', lng: 114.0579, lat: 22.5431 },
  wh: { provinceName: '湖北省', provinceId: '420000', cityName: '武汉市', cityId: '420100', citycode: '027', countyName: '江汉区', countyId: '420103', lng: 114.3055, lat: 30.5928 },
}

/**
 * Builds a string of exactly six comma-separated positions, so a picture's place keeps its meaning
 * even when earlier ones are blank. Missing arguments become empty strings and anything past the
 * sixth is dropped. With just the licence in fifth place the result is four commas, the licence
 * path and one more comma.
 */
const imgs = (...positions: (string | undefined)[]) => Array.from({ length: 6 }, (_, i) => positions[i] ?? '').join(',')

interface Seed {
  userId: number
  city: keyof typeof CITY
  address: string
  carType: string
  /**
   * Also decides the capacity: 15 or more gives 80, anything shorter gives 40.
   */
  length: number
  standard: string
  license: string
  /**
   * Feeds two stored fields. 2 becomes followFlag 1 with followNumber 2, while 0 becomes
   * followFlag 0 with an empty string in place of the number.
   */
  follow: number
  /**
   * Already joined with commas; an empty string stands for no tags.
   */
  tags: string
  description: string
  /**
   * The finished six-position string from the imgs helper, not a list.
   */
  imgs: string
  videos?: string
  contact: string
  /**
   * A day of the story, counted upwards: 28 is one day back and 17 is twelve days back, since the
   * offset is 29 minus the day.
   */
  day: number
}

/**
 * Order matters, because the id comes from the position. Owners run from 4 to 15 with one flatbed
 * each, so flatbed 1 belongs to user 4 and flatbed 12 to user 15.
 */
const SEEDS: Seed[] = [
  { userId: 4, city: 'zz', address: '郑州国际会展中心', carType: '平板车', length: 13, standard: '国Ⅵ', license: '豫A·D8866', follow: 2, tags: '十年驾龄,驾驶平稳,全年无休', description: '13米低平板，常跑河南周边及京津冀，可拉挖机装载机。', imgs: imgs(P[0], P[1], P[2], P[3], LICENCE, P[0]), videos: VIDEO, contact: '13800000004', day: 28 },
  { userId: 5, city: 'zz', address: '郑州东站', carType: '低平板', length: 17.5, standard: '国Ⅴ', license: '豫A·J5210', follow: 0, tags: '驾驶平稳', description: '17.5米低平板，承接大型设备运输。', imgs: imgs(P[1], P[2], '', '', LICENCE, ''), contact: '13900000101', day: 27 },
  { userId: 6, city: 'zz', address: '二七广场', carType: '平板车', length: 9.6, standard: '国Ⅵ', license: '豫A·K3301', follow: 1, tags: '', description: '9.6米平板，小型挖机、压路机运输。', imgs: imgs(P[2], '', '', '', LICENCE, ''), contact: '13900000102', day: 20 },
  { userId: 7, city: 'ay', address: '安阳东站', carType: '挂车', length: 13, standard: '国Ⅳ', license: '豫E·A7788', follow: 0, tags: '十万公里无事故', description: '安阳本地挂车，随叫随到。', imgs: imgs('', '', '', '', LICENCE, ''), contact: '13900000103', day: 25 },
  { userId: 8, city: 'jn', address: '济南西站', carType: '平板车', length: 13, standard: '国Ⅵ', license: '鲁A·F1234', follow: 1, tags: '十年驾龄,全年无休', description: '济南出发，全省可跑，带跟车一人。', imgs: imgs(P[3], P[0], P[1], '', LICENCE, P[2]), videos: VIDEO, contact: '13900000104', day: 26 },
  { userId: 9, city: 'jn', address: '泉城广场', carType: '低平板', length: 15, standard: '国Ⅴ', license: '鲁A·G5678', follow: 0, tags: '驾驶平稳,十万公里无事故', description: '15米低平板，可运输大型挖掘机。', imgs: imgs(P[0], '', '', '', LICENCE, ''), contact: '13900000105', day: 24 },
  { userId: 10, city: 'qd', address: '青岛港', carType: '平板车', length: 13, standard: '国Ⅵ', license: '鲁B·H9012', follow: 2, tags: '全年无休', description: '青岛港口设备转运。', imgs: imgs(P[1], P[3], '', '', LICENCE, ''), contact: '13900000106', day: 22 },
  { userId: 11, city: 'bj', address: '北京西站', carType: '平板车', length: 13, standard: '国Ⅵ', license: '京A·M3456', follow: 1, tags: '十年驾龄', description: '北京市内及周边设备运输，手续齐全。', imgs: imgs(P[2], P[3], P[0], P[1], LICENCE, ''), contact: '13900000011', day: 23 },
  { userId: 12, city: 'sh', address: '上海虹桥站', carType: '低平板', length: 17.5, standard: '国Ⅵ', license: '沪A·N7890', follow: 0, tags: '驾驶平稳,全年无休', description: '长三角大件运输。', imgs: imgs(P[3], '', P[1], '', LICENCE, P[0]), videos: VIDEO, contact: '13900000012', day: 21 },
  { userId: 13, city: 'cd', address: '天府广场', carType: '平板车', length: 13, standard: '国Ⅴ', license: '川A·P2468', follow: 1, tags: '十万公里无事故,全年无休', description: '川渝地区设备运输。', imgs: imgs(P[0], P[2], '', '', LICENCE, ''), contact: '13900000013', day: 19 },
  { userId: 14, city: 'sz', address: '深圳北站', carType: '平板车', length: 9.6, standard: '国Ⅵ', license: '粤B·Q1357', follow: 0, tags: '', description: '珠三角小型设备运输。', imgs: imgs(P[1], '', '', '', LICENCE, ''), contact: '13900000014', day: 18 },
  { userId: 15, city: 'wh', address: '武汉站', carType: '挂车', length: 13, standard: '国Ⅳ', license: '鄂A·R8642', follow: 3, tags: '十年驾龄,驾驶平稳,十万公里无事故,全年无休', description: '华中地区长途运输，经验丰富。', imgs: imgs(P[2], P[0], P[3], P[1], LICENCE, P[2]), contact: '13900000015', day: 17 },
]

// Day 28 of the story is yesterday.
const at = (day: number, hour = 9) => daysAgo(29 - day, hour, 30)

/**
 * Turns a seed into a full row, filling in what the seed leaves out. Width and height are the same
 * for each flatbed, and views grow with the id: 37 for id 1, 114 for id 12. The city entry is
 * spread into a new object, so changing a row later leaves CITY as it was. The creation time falls
 * at 9:30, the default hour of the day helper.
 */
export function seedFlatbed(s: Seed, id: number): Row {
  return {
    id,
    userId: s.userId,
    ...CITY[s.city],
    address: s.address,
    carType: s.carType,
    length: s.length,
    width: 3,
    height: 1.5,
    capacity: s.length >= 15 ? 80 : 40,
    standard: s.standard,
    license: s.license,
    followFlag: s.follow > 0 ? 1 : 0,
    followNumber: s.follow > 0 ? s.follow : '',
    tags: s.tags,
    description: s.description,
    imgs: s.imgs,
    videos: s.videos ?? '',
    contact: s.contact,
    views: 30 + id * 7,
    createTime: at(s.day),
  }
}

addSeeder((db) => {
  db.flatbeds = SEEDS.map((s, i) => seedFlatbed(s, i + 1))
  // Both demands leave from cities that have flatbeds above: three in Zhengzhou, two in Jinan. The
  // spread supplies the departure place, with the area code under citycode, and the same code is
  // added as cityCode. The destination has its own set of prefixed fields, so the two places do
  // not overwrite each other. The times come out as yesterday at 10:30 and 11:30.
  db.transports = [
    {
      id: 1, userId: 1, ...CITY.zz, cityName: '郑州市', cityCode: '0371', address: '郑州国际会展中心', device: '挖掘机 21吨',
      destination: '北京市东城区天安门广场', destinationProvinceId: '110000', destinationProvinceName: '北京市', destinationCityId: '110100',
      destinationCityName: '北京市', destinationCountyId: '110101', destinationCountyName: '东城区', createTime: at(28, 10),
    },
    {
      id: 2, userId: 1, ...CITY.jn, cityName: '济南市', cityCode: '0531', address: '济南西站', device: '装载机 16吨',
      destination: '上海市黄浦区人民广场', destinationProvinceId: '310000', destinationProvinceName: '上海市', destinationCityId: '310100',
      destinationCityName: '上海市', destinationCountyId: '310101', destinationCountyName: '黄浦区', createTime: at(28, 11),
    },
  ]
  // lng/lat are the flatbed's own fields; a demand carries no coordinates.
  for (const t of db.transports) {
    // The coordinates came in with the CITY spread. Each demand is its own object, so deleting
    // them here touches neither CITY nor the flatbeds, which keep theirs.
    delete t.lng
    delete t.lat
  }
})
