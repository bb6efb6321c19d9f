import { action, makeObservable, observable, observableRef } from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import { LoadState } from '../../../common/load_state';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { UploadUtil } from '../../../common/upload';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { UserModel } from '../../../models/user_model';
import { UserService } from '../../../services/user_service';
import { userInfo, type UserInfoModel } from '../../../state/user_info_model';

/** The message of the "注销" dialog. */
export const CANCEL_ACCOUNT_MESSAGE = '您确定要注销吗？可能会造成无法挽回的损失！';

/** The profile page: the avatar and nickname to change, the id, the bound phone and e-mail. */
export class AccountController extends BaseController {
  /** A picture uploaded here and not saved yet. */
  uploadedAvatar = '';
  profile: UserModel | undefined = undefined;
  readonly nicknameController = new TextEditingController();
  readonly nicknameFocusNode = new FocusNode();
  /** The profile's city: no field shows it, the save sends it back as it came. */
  readonly cityController = new TextEditingController();
  readonly userInfo: UserInfoModel;
  readonly load = new LoadState(this);

  constructor() {
    super();
    this.userInfo = userInfo();
    makeObservable<AccountController, 'setProfile'>(this, {
      uploadedAvatar: observable,
      profile: observableRef,
      setUploadedAvatar: action,
      setProfile: action,
    });
  }

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.nicknameFocusNode.dispose();
    super.onClose();
  }

  getInfo(): Promise<void> {
    return this.load.run(
      () => UserService.getProfile(),
      (profile) => this.setProfile(profile),
    );
  }

  /** The picture the avatar circle shows; empty for the app's logo. */
  get avatar(): string {
    return this.uploadedAvatar || this.profile?.avatar || '';
  }

  get phone(): string {
    return this.profile?.phone ?? '';
  }

  get email(): string {
    return this.profile?.email ?? '';
  }

  setUploadedAvatar(url: string): void {
    this.uploadedAvatar = url;
  }

  /** A new picture shows at once; it is saved only with "确认". */
  onAvatar(): Promise<void> {
    return UploadUtil.imagePicker((url) => {
      if (!this.closed) this.setUploadedAvatar(url);
    });
  }

  /** 1 the phone, 2 the e-mail. */
  onBinding(type: 1 | 2): void {
    void Routers.push('/changeMobileAndEmail', { type });
  }

  /** Only asks: there is no way to close an account from the app, whatever the answer. */
  async onCancelAccount(): Promise<void> {
    const { UsualDialog } = await import('../../components/dialogs/usual_dialog');
    await UsualDialog.cupertinoConfirmDialog(QuorvanI10n.l(CANCEL_ACCOUNT_MESSAGE));
  }

  /** A second tap while saving does nothing; a refusal keeps the page as it is. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    // gender and city go back as loaded: this page changes neither
    const fields: Record<string, unknown> = {
      name: this.nicknameController.text,
      avatar: this.uploadedAvatar || profile.avatar,
      gender: profile.gender,
      live_city: this.cityController.text,
    };
    this.showLoading();
    const res = await UserService.updateByModel(fields);
    this.dismissLoading();
    if (res.ok && res.data) {
      this.userInfo.keepUserInfo(res.data);
      this.showSuccess(res.msg || undefined);
      if (!this.closed) Routers.pop();
      return;
    }
    if (res.msg) this.showToast(res.msg);
  }

  private setProfile(profile: UserModel): void {
    this.profile = profile;
    this.cityController.setText(profile.liveCity);
    this.nicknameController.setText(profile.name);
  }
}
