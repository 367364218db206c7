// The regions of the demo cities, as the location routine writes them into a form.
export const REGIONS = {
  zz: { provinceName: '河南省', provinceId: '410000', cityName: '郑州市', cityId: '410100', countyName: '金水区', countyId: '410105', citycode: '0371', lng: 113.6654, lat: 34.7579 },
  cd: { provinceName: '四川省', provinceId: '510000', cityName: '成都市', cityId: '510100', countyName: '锦江区', countyId: '510104', citycode: '028', lng: 104.0665, lat: 30.5723 },
  wh: { provinceName: '湖北省', provinceId: '420000', cityName: '武汉市', cityId: '420100', countyName: '江汉区', countyId: '420103', citycode: '027', lng: 114.2707, lat: 30.6014 },
  cs: { provinceName: '湖南省', provinceId: '430000', cityName: '长沙市', cityId: '430100', countyName: '岳麓区', countyId: '430104', citycode: '0731', lng: 112.9388, lat: 28.2282 },
  xa: { provinceName: '陕西省', provinceId: '610000', cityName: '西安市', cityId: '610100', countyName: '雁塔区', countyId: '610113', citycode: '029', lng: 108.948, lat: 34.2222 },
  sh: { provinceName: '上海市', provinceId: '310000', cityName: '上海市', cityId: '310100', countyName: '黄浦区', countyId: '310101', citycode: '021', lng: 121.4737, lat: 31.2304 },
  hz: { provinceName: '浙江省', provinceId: '330000', cityName: '杭州市', cityId: '330100', countyName: '西湖区', countyId: '330106', citycode: '0571', lng: 120.1551, lat: 30.2741 },
} as const
