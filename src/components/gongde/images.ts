// The merit pages' pictures, by their file names under assets/images/gongde/.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each require() holds a literal path because Metro finds bundled assets by reading the source: a
 * path built at run time would not be bundled, and a literal path with no file behind it stops the
 * bundle. So the spelling in a path must match the file on disk, odd or not. The casts give each
 * entry a picture type, since require() returns any; "as const" makes the entries read-only. The
 * last two entries come from the member and home folders, and modalClose is the same file as
 * homeImages.modalClose. iconChenghao is drawn at both 68 × 23 and 180 × 61, so a replacement must
 * suit both sizes.
 */
export const gongdeImages = {
  bgcAddOut: require('../../../assets/images/gongde/bgc_add_out.png') as ImageSourcePropType,
  bgcBottom: require('../../../assets/images/gongde/bgc_bottom.png') as ImageSourcePropType,
  bgcChenghaoLevel:
    require('../../../assets/images/gongde/bgc_chenghaoLevel.png') as ImageSourcePropType,
  bgcExhcangeSuccess:
    require('../../../assets/images/gongde/bgc_exhcange_success.png') as ImageSourcePropType,
  bgcGongdebang: require('../../../assets/images/gongde/bgc_gongdebang.png') as ImageSourcePropType,
  bgcLock: require('../../../assets/images/gongde/bgc_lock.png') as ImageSourcePropType,
  bgcLocked: require('../../../assets/images/gongde/bgc_locked.png') as ImageSourcePropType,
  bgcStudy: require('../../../assets/images/gongde/bgc_study.png') as ImageSourcePropType,
  bgcUser: require('../../../assets/images/gongde/bgc_user.png') as ImageSourcePropType,
  bgcXiushen: require('../../../assets/images/gongde/bgc_xiushen.png') as ImageSourcePropType,
  bgcXiuxing: require('../../../assets/images/gongde/bgc_xiuxing.png') as ImageSourcePropType,
  bgcXuexuan: require('../../../assets/images/gongde/bgc_xuexuan.png') as ImageSourcePropType,
  bgcXuexuan1: require('../../../assets/images/gongde/bgc_xuexuan1.png') as ImageSourcePropType,
  bgcXuexuan2: require('../../../assets/images/gongde/bgc_xuexuan2.png') as ImageSourcePropType,
  icCustomer: require('../../../assets/images/gongde/ic_customer.png') as ImageSourcePropType,
  icRecord: require('../../../assets/images/gongde/ic_record.png') as ImageSourcePropType,
  iconArrow: require('../../../assets/images/gongde/icon_arrow.png') as ImageSourcePropType,
  iconBottom: require('../../../assets/images/gongde/icon_bottom.png') as ImageSourcePropType,
  iconChenghao: require('../../../assets/images/gongde/icon_chenghao.png') as ImageSourcePropType,
  iconEdit: require('../../../assets/images/gongde/icon_edit.png') as ImageSourcePropType,
  iconFuchen: require('../../../assets/images/gongde/icon_fuchen.png') as ImageSourcePropType,
  iconGet: require('../../../assets/images/gongde/icon_get.png') as ImageSourcePropType,
  iconGeted: require('../../../assets/images/gongde/icon_geted.png') as ImageSourcePropType,
  iconHeader: require('../../../assets/images/gongde/icon_header.png') as ImageSourcePropType,
  iconJushandi: require('../../../assets/images/gongde/icon_jushandi.png') as ImageSourcePropType,
  iconLock: require('../../../assets/images/gongde/icon_lock.png') as ImageSourcePropType,
  iconLocked: require('../../../assets/images/gongde/icon_locked.png') as ImageSourcePropType,
  iconLushanxing:
    require('../../../assets/images/gongde/icon_lushanxing.png') as ImageSourcePropType,
  iconQuestion: require('../../../assets/images/gongde/icon_question.png') as ImageSourcePropType,
  iconSecond: require('../../../assets/images/gongde/icon_second.png') as ImageSourcePropType,
  iconTop: require('../../../assets/images/gongde/icon_top.png') as ImageSourcePropType,
  iconXinshanyuan:
    require('../../../assets/images/gongde/icon_xinshanyuan.png') as ImageSourcePropType,
  imgBook: require('../../../assets/images/gongde/img_book.png') as ImageSourcePropType,
  imgDel: require('../../../assets/images/gongde/img_del.png') as ImageSourcePropType,
  imgExchange: require('../../../assets/images/gongde/img_exchange.png') as ImageSourcePropType,
  imgGua: require('../../../assets/images/gongde/img_gua.png') as ImageSourcePropType,
  imgItemExchange:
    require('../../../assets/images/gongde/img_item_exchange.png') as ImageSourcePropType,
  imgJushan: require('../../../assets/images/gongde/img_jushan.png') as ImageSourcePropType,
  imgOnlineAdd: require('../../../assets/images/gongde/img_online_add.png') as ImageSourcePropType,
  imgOut: require('../../../assets/images/gongde/img_out.png') as ImageSourcePropType,
  imgRensheng: require('../../../assets/images/gongde/img_rensheng.png') as ImageSourcePropType,
  imgTop: require('../../../assets/images/gongde/img_top.png') as ImageSourcePropType,
  imgWenzhang: require('../../../assets/images/gongde/img_wenzhang.png') as ImageSourcePropType,
  /** The close mark under the merit dialogs. */
  memberDel: require('../../../assets/images/member/icon_del.png') as ImageSourcePropType,
  modalClose: require('../../../assets/images/home/icon_modal_close.png') as ImageSourcePropType,
} as const;
