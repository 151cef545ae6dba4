import { Observable } from './observable';

/** Whether a member is signed in, and the member's id ("" when nobody is). */
export class AuthModel extends Observable {
  isLogin: boolean;
  userId: string;

  constructor(isLogin: boolean, userId: string) {
    super();
    this.isLogin = isLogin;
    this.userId = userId;
  }

  /**
   * Signs the member in, whatever the first value says. Only the member id is kept; the other
   * values (the token among them) are accepted for the callers and dropped.
   */
  setInitialLogin(
    _login: unknown,
    _userType: unknown,
    _accessToken: unknown,
    _expiresIn: unknown,
    _userData: unknown,
    userId: string,
  ): void {
    this.isLogin = true;
    this.userId = userId;
    this.notifyListeners();
  }

  clearLogin(): void {
    this.isLogin = false;
    this.userId = '';
    this.notifyListeners();
  }

  getIsLogin(): boolean {
    return this.isLogin;
  }
}
