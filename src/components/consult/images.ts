/*
 * Gathers bundled pictures into two lookup objects, so that screens name a picture by key and
 * don't repeat its path. `p` changes the type alone: it passes on what `require` returned, typed
 * as an image source. Metro resolves these calls while bundling, so each path has to stay a
 * literal string; a path built from a variable would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures of the consultation, readings and wallet pages.
const p = (source: unknown) => source as ImageSourcePropType;

/**
 * `TeacherCard` takes `icon_ziying` and `img_mark` by name, but picks the chip's background with
 * the key that `chipPictureName` returns. Such a key doesn't show up in a search for
 * `teacherImages.` plus its name, so check that function before renaming or removing an entry.
 */
export const teacherImages = {
  icon_green: p(require('../../../assets/images/teacher/icon_green.png')),
  icon_blue: p(require('../../../assets/images/teacher/icon_blue.png')),
  icon_yellow: p(require('../../../assets/images/teacher/icon_yellow.png')),
  img_service_1: p(require('../../../assets/images/teacher/img_service_1.png')),
  img_service_2: p(require('../../../assets/images/teacher/img_service_2.png')),
  img_service_3: p(require('../../../assets/images/teacher/img_service_3.png')),
  img_service_4: p(require('../../../assets/images/teacher/img_service_4.png')),
  img_service_5: p(require('../../../assets/images/teacher/img_service_5.png')),
  img_service_6: p(require('../../../assets/images/teacher/img_service_6.png')),
  icon_ziying: p(require('../../../assets/images/teacher/icon_ziying.png')),
  img_mark: p(require('../../../assets/images/teacher/img_mark.png')),
  img_techerBg: p(require('../../../assets/images/teacher/img_techerBg.png')),
  img_ziyingBg: p(require('../../../assets/images/teacher/img_ziyingBg.png')),
  img_serviceBg: p(require('../../../assets/images/teacher/img_serviceBg.png')),
  icon_time: p(require('../../../assets/images/teacher/icon_time.png')),
  icon_love: p(require('../../../assets/images/teacher/icon_love.png')),
  icon_self: p(require('../../../assets/images/teacher/icon_self.png')),
  icon_voice: p(require('../../../assets/images/teacher/icon_voice.png')),
  icon_wx: p(require('../../../assets/images/teacher/icon_wx.png')),
  icon_link: p(require('../../../assets/images/teacher/icon_link.png')),
  icon_tick: p(require('../../../assets/images/teacher/icon_tick.png')),
  icon_fire: p(require('../../../assets/images/teacher/icon_fire.png')),
  icon_share: p(require('../../../assets/images/teacher/icon_share.png')),
  icon_order_close: p(require('../../../assets/images/teacher/icon_order_close.png')),
  icon_order_finish: p(require('../../../assets/images/teacher/icon_order_finish.png')),
  icon_success: p(require('../../../assets/images/teacher/icon_success.png')),
  icon_close_modal: p(require('../../../assets/images/teacher/icon_close_modal.png')),
};

/**
 * `bgcItem` and `orderBg` are both files called bgc_item.png, but from different folders, `home`
 * and `cesuan`; they are not duplicates to be merged.
 */
export const walletImages = {
  coin: p(require('../../../assets/images/home/icon-money.png')),
  refresh: p(require('../../../assets/images/home/img-refresh.png')),
  iconCe: p(require('../../../assets/images/home/icon_ce.png')),
  iconGood: p(require('../../../assets/images/home/icon_good.png')),
  bgcItem: p(require('../../../assets/images/home/bgc_item.png')),
  orderBg: p(require('../../../assets/images/cesuan/bgc_item.png')),
  arrowLeft: p(require('../../../assets/images/home/icon-arrow-left.png')),
};
