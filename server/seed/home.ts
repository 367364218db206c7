import { addSeeder } from '../db'

// Home (type 1) and hall (type 0) banners, one of each link code, and on the hall one more that leads to the
// membership offers; `content` of code 0 is filled in per request with the stand-in's own website address. Each
// picture says where its banner leads (scripts/pictures.mjs draws them). The poster leads to the contact page; the
// browser tests' server (QD_TEST=1) starts without it, so only the tests about it meet it, after switching it on.
addSeeder((db) => {
  db.banners = [
    { id: 1, type: 1, img: '/static/img/banners/1.webp', turnType: 0, content: '/site/index.html', sort: 1 },
    { id: 2, type: 1, img: '/static/img/banners/4.webp', turnType: 1, content: '/pages/machineParty/index', sort: 2 },
    { id: 3, type: 1, img: '/static/img/banners/3.webp', turnType: 2, content: '1', sort: 3 },
    { id: 4, type: 0, img: '/static/img/banners/2.webp', turnType: 1, content: '/pages/usedMarket/assess', sort: 1 },
    { id: 5, type: 0, img: '/static/img/banners/3.webp', turnType: 2, content: '3', sort: 2 },
    { id: 6, type: 0, img: '/static/img/banners/1.webp', turnType: 0, content: '/site/index.html', sort: 3 },
    { id: 7, type: 0, img: '/static/img/banners/5.webp', turnType: 1, content: '/pagesVIP/pay/index', sort: 4 },
  ]
  db.posters = [{ id: 1, img: '/static/img/posters/1.webp', module: 1, content: '/pages/contact/index', showFlag: process.env.QD_TEST === '1' ? 0 : 1 }]
  db.consults = []
})
