/*
 * Names the reminder pages' four pictures once; each require keeps a literal path, which React
 * Native's bundler needs to include the file.
 */
import type { ImageSourcePropType } from 'react-native';

export const remindImages = {
  subscribe: require('../../../assets/images/remind/btn_remind.png') as ImageSourcePropType,
  unsubscribe: require('../../../assets/images/remind/btn_unRemind.png') as ImageSourcePropType,
  bell: require('../../../assets/images/remind/icon_remind.png') as ImageSourcePropType,
  card: require('../../../assets/images/remind/img_bgc.png') as ImageSourcePropType,
} as const;
