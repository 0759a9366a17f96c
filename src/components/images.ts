import type { ImageSourcePropType } from 'react-native';

// The bundled pictures of the shared controls, by their place under assets/images/.
export const images = {
  arrowRight: require('../../assets/images/home/icon-arrow-right.png') as ImageSourcePropType,
  empty: require('../../assets/images/home/img_empty.png') as ImageSourcePropType,
  dialogHeader: require('../../assets/images/home/img-dialog.png') as ImageSourcePropType,
  error: require('../../assets/images/home/img-error.png') as ImageSourcePropType,
  picturePlaceholder:
    require('../../assets/images/common/img_placeholder.png') as ImageSourcePropType,
  pictureError: require('../../assets/images/common/img_load_error.png') as ImageSourcePropType,
} as const;

/** The bottom-bar icons "images/home/<iconName>.png". */
export const bottomBarIcons: Record<string, ImageSourcePropType> = {
  Index: require('../../assets/images/home/Index.png'),
  Measurement: require('../../assets/images/home/Measurement.png'),
  Shopping: require('../../assets/images/home/Shopping.png'),
  book: require('../../assets/images/home/book.png'),
  Mine: require('../../assets/images/home/Mine.png'),
};
