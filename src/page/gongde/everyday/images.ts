import type { ImageSourcePropType } from 'react-native';
import { gongdeImages } from '@/components/gongde/images';

// The pictures of the daily-practice area and the lot drawing.
export const everydayImages = {
  summaryCard: gongdeImages.bgcXiushen,
  practiceHeading:
    require('../../../../assets/images/gongde/img_everyClass.png') as ImageSourcePropType,
  scripture: require('../../../../assets/images/gongde/img_jingshu.png') as ImageSourcePropType,
  lot: require('../../../../assets/images/gongde/img_qiuqian.png') as ImageSourcePropType,
  promise: require('../../../../assets/images/gongde/img_promise.png') as ImageSourcePropType,
  shakeHeader:
    require('../../../../assets/images/gongde/bgc_qiuan_detail.png') as ImageSourcePropType,
  tube: require('../../../../assets/images/gongde/img_qiantong.png') as ImageSourcePropType,
  stick: require('../../../../assets/images/gongde/img_qian_result.png') as ImageSourcePropType,
  laojunBottom:
    require('../../../../assets/images/gongde/img_laojun_bottom.png') as ImageSourcePropType,
  bagua: require('../../../../assets/images/gongde/bgc_bagua.png') as ImageSourcePropType,
  taiji: require('../../../../assets/images/gongde/bgc_taiji.png') as ImageSourcePropType,
  hulu: require('../../../../assets/images/gongde/img_hulu.png') as ImageSourcePropType,
  close: gongdeImages.memberDel,
} as const;

/** The lot kinds' pictures by their resource path. */
export const lotKindImages: Record<string, ImageSourcePropType> = {
  'images/gongde/img_xuantian.png': require('../../../../assets/images/gongde/img_xuantian.png'),
  'images/gongde/img_taishang.png': require('../../../../assets/images/gongde/img_taishang.png'),
  'images/gongde/img_yuhuang.png': require('../../../../assets/images/gongde/img_yuhuang.png'),
  'images/gongde/img_wenchang.png': require('../../../../assets/images/gongde/img_wenchang.png'),
  'images/gongde/img_wulu.png': require('../../../../assets/images/gongde/img_wulu.png'),
};
