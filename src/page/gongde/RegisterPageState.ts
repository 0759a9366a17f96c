/*
 * Holds the birth form's name, sex and date, fills them from the stored user record and submits
 * them. A submission is checked first, then sent with the stored record as its base while a
 * loading dialog is up. The merit information is refreshed before the dialog closes, and the user
 * model is reloaded from storage only after an accepted answer.
 */
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { isOk, msgOf, text } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import type { DateMap } from '@/components/dateMap';
import { type Sex } from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { main, checkRegistration, registrationBody } from './registerForm';

export class RegisterPageState extends ChangeNotifier {
  sex: Sex = '男';
  _selectedDate: DateMap = {};
  name = '';

  /** Fills the form from the stored user record. */
  async initUserInfo(): Promise<void> {
    const user = await readStoredUser();
    // Without a record the defaults stay; the second test covers a page that went away during the
    // read.
    if (!user || !this.live) return;
    this.name = text(user.nickName);
    // Only a stored "0" gives 男; another value, such as "1", gives 女.
    this.sex = text(user.sex) === '0' ? '男' : '女';
    this._selectedDate = main(text(user.birthTime)) ?? {};
    this.notifyListeners();
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  _handleRadioValueChanged(value: unknown): void {
    // The row's value is untyped, so this test also narrows it to Sex.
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
      // A failed refresh is swallowed, so it cannot turn an answered update into the failure path
      // below.
      await model.getGondeUserInfo(() => {}).catch(() => {});
    } catch (e) {
      log('changeAvatarFun failed', String(e));
      // The finally block still closes the dialog on this return, and the code after it can count
      // on having an answer.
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
