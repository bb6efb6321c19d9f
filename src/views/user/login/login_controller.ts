import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { FocusNode } from '../../../common/focus_node';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent, LoginedEvent, OrderCountRefreshEvent } from '../../../events/events';
import { LoginErrorException } from '../../../exceptions/http_exception';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { TokenModel } from '../../../models/token_model';
import { CommonService } from '../../../services/common_service';
import { UserService } from '../../../services/user_service';
import { baseTranslate } from '../../../state/base_translate';
import { userInfo } from '../../../state/user_info_model';
import { LanguageStore } from '../../../storage/language_store';
import { UserStorage } from '../../../storage/user_storage';
import { DEFAULT_TIMEZONE } from './format_timezone';
import { pickTimezoneFor } from './pick_calling_code';

/** 1 = phone number, 2 = e-mail address. */
export type LoginType = 1 | 2;

export type LoginForm = {
  account: string;
  password: string;
};

/** What the registration page closes with: the new account, to fill the form. */
export interface RegisteredAccount {
  type: number;
  value: string;
  timezone: string;
}

const asLoginType = (v: unknown): LoginType | undefined => (v === 1 || v === 2 ? v : undefined);

/**
 * The end of every successful login and password reset: the state that follows the token is
 * told in this order, so listeners of the events already see the new login.
 */
export async function completeLogin(token: TokenModel): Promise<void> {
  userInfo().saveInfo(token.tokenText, token.user);
  const bus = eventBus();
  bus.fire(new LoginedEvent());
  bus.fire(new OrderCountRefreshEvent());
  bus.fire(new CartCountRefreshEvent());
  const pushToken = UserStorage.getDeviceToken();
  if (pushToken) await CommonService.saveDeviceToken({ type: 1, token: pushToken });
}

/**
 * Asks the back end for a token under the loading toast; "登录成功" when one comes. A refusal's
 * message goes to `tell`; without a message the call got no answer, and the request layer has
 * said so already.
 */
export async function obtainToken(
  page: BaseController,
  call: () => Promise<TokenModel>,
  tell: (msg: string) => void,
): Promise<TokenModel | undefined> {
  page.showLoading();
  let token: TokenModel;
  try {
    token = await call();
  } catch (e) {
    page.dismissLoading();
    if (e instanceof LoginErrorException && e.msg) tell(e.msg);
    return undefined;
  }
  page.dismissLoading();
  page.showSuccess('登录成功');
  return token;
}

/** The login page: phone or e-mail with a password, and the remembered account. */
export class SignInController extends BaseController {
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  title = QuorvanI10n.l('登录');
  loginType: LoginType = 1;
  timezone = DEFAULT_TIMEZONE;
  rememberPassword = true;
  /** Only the layout of the login-type tabs depends on it. */
  language = '';

  constructor() {
    super();
    makeObservable(this, {
      title: observable,
      loginType: observable,
      timezone: observable,
      rememberPassword: observable,
      onInit: action,
      onLoginType: action,
      setRememberPassword: action,
    });
  }

  override onInit(): void {
    this.language = baseTranslate()?.language ?? LanguageStore.getLanguage();
    const account = userInfo().accountInfo;
    const type = asLoginType(account?.loginType);
    if (!account || type === undefined) return;
    this.rememberPassword = true;
    this.passwordController.setText(account.password ?? '');
    this.loginType = type;
    if (type === 1) {
      this.phoneController.setText(account.account);
      if (account.timezone) this.timezone = account.timezone;
    } else {
      this.emailController.setText(account.account);
    }
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.passwordFocusNode.dispose();
    super.onClose();
  }

  /** The account field of the current login type. */
  get accountController(): TextEditingController {
    return this.loginType === 1 ? this.phoneController : this.emailController;
  }

  setRememberPassword(value: boolean): void {
    this.rememberPassword = value;
  }

  onLoginType(type: LoginType): void {
    if (type === this.loginType) return;
    this.loginType = type;
    this.passwordController.clear();
    this.emailController.clear();
    this.phoneController.clear();
  }

  onTimezone(): Promise<void> {
    return pickTimezoneFor(this);
  }

  async onRegister(): Promise<void> {
    const result = await Routers.push<RegisteredAccount | null>('/register');
    if (!result || this.closed) return;
    const type = asLoginType(result.type);
    if (type === undefined) return;
    runInAction(() => {
      this.loginType = type;
      (type === 1 ? this.phoneController : this.emailController).setText(result.value);
      this.timezone = result.timezone;
    });
  }

  toForgetPassword(): void {
    void Routers.push('/forgetPassword', { type: this.loginType });
  }

  /** Remembers or forgets the account before the login call; false stops the login. */
  onSaveAccount(): boolean {
    const user = userInfo();
    if (!this.rememberPassword) {
      user.clearAccount();
      return true;
    }
    const account = this.accountController.text;
    const password = this.passwordController.text;
    if (account !== '' && password === '') {
      this.showToast('请输入账号密码');
      return false;
    }
    user.saveAccount({ account, loginType: this.loginType, timezone: this.timezone, password });
    return true;
  }

  /** A second tap while a login is on its way does nothing. */
  onLogin(): Promise<void> {
    return runOnce(this, async () => {
      if (!this.onSaveAccount()) return;
      // the back end knows phone accounts by the bare number, without the calling code
      await this.loginWith({ account: this.accountController.text, password: this.passwordController.text });
    });
  }

  async loginWith(form: LoginForm): Promise<void> {
    const token = await obtainToken(
      this,
      () => UserService.login(form),
      (msg) => this.showError(msg),
    );
    if (!token) return;
    await completeLogin(token);
    if (!this.closed) Routers.pop();
  }
}
