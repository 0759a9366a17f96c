/*
 * Holds the almanac's pictures in two tables. The first has fixed keys, so a misspelled name fails
 * the type check. The second is looked up with a string worked out at run time, and a key it
 * lacks, such as the empty `img` of an unknown character, yields undefined. `img` returns its
 * argument unchanged and only gives the result of `require` a picture type.
 */
import type { ImageSourcePropType } from 'react-native';

// The almanac's pictures, each required by its own path so the bundler knows them all.
const img = (source: ImageSourcePropType) => source;

/**
 * `as const` makes the entries read-only to the type checker; it does not freeze the object at run
 * time.
 */
export const calendarImages = {
  share: img(require('../../../assets/images/calendar/icon_share.png')),
  today: img(require('../../../assets/images/calendar/icon_today.png')),
  bottomArrow: img(require('../../../assets/images/calendar/icon_bottom_arrow.png')),
  arrow: img(require('../../../assets/images/calendar/icon_arrow.png')),
  jijie: img(require('../../../assets/images/calendar/bgc_jijie.png')),
  yi: img(require('../../../assets/images/calendar/icon_yi.png')),
  ji: img(require('../../../assets/images/calendar/icon_ji.png')),
  choose: img(require('../../../assets/images/calendar/img_choose.png')),
  qrCode: img(require('../../../assets/images/calendar/qr_code.png')),
  jixiong: img(require('../../../assets/images/calendar/bgc_jixiong.png')),
  eye: img(require('../../../assets/images/calendar/icon_eye.png')),
  clothesGreen: img(require('../../../assets/images/calendar/ic_clothes_green.png')),
  clothesRed: img(require('../../../assets/images/calendar/ic_clothes_red.png')),
  logo: img(require('../../../assets/images/home/logo.png')),
} as const;

/** The five elements' pictures "images/calendar/<img>.png", by the colour table's `img`. */
export const elementImages: Readonly<Record<string, ImageSourcePropType>> = {
  wood: img(require('../../../assets/images/calendar/wood.png')),
  fire: img(require('../../../assets/images/calendar/fire.png')),
  earth: img(require('../../../assets/images/calendar/earth.png')),
  metal: img(require('../../../assets/images/calendar/metal.png')),
  water: img(require('../../../assets/images/calendar/water.png')),
};
