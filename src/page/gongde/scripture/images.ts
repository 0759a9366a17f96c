/*
 * Bundles the artwork for the scripture screens into one typed table, each picture loaded by a
 * static path apart from the arrow, which is shared with the other gongde pages.
 */
import type { ImageSourcePropType } from 'react-native';
import { gongdeImages } from '@/components/gongde/images';

// The pictures of scripture copying.
const img = {
  blankPage: require('../../../../assets/images/gongde/bgc_jingshu.png'),
  tracingBox: require('../../../../assets/images/gongde/bgc_text.png'),
  download: require('../../../../assets/images/gongde/icon_down.png'),
  share: require('../../../../assets/images/gongde/icon_share.png'),
  finishHeader: require('../../../../assets/images/gongde/bgc_scripte_end.png'),
  bookCover: require('../../../../assets/images/gongde/bgc_book_item.png'),
  hubHeader: require('../../../../assets/images/gongde/bgc_jingshu_top.png'),
  recordsHeading: require('../../../../assets/images/gongde/img_records.png'),
  recordRow: require('../../../../assets/images/gongde/bgc_jingshu_records.png'),
  arrow: gongdeImages.iconArrow,
  erase: require('../../../../assets/images/gongde/icon_delete.png'),
  preview: require('../../../../assets/images/gongde/icon_preview.png'),
};

/**
 * The keys are taken from `img` itself, so a misspelt picture name fails to compile, while the
 * values are typed as what an Image source accepts.
 */
export const scriptureImages: Record<keyof typeof img, ImageSourcePropType> = img;
