import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Countdown, resendLabel } from '../../../common/countdown';
import { FocusNode } from '../../../common/focus_node';
import { LoadState } from '../../../common/load_state';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import { UserModel } from '../../../models/user_model';
import { UserService, VerifyCodeAction, type MessageCallback } from '../../../services/user_service';
import { userInfo, type UserInfoModel } from '../../../state/user_info_model';
import { DEFAULT_TIMEZONE } from '../login/format_timezone';
import { pickTimezoneFor } from '../login/pick_calling_code';

/** 1 the phone number; any other type is the e-mail address. */
export const PHONE_TYPE = 1;

type Submit = (
  params: Record<string, unknown>,
  ok: MessageCallback,
  failed: MessageCallback,
) => Promise<void>;

/** What the page shows and sends for one case: phone or e-mail, a value on record or none. */
export interface BindingPlan {
  title: string;
  /** Label of the value on record, and of the new one. */
  currentLabel: string;
  newLabel: string;
  hint: string;
  /** The "action" of the verification-code request. */
  action: number;
  submit: Submit;
}

/** The plan for a page of `type` whose user has (or has not) a value of that kind. */
export function bindingPlan(type: number, hasValue: boolean): BindingPlan {
  if (type === PHONE_TYPE) {
    return {
      title: hasValue ? '更改手机号' : '绑定手机',
      currentLabel: '联系电话',
      newLabel: '新号码',
      hint: '请输入新号码',
      // binding and changing a phone are one action
      action: VerifyCodeAction.changePhone,
      submit: (p, ok, failed) => UserService.changePhone(p, ok, failed),
    };
  }
  return {
    title: hasValue ? '更换邮箱' : '绑定邮箱',
    currentLabel: '现邮箱',
    newLabel: '新邮箱',
    hint: '请输入新邮箱',
    action: hasValue ? VerifyCodeAction.changeEmail : VerifyCodeAction.bindEmail,
    submit: hasValue
      ? (p, ok, failed) => UserService.changeEmail(p, ok, failed)
      : (p, ok, failed) => UserService.bindEmail(p, ok, failed),
  };
}

/** The new value as the back end takes it: a phone number with its calling code before it. */
export function receiverOf(type: number, timezone: string, typed: string): string {
  return type === PHONE_TYPE ? `${timezone}${typed}` : typed;
}

/** The body of the change: the new phone (with its code) or e-mail, and the code. */
export function submitBody(
  type: number,
  timezone: string,
  typed: string,
  code: string,
): Record<string, string> {
  return type === PHONE_TYPE ? { phone: receiverOf(type, timezone, typed), code } : { email: typed, code };
}

const present = (v: string | undefined): boolean => v !== undefined && v !== '';

/** Binds or changes the user's phone number or e-mail address, proved by a code sent to it. */
export class UpdatePhoneOrEmailController extends BaseController {
  /** Calling code of the new number, as the country list spells it. */
  timezone = DEFAULT_TIMEZONE;
  readonly countdown = new Countdown();
  readonly type: number;
  /** The user's record as the back end has it now: it decides between binding and changing. */
  user: UserModel | undefined = undefined;
  readonly newValueController = new TextEditingController();
  readonly newValueFocusNode = new FocusNode();
  readonly codeController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();
  readonly userInfo: UserInfoModel;
  readonly load = new LoadState(this);

  constructor(args: unknown) {
    super();
    const type = isMap(args) ? args.type : undefined;
    this.type = typeof type === 'number' && Number.isInteger(type) ? type : 0;
    this.userInfo = userInfo();
    makeObservable<UpdatePhoneOrEmailController, 'setUser'>(this, {
      timezone: observable,
      user: observableRef,
      hasPhone: computed,
      hasEmail: computed,
      plan: computed,
      buttonText: computed,
      setUser: action,
    });
  }

  override onInit(): void {
    void this.getUser();
  }

  override onClose(): void {
    this.countdown.stop();
    this.newValueFocusNode.dispose();
    this.codeFocusNode.dispose();
    super.onClose();
  }

  getUser(): Promise<void> {
    return this.load.run(
      () => UserService.getProfile(),
      (user) => this.setUser(user),
    );
  }

  /** Until the back end's record is in, the one the app holds gives the title. */
  private get record(): UserModel | undefined {
    return this.user ?? this.userInfo.userInfo;
  }

  get hasPhone(): boolean {
    return present(this.record?.phone);
  }

  get hasEmail(): boolean {
    return present(this.record?.email);
  }

  get isPhone(): boolean {
    return this.type === PHONE_TYPE;
  }

  get plan(): BindingPlan {
    return bindingPlan(this.type, this.isPhone ? this.hasPhone : this.hasEmail);
  }

  /** The value on record as shown: "无" when the record has none at all. */
  get currentValue(): string {
    const value = this.isPhone ? this.record?.phone : this.record?.email;
    return value ?? '无';
  }

  get canSend(): boolean {
    return !this.countdown.running;
  }

  get buttonText(): string {
    return resendLabel(this.countdown, '获取验证码');
  }

  onTimezone(): Promise<void> {
    return pickTimezoneFor(this);
  }

  /** Nothing while the countdown runs or a request is on its way. */
  onGetCode(): Promise<void> {
    return runOnce(this, () => this.requestCode(), 'code');
  }

  private async requestCode(): Promise<void> {
    if (!this.canSend) return;
    this.showLoading();
    await UserService.getVerifyCode(
      {
        receiver: receiverOf(this.type, this.timezone, this.newValueController.text),
        action: this.plan.action,
      },
      (res) => {
        this.dismissLoading();
        if (this.closed) return;
        this.showSuccess(res.msg || undefined);
        this.countdown.start();
      },
      (msg) => {
        this.dismissLoading();
        if (msg) this.showError(msg);
      },
    );
    this.dismissLoading();
  }

  /** A second tap while the change is on its way does nothing; a refusal keeps what was typed. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    const typed = this.newValueController.text;
    const timezone = this.timezone;
    this.showLoading();
    let done: { msg?: string } | undefined;
    let refusal: string | undefined;
    await this.plan.submit(
      submitBody(this.type, timezone, typed, this.codeController.text),
      (msg) => (done = { msg }),
      (msg) => (refusal = msg),
    );
    this.dismissLoading();
    if (!done) {
      if (refusal) this.showError(refusal);
      return;
    }
    this.keepChange(this.isPhone ? { timezone, phone: typed } : { email: typed });
    this.showSuccess(done.msg || undefined);
    if (!this.closed) Routers.pop();
  }

  /** The app-wide user gets the new value in a fresh record, kept on the device too. */
  private keepChange(change: Partial<Pick<UserModel, 'timezone' | 'phone' | 'email'>>): void {
    const current = this.userInfo.userInfo ?? this.user;
    if (!current) return;
    this.userInfo.keepUserInfo(Object.assign(new UserModel(), current, change));
  }

  private setUser(user: UserModel): void {
    this.user = user;
  }
}
