import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { CaptchaModel } from '../../../models/captcha_model';
import { CommonService } from '../../../services/common_service';
import { UserService } from '../../../services/user_service';
import { DEFAULT_TIMEZONE } from '../login/format_timezone';
import type { RegisteredAccount } from '../login/login_controller';
import { pickTimezoneFor } from '../login/pick_calling_code';

/** 1 = phone number, 2 = e-mail address. */
export type RegisterType = 1 | 2;

function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The registration page: e-mail or phone with a password, behind an image captcha. */
export class SignUpController extends BaseController {
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly captchaController = new TextEditingController();
  title = QuorvanI10n.l('注册');
  type: RegisterType = 2;
  timezone = DEFAULT_TIMEZONE;
  agreed = false;
  captcha: CaptchaModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      title: observable,
      type: observable,
      timezone: observable,
      agreed: observable,
      captcha: observableRef,
      captchaImage: computed,
      setAgreed: action,
      switchType: action,
    });
  }

  override onInit(): void {
    void this.getCaptcha();
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.emailController.dispose();
    this.captchaController.dispose();
    this.passwordController.dispose();
    super.onClose();
  }

  /** The captcha picture as an image address; none while no captcha is loaded. */
  get captchaImage(): string | undefined {
    return this.captcha ? pngDataUrl(this.captcha.img) : undefined;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  switchType(): void {
    this.type = this.type === 1 ? 2 : 1;
  }

  async getCaptcha(): Promise<void> {
    const captcha = await CommonService.getCaptcha(this.signal);
    if (captcha && !this.closed) runInAction(() => (this.captcha = captcha));
  }

  onTimezone(): Promise<void> {
    return pickTimezoneFor(this);
  }

  /** Agreeing on the notice is stored app-wide; this page's box stays as the user left it. */
  onProtocol(): void {
    // the notice and its HTML renderer load only when asked for
    void import('../../webview/protocol_view').then((m) => m.showProtocolView());
  }

  /** The body in the order the back end documents it; only the current type's account goes. */
  registerBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      code: this.captchaController.text.trim(),
      key: this.captcha?.key ?? '',
      without_verify: 1,
      password: this.passwordController.text,
      confirm_password: this.passwordController.text,
    };
    if (this.type === 2) body.email = this.emailController.text;
    else body.phone = `${this.timezone}${this.phoneController.text}`;
    return body;
  }

  /** A second tap while the account is being created does nothing. */
  onRegister(): Promise<void> {
    return runOnce(this, () => this.register());
  }

  private async register(): Promise<void> {
    if (!this.agreed) {
      this.showToast('请同意代购须知');
      return;
    }
    if (this.captchaController.text.trim() === '') {
      this.showToast('请输入验证码');
      return;
    }
    this.showLoading();
    const res = await UserService.register(this.registerBody());
    this.dismissLoading();
    if (res.ok) {
      this.showSuccess(res.msg || undefined);
      const result: RegisteredAccount = {
        type: this.type,
        value: this.type === 1 ? this.phoneController.text : this.emailController.text,
        timezone: this.timezone,
      };
      if (!this.closed) Routers.pop(result);
      return;
    }
    // A refusal carries the back end's message; a call that got no answer carries none, and
    // the captcha it was checked against may still be good.
    if (!res.msg) return;
    this.showError(res.msg);
    await this.getCaptcha();
  }
}
