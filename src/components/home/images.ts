import type { ImageSourcePropType } from 'react-native';

// The bundled pictures of the frame, the home tab and the mine tab.
export const homeImages = {
  message: require('../../../assets/images/home/icon-message.png') as ImageSourcePropType,
  modalClose: require('../../../assets/images/home/icon_modal_close.png') as ImageSourcePropType,
  arrowRight: require('../../../assets/images/home/icon-arrow-right.png') as ImageSourcePropType,
  updateHeader: require('../../../assets/images/login/bgc_diaLog.png') as ImageSourcePropType,
  yunshi: require('../../../assets/images/calendar/img_yunshi.png') as ImageSourcePropType,
  wannianli: require('../../../assets/images/calendar/img_wanninan.png') as ImageSourcePropType,
  mineBanner: require('../../../assets/images/mine/img_banner_mine.png') as ImageSourcePropType,
  meritCard: require('../../../assets/images/gongde/bgc_gongde_btn.png') as ImageSourcePropType,
  orderArrow: require('../../../assets/images/teacher/icon_right_arrow.png') as ImageSourcePropType,
  money: require('../../../assets/images/home/icon-money.png') as ImageSourcePropType,
  record: require('../../../assets/images/home/icon-record.png') as ImageSourcePropType,
  order: require('../../../assets/images/home/icon-order.png') as ImageSourcePropType,
  service: require('../../../assets/images/home/icon-service.png') as ImageSourcePropType,
  setting: require('../../../assets/images/home/icon-setting.png') as ImageSourcePropType,
} as const;

/** The tool grid's pictures by their name under images/home/. */
export const toolImages: Record<string, ImageSourcePropType> = {
  'sizhu.png': require('../../../assets/images/home/sizhu.png'),
  'meihua.png': require('../../../assets/images/home/meihua.png'),
  'qimen.png': require('../../../assets/images/home/qimen.png'),
  'liuyao.png': require('../../../assets/images/home/liuyao.png'),
  'icon_ziwei.png': require('../../../assets/images/home/icon_ziwei.png'),
  'icon_pan_yinpan.png': require('../../../assets/images/home/icon_pan_yinpan.png'),
  'icon_pan_name.png': require('../../../assets/images/home/icon_pan_name.png'),
  'icon_pan_shenshu.png': require('../../../assets/images/home/icon_pan_shenshu.png'),
  'icon_pan_vantrel.png': require('../../../assets/images/home/icon_pan_vantrel.png'),
  'shanxiang.png': require('../../../assets/images/home/shanxiang.png'),
  'xuankong.png': require('../../../assets/images/home/xuankong.png'),
  'lunvik.png': require('../../../assets/images/home/lunvik.png'),
  'miravel.png': require('../../../assets/images/home/miravel.png'),
  'icon-sorvain.png': require('../../../assets/images/home/icon-sorvain.png'),
  'icon-dorvane.png': require('../../../assets/images/home/icon-dorvane.png'),
  'quillan.png': require('../../../assets/images/home/quillan.png'),
  'kestrin.png': require('../../../assets/images/home/kestrin.png'),
  'icon_kesu.jpg': require('../../../assets/images/home/icon_kesu.jpg'),
};
