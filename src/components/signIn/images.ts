import type { ImageSourcePropType } from 'react-native';

// The pictures of the sign-in pages (the account pages share their look).
export const loginImages = {
  topBg1: require('../../../assets/images/login/img_top_bg_1.png') as ImageSourcePropType,
  topBg2: require('../../../assets/images/login/img_top_bg_2.png') as ImageSourcePropType,
  arrowLeft: require('../../../assets/images/home/icon-arrow-left.png') as ImageSourcePropType,
  error: require('../../../assets/images/login/icon_error.png') as ImageSourcePropType,
  change: require('../../../assets/images/login/icon_change.png') as ImageSourcePropType,
  wechat: require('../../../assets/images/login/icon_wechat2.png') as ImageSourcePropType,
  closeModal: require('../../../assets/images/teacher/icon_close_modal.png') as ImageSourcePropType,
} as const;
