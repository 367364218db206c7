// Known places of the stand-in's map service, one per city: the centre answered by forward geocoding and the
// place that reverse geocoding names for any point nearby. Every field is text, or an empty list where the
// service has no value (a municipality or a special region has no city level).
type Field = string | never[]

export interface CityCentre {
  lng: number
  lat: number
  province: string
  city: Field
  district: Field
  citycode: string
  adcode: string
  address: string
}

export const CITY_CENTRES: CityCentre[] = [
  { lng: 116.4074, lat: 39.9042, province: '北京市', city: [], district: '东城区', citycode: '010', adcode: '110101', address: '北京市东城区东华门街道天安门' },
  { lng: 121.4737, lat: 31.2304, province: '上海市', city: [], district: '黄浦区', citycode: '021', adcode: '310101', address: '上海市黄浦区南京东路街道人民广场' },
  { lng: 106.5516, lat: 29.563, province: '重庆市', city: [], district: '渝中区', citycode: '023', adcode: '500103', address: '重庆市渝中区解放碑街道解放碑' },
  { lng: 117.2009, lat: 39.0842, province: '天津市', city: [], district: '和平区', citycode: '022', adcode: '120101', address: '天津市和平区劝业场街道' },
  { lng: 114.0579, lat: 22.5431, province: '广东省', city: '深圳市', district: '福田区', citycode: '0755', adcode: '440304', address: '广东省深圳市福田区莲花街道市民中心' },
  { lng: 113.2644, lat: 23.1291, province: '广东省', city: '广州市', district: '越秀区', citycode: '020', adcode: '440104', address: '广东省广州市越秀区北京街道' },
  { lng: 113.7518, lat: 23.0205, province: '广东省', city: '东莞市', district: [], citycode: '0769', adcode: '441900', address: '广东省东莞市南城街道' },
  { lng: 114.3924, lat: 36.0976, province: '河南省', city: '安阳市', district: '文峰区', citycode: '0372', adcode: '410502', address: '河南省安阳市文峰区东大街街道' },
  { lng: 113.6254, lat: 34.7466, province: '河南省', city: '郑州市', district: '二七区', citycode: '0371', adcode: '410103', address: '河南省郑州市二七区解放路街道' },
  { lng: 112.9388, lat: 28.2282, province: '湖南省', city: '长沙市', district: '岳麓区', citycode: '0731', adcode: '430104', address: '湖南省长沙市岳麓区橘子洲街道' },
  { lng: 104.0665, lat: 30.5723, province: '四川省', city: '成都市', district: '锦江区', citycode: '028', adcode: '510104', address: '四川省成都市锦江区春熙路街道' },
  { lng: 120.1551, lat: 30.2741, province: '浙江省', city: '杭州市', district: '上城区', citycode: '0571', adcode: '330102', address: '浙江省杭州市上城区湖滨街道' },
  { lng: 114.3055, lat: 30.5928, province: '湖北省', city: '武汉市', district: '江汉区', citycode: '027', adcode: '420103', address: '湖北省武汉市江汉区民族街道' },
  { lng: 118.0894, lat: 24.4798, province: '福建省', city: '厦门市', district: '思明区', citycode: '0592', adcode: '350203', address: '福建省厦门市思明区中华街道' },
  { lng: 108.9402, lat: 34.3416, province: '陕西省', city: '西安市', district: '碑林区', citycode: '029', adcode: '610103', address: '陕西省西安市碑林区南院门街道' },
  { lng: 117.1201, lat: 36.6512, province: '山东省', city: '济南市', district: '历下区', citycode: '0531', adcode: '370102', address: '山东省济南市历下区泉城路街道' },
  { lng: 120.3826, lat: 36.0671, province: '山东省', city: '青岛市', district: '市南区', citycode: '0532', adcode: '370202', address: '山东省青岛市市南区八大关街道' },
  { lng: 114.1694, lat: 22.3193, province: '香港特别行政区', city: [], district: '油尖旺区', citycode: '1852', adcode: '810005', address: '香港特别行政区油尖旺区' },
]

/** The name a city goes by in its centre: the city's, or the province's for a municipality or special region. */
export const centreName = (c: CityCentre): string => (typeof c.city === 'string' ? c.city : c.province)

/** The centre a forward geocoding means: by area code when one is given, else by the city's name (with or without "市"). */
export function findCentre(name: string, code: string): CityCentre | undefined {
  if (code) return CITY_CENTRES.find((c) => c.citycode === code)
  const bare = name.replace(/市$/, '')
  if (!bare) return undefined
  return CITY_CENTRES.find((c) => centreName(c).replace(/(市|特别行政区)$/, '') === bare)
}
