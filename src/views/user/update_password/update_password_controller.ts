import { makeObservable } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { FocusNode } from '../../../common/focus_node';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { UserService } from '../../../services/user_service';
import { userInfo, type UserInfoModel } from '../../../state/user_info_model';

/** The change-password page: a new password, then a fresh login with it. */
export class UpdatePwdController extends BaseController {
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmController = new TextEditingController();
  readonly confirmFocusNode = new FocusNode();
  readonly userInfo: UserInfoModel;

  constructor() {
    super();
    this.userInfo = userInfo();
    makeObservable(this, {});
  }

  override onClose(): void {
    this.passwordFocusNode.dispose();
    this.confirmFocusNode.dispose();
    super.onClose();
  }

  /** The back end checks the pair; the page sends what was typed, once per tap that counts. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    this.showLoading();
    const res = await UserService.onChangePassword({
      password: this.passwordController.text,
      password_confirmation: this.confirmController.text,
    });
    this.dismissLoading();
    if (!res.ok) {
      // no message: the call got no answer and the request layer has said so
      if (res.msg) this.showError(res.msg);
      return;
    }
    this.showSuccess(res.msg || undefined);
    this.userInfo.clear();
    // the account stays remembered, but its old password would only fail the next login
    this.userInfo.clearRememberedPassword();
    if (!this.closed) Routers.redirect('/login');
  }
}
