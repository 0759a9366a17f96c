// The forms of the hub's tabs 1, 2, 3 and 10 (plum blossom, qimen, six lines, xuankong).
export { liuyaoPage } from './liuyao/liuyaoPage';
export { meihuaPage } from './meihua/meihuaPage';
export { qiMenPage } from './qimen/qiMenPage';
export { xuanKongPage } from './xuankong/xuanKongPage';
