import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { Countdown, resendLabel } from '../../../common/countdown';
import { FocusNode } from '../../../common/focus_node';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { UserService, VerifyCodeAction } from '../../../services/user_service';
import { userInfo, type UserInfoModel } from '../../../state/user_info_model';
import { DEFAULT_TIMEZONE } from '../login/format_timezone';
import { completeLogin, obtainToken } from '../login/login_controller';
import { pickTimezoneFor } from '../login/pick_calling_code';

/** 1 = phone number, 2 = e-mail address. */
export type VerifyType = 1 | 2;

/** The forgotten-password page: a code to the phone or e-mail, a new password, logged in. */
export class ResetPwdController extends BaseController {
  /** Where the code goes; the argument the login page passes is deliberately not read. */
  type: VerifyType = 2;
  /** The wait before another code may be asked for. */
  readonly countdown = new Countdown();
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly nextFocusNode = new FocusNode();
  timezone = DEFAULT_TIMEZONE;
  readonly userInfo: UserInfoModel;

  constructor() {
    super();
    this.userInfo = userInfo();
    makeObservable(this, {
      type: observable,
      timezone: observable,
      codeText: computed,
      codeColor: computed,
      switchType: action,
    });
  }

  override onClose(): void {
    this.countdown.stop();
    this.passwordController.dispose();
    this.codeController.dispose();
    this.accountController.dispose();
    this.nextFocusNode.dispose();
    super.onClose();
  }

  get canSend(): boolean {
    return !this.countdown.running;
  }

  get seconds(): number {
    return this.countdown.seconds;
  }

  get codeText(): string {
    return resendLabel(this.countdown, '发送验证码');
  }

  get codeColor(): string {
    return this.countdown.running ? Colors.hint : Colors.text;
  }

  /** The account as the back end knows it: a phone number carries its calling code. */
  get account(): string {
    const typed = this.accountController.text;
    return this.type === 1 ? `${this.timezone}${typed}` : typed;
  }

  switchType(): void {
    this.type = this.type === 1 ? 2 : 1;
  }

  onTimezone(): Promise<void> {
    return pickTimezoneFor(this);
  }

  /** One code request at a time: a tap while one is on its way, or during the countdown, does nothing. */
  getCode(): Promise<void> {
    return runOnce(this, () => this.requestCode(), 'code');
  }

  private async requestCode(): Promise<void> {
    if (!this.canSend) return;
    if (this.accountController.text === '') {
      this.showToast(this.type === 1 ? '请输入手机号' : '请输入邮箱号');
      return;
    }
    this.showLoading();
    await UserService.getVerifyCode(
      { receiver: this.account, action: VerifyCodeAction.resetPassword },
      (res) => {
        this.dismissLoading();
        if (this.closed) return;
        this.showSuccess(res.msg || undefined);
        this.onCountdown();
      },
      (msg) => {
        this.dismissLoading();
        if (msg) this.showError(msg);
      },
    );
  }

  onCountdown(): void {
    if (this.closed) return;
    this.countdown.start();
  }

  /** A second tap while the password is being reset does nothing. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    const password = this.passwordController.text;
    const body = {
      account: this.account,
      verify_code: this.codeController.text,
      password,
      confirm_password: password,
    };
    const token = await obtainToken(
      this,
      () => UserService.resetPaswordAndLogin(body),
      (msg) => this.showToast(msg),
    );
    if (!token) return;
    // the remembered account and its password belong to the password just replaced
    this.userInfo.clearAccount();
    await completeLogin(token);
    if (!this.closed) Routers.redirect('/');
  }
}
