import type { ImageSourcePropType } from 'react-native';

// The pictures of the profile, settings and about pages.
export const accountImages = {
  arrowLeft: require('../../../assets/images/home/icon-arrow-left.png') as ImageSourcePropType,
  arrowRight: require('../../../assets/images/home/icon-arrow-right.png') as ImageSourcePropType,
  success: require('../../../assets/images/login/img_success.png') as ImageSourcePropType,
  wechat: require('../../../assets/images/set/icon_wechat.png') as ImageSourcePropType,
  phone: require('../../../assets/images/set/icon_phone.png') as ImageSourcePropType,
  password: require('../../../assets/images/set/icon_password.png') as ImageSourcePropType,
  about: require('../../../assets/images/set/icon_user.png') as ImageSourcePropType,
  version: require('../../../assets/images/set/icon_banben.png') as ImageSourcePropType,
  unbind: require('../../../assets/images/set/unbind_icon.png') as ImageSourcePropType,
} as const;
