// The opening form of the merit book: its starting values from the stored user record, its
// checks, and the request that opens the book.
import { isChineseName, NAME_MAX } from '@/components/gongde/nameCheck';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { isOk, type JsonMap, msgOf, text } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import type { DateMap } from '@/components/dateMap';
import { type Sex, sexCode } from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { LoginService } from '@/service/login';
import { log } from '@/utils/log';

const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * The date record of a stored birth time "yyyy-MM-dd HH:mm" (`main`), or null when the text is
 * not one. It has no `selectedTime`, so the picker still opens on its first moment.
 */
export function main(birthTime: string): DateMap | null {
  const m = STORED_TIME.exec(birthTime);
  if (!m) return null;
  const [, year, month, day, hour, minute] = m;
  const check = new Date(Number(year), Number(month) - 1, Number(day));
  if (check.getMonth() !== Number(month) - 1 || Number(hour) > 23 || Number(minute) > 59) {
    return null;
  }
  return { year, month, day, hour, minute, time: birthTime, yinTime: '', isLunar: '0' };
}

/** The first failure of the form's checks, or null when it may be sent. */
export function checkRegistration(name: string, date: DateMap): string | null {
  if (name === '' || !date.time) return '请填写姓名和出生日期';
  if (!isChineseName(name)) return '请输入中文姓名';
  if (Array.from(name).length > NAME_MAX) return '姓名不允许超过6位';
  return null;
}

/** The request that opens the merit book; the name goes as typed. */
export function registrationBody(user: JsonMap, name: string, sex: Sex, date: DateMap): JsonMap {
  return {
    userId: user.userId ?? null,
    sex: sexCode(sex),
    nickName: name,
    birthTime: date.time,
    enableMeritBook: 1,
  };
}

export class RegisterPageState extends ChangeNotifier {
  sex: Sex = '男';
  _selectedDate: DateMap = {};
  name = '';

  /** Fills the form from the stored user record. */
  async initUserInfo(): Promise<void> {
    const user = await readStoredUser();
    if (!user || !this.live) return;
    this.name = text(user.nickName);
    this.sex = text(user.sex) === '0' ? '男' : '女';
    this._selectedDate = main(text(user.birthTime)) ?? {};
    this.notifyListeners();
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  _handleRadioValueChanged(value: unknown): void {
    if (value !== '男' && value !== '女') return;
    this.sex = value;
    this.notifyListeners();
  }

  setDate(date: DateMap): void {
    this._selectedDate = date;
    this.notifyListeners();
  }

  /** The submission: checks, then the update of the user record and the refreshes. */
  async changeAvatarFun(): Promise<void> {
    const refused = checkRegistration(this.name, this._selectedDate);
    if (refused) {
      showToast(refused);
      return;
    }
    const model = readRootModel(UserModel);
    const dialog = showLoadingDialog();
    let answer;
    try {
      const user = (await readStoredUser()) ?? {};
      answer = await new LoginService().updateUser(
        registrationBody(user, this.name, this.sex, this._selectedDate),
      );
      await model.getGondeUserInfo(() => {}).catch(() => {});
    } catch (e) {
      log('changeAvatarFun failed', String(e));
      return; // the client has shown its toast
    } finally {
      dialog.close();
    }
    if (isOk(answer)) {
      // The refreshed record opens the book: the merit home takes the form's place.
      await model.updateUserInfoFromStorage().catch(() => {});
    } else {
      showToast(msgOf(answer));
    }
  }
}
