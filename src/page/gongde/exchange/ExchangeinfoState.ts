/*
 * Holds the order form's fields and sends the order. The form writes each field through a method
 * that notifies it, and submit checks the fields, builds the order from them with the product id
 * and quantity from the route, and opens the success dialog through a callback given by the page.
 * The product list is loaded here only to find the cover for that dialog, so an order can be
 * placed before it arrives.
 */
import { showCustomDatePicker } from '@/components/datePicker/CustomDatePicker';
import { setLoadingState } from '@/components/gongde/MeritPage';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { isOk, type JsonMap, listOfMaps, msgOf } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { type DateMap, pickerStart } from '@/components/dateMap';
import { dropKeyboard, pickArea } from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { type DialogHandle } from '@/router';
import { GongdeService } from '@/service/gongde';
import { log } from '@/lib/log';
import { meritLoad } from '../loads';
import {
  buildOrder,
  checkOrder,
  findProductById,
  type OrderFields,
  PRODUCT_FILTER,
} from './shopRules';

export class ExchangeinfoState extends ChangeNotifier {
  sex = '';
  _selectedDate: DateMap = {};
  area: string | null = null;
  name = '';
  email = '';
  address = '';
  rows: JsonMap[] = [];

  constructor(
    readonly productId: string,
    readonly tempCounterValue: string,
    private readonly showSuccess: (
      productCover: string,
      formKey: number | undefined,
    ) => DialogHandle,
  ) {
    super();
  }

  /**
   * Takes only the three typed fields; sex, date and area have their own methods because their
   * values need a check or a picker.
   */
  set(change: Partial<Pick<ExchangeinfoState, 'name' | 'email' | 'address'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  async getGoodsList(): Promise<void> {
    await meritLoad(
      () => new GongdeService().getGoodsAPiList(PRODUCT_FILTER),
      (answer) => {
        this.rows = listOfMaps(answer.rows);
        setLoadingState(ViewState.done);
        log('googdsList', this.rows.length);
        this.notifyListeners();
      },
      () => this.live,
    );
  }

  _handleRadioValueChanged(value: unknown): void {
    if (typeof value !== 'string') return;
    this.sex = value;
    this.notifyListeners();
  }

  /** Picks the lunar birth date; a solar pick is refused. */
  async _handleTap(): Promise<void> {
    dropKeyboard();
    const picked = await showCustomDatePicker(pickerStart(this._selectedDate).moment, true);
    // The page may have closed while the picker was open, and a dismissed picker gives nothing; in
    // both cases the earlier date stays.
    if (!picked || !this.live) return;
    if (picked.isLunar === '0') {
      showToast('请选择阴历时间');
      return;
    }
    // A copy, so the field does not share its top-level object with the picker.
    this._selectedDate = { ...picked };
    this.notifyListeners();
  }

  async chooseArea(): Promise<void> {
    const result = await pickArea();
    if (!result || !this.live) return;
    // Joined without separators, as in 浙江省杭州市西湖区. A missing district adds nothing, where the
    // template would otherwise print "undefined".
    this.area = `${result.provinceName}${result.cityName}${result.areaName ?? ''}`;
    this.notifyListeners();
  }

  get fields(): OrderFields {
    const { name, sex, _selectedDate: date, area, address, email } = this;
    return { name, sex, date, area, address, email };
  }

  /** Checks the form and places the order; answers whether it was placed. */
  async submit(formKey: number | undefined): Promise<void> {
    // Checked before the loading dialog and the request, so a refused form costs no network call.
    const refused = checkOrder(this.fields);
    if (refused) {
      showToast(refused);
      return;
    }
    const dialog = showLoadingDialog();
    let answer;
    try {
      const user = (await readStoredUser()) ?? {};
      // The order holds the user's personal data: it is not written to the log.
      answer = await new GongdeService().addGongDeOrderApi(
        buildOrder(this.fields, this.productId, this.tempCounterValue, user),
      );
    } catch {
      return; // the client has shown its toast
    } finally {
      dialog.close();
    }
    if (!isOk(answer)) {
      showToast(msgOf(answer));
      return;
    }
    // If the form closed during the request, the order stands but no dialog opens over the page
    // that is now shown.
    if (this.live) this.openDiaLog(formKey);
  }

  openDiaLog(formKey: number | undefined): DialogHandle {
    // With no matching product the cover is empty, and the dialog then draws its frame without a
    // picture.
    const cover = findProductById(this.rows, this.productId)?.productCover ?? '';
    return this.showSuccess(cover, formKey);
  }
}
