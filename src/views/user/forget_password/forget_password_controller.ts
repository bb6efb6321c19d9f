import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { FocusNode } from '../../../common/focus_node';
import { TextEditingController } from '../../../common/text_editing_controller';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { UserService, VerifyCodeAction } from '../../../services/user_service';
import { userInfo, type UserInfoModel } from '../../../state/user_info_model';
import { DEFAULT_TIMEZONE } from '../login/format_timezone';
import { completeLogin, obtainToken } from '../login/login_controller';
import { pickTimezoneFor } from '../login/pick_calling_code';

/** 1 = phone number, 2 = e-mail address. */
export type VerifyType = 1 | 2;

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** The forgotten-password page: a code to the phone or e-mail, a new password, logged in. */
export class ResetPwdController extends BaseController {
  /** Where the code goes; the argument the login page passes is deliberately not read. */
  type: VerifyType = 2;
  codeText = QuorvanI10n.l('发送验证码');
  canSend = true;
  seconds = COUNTDOWN_SECONDS;
  codeColor: string = Colors.text;
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly nextFocusNode = new FocusNode();
  timezone = DEFAULT_TIMEZONE;
  readonly userInfo: UserInfoModel;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    this.userInfo = userInfo();
    makeObservable<ResetPwdController, 'tick'>(this, {
      type: observable,
      codeText: observable,
      canSend: observable,
      seconds: observable,
      codeColor: observable,
      timezone: observable,
      switchType: action,
      onCountdown: action,
      tick: action,
    });
  }

  override onClose(): void {
    this.stopTimer();
    this.passwordController.dispose();
    this.codeController.dispose();
    this.accountController.dispose();
    this.nextFocusNode.dispose();
    super.onClose();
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

  getCode(): void {
    if (!this.canSend) return;
    if (this.accountController.text === '') {
      this.showToast(this.type === 1 ? '请输入手机号' : '请输入邮箱号');
      return;
    }
    this.showLoading();
    void UserService.getVerifyCode(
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
    if (!this.canSend || this.closed) return;
    this.canSend = false;
    this.codeColor = Colors.hint;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds !== 0) {
      this.codeText = `${QuorvanI10n.l('重新发送')}(${this.seconds})`;
      return;
    }
    this.stopTimer();
    this.canSend = true;
    this.seconds = COUNTDOWN_SECONDS;
    this.codeColor = Colors.text;
    this.codeText = QuorvanI10n.l('发送验证码');
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async onSubmit(): Promise<void> {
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
