import { ChangeNotifier } from './ChangeNotifier';

export type JsonMap = Record<string, unknown>;

/** The signed-in user's shared state. */
export class UserModel extends ChangeNotifier {
  userInfo: JsonMap = {};
  private _gongDeUserInfo: JsonMap = {};
  private _writeInfo = '';
  calEndTime = '';
  progress = '0.0';
  private _orderInfo: JsonMap = {};

  get gongDeUserInfo(): JsonMap {
    return this._gongDeUserInfo;
  }

  set gongDeUserInfo(value: JsonMap) {
    this._gongDeUserInfo = value;
    this.notifyListeners();
  }

  get writeInfo(): string {
    return this._writeInfo;
  }

  set writeInfo(value: string) {
    this._writeInfo = value;
    this.notifyListeners();
  }

  get orderInfo(): JsonMap {
    return this._orderInfo;
  }

  set orderInfo(value: JsonMap) {
    this._orderInfo = value;
    this.notifyListeners();
  }

  updateLocalUser(map: JsonMap): void {
    this.userInfo = map;
    this.notifyListeners();
  }
}
