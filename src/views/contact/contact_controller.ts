import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../config/base_controller';
import { AppConfig } from '../../config/app_config';
import { Routers } from '../../config/routers';
import { FocusNode } from '../../common/focus_node';
import { runOnce } from '../../common/submit_guard';
import { TextEditingController } from '../../common/text_editing_controller';
import { UploadUtil } from '../../common/upload';
import type { CountryModel } from '../../models/country_model';
import { isMap, tryRead } from '../../models/json_reader';
import { UserModel } from '../../models/user_model';
import { UserService } from '../../services/user_service';
import { userInfoOrUndefined } from '../../state/user_info_model';
import { UserStorage } from '../../storage/user_storage';
import { IdCardPreview } from './id_card_preview';

/** The calling code a form starts with when the user has none on record. */
export const DEFAULT_TIMEZONE = '0007';

/** The calling code as shown after "+": without its leading zeros ("0007" → "7"). */
export function formatTimezone(code: string): string {
  return code.replace(/^0{1,}/, '');
}

export type IdCardSide = 'face' | 'back';

/** The user's real contact details and identity-card photographs, saved before a forecast. */
export class ContactController extends BaseController {
  readonly familyNameController = new TextEditingController();
  readonly givenNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly familyNameFocus = new FocusNode();
  readonly givenNameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  timezone = DEFAULT_TIMEZONE;
  faceImage: string | undefined = undefined;
  backImage: string | undefined = undefined;
  readonly facePreview = new IdCardPreview();
  readonly backPreview = new IdCardPreview();

  constructor() {
    super();
    makeObservable<ContactController, 'setImage'>(this, {
      timezone: observable,
      faceImage: observable,
      backImage: observable,
      onTimezoneChosen: action,
      setImage: action,
    });
  }

  override onInit(): void {
    const user = userInfoOrUndefined()?.userInfo;
    if (user?.phone) {
      this.phoneController.setText(user.phone);
      // a phone on record without its code keeps the form's own starting code
      if (user.timezone) this.timezone = user.timezone;
    }
    if (user?.email) this.emailController.setText(user.email);
    if (user?.faceImage) this.setImage('face', user.faceImage);
    if (user?.backImage) this.setImage('back', user.backImage);
  }

  override onClose(): void {
    this.facePreview.release();
    this.backPreview.release();
    for (const f of [this.familyNameFocus, this.givenNameFocus, this.phoneFocus]) f.dispose();
    super.onClose();
  }

  formatTimezone(code: string): string {
    return formatTimezone(code);
  }

  async onTimezone(): Promise<void> {
    const country = await Routers.push<CountryModel>('/country');
    if (country && !this.closed) this.onTimezoneChosen(country);
  }

  onTimezoneChosen(country: CountryModel): void {
    if (country.timezone) this.timezone = country.timezone;
  }

  /** Takes or chooses a photograph of one side of the card and uploads it. */
  async onIdCardUpload(kind: IdCardSide | string): Promise<void> {
    await UploadUtil.imagePicker((url) => {
      if (!this.closed) this.setImage(kind === 'face' ? 'face' : 'back', url);
    });
  }

  /** A second tap while the details are being saved sends nothing twice. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    const family = this.familyNameController.text;
    const given = this.givenNameController.text;
    const phone = this.phoneController.text;
    const email = this.emailController.text;
    const checks: [boolean, string][] = [
      [family === '', '请输入姓'],
      [given === '', '请输入名'],
      [phone === '', '请输入手机号'],
      [email === '', '请输入邮箱'],
      [!this.faceImage, '请上传身份证正面'],
      [!this.backImage, '请上传身份证反面'],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      this.showToast(failed[1]);
      return;
    }
    const face = this.faceImage!;
    const back = this.backImage!;
    const name = `${given} ${family}`;
    this.showLoading();
    const base = await UserService.onBaseInfo({
      first_name: family,
      last_name: given,
      without_verify: 1,
      timezone: this.timezone,
      phone,
      email,
      name,
      receiver_name: name,
    });
    // No answer at all (no connection, a server error): the request layer has reported it.
    if (!base.ok && !base.msg) {
      this.dismissLoading();
      return;
    }
    const idCard = await UserService.onChangeDefaultInfo({
      face_image: this.relativeImage(face),
      back_image: this.relativeImage(back),
    });
    this.dismissLoading();
    // A refusal of either save keeps the page as typed, with the request layer's message.
    if (!base.ok || !idCard.ok || this.closed) return;
    this.showSuccess(base.msg);
    this.storeUser(base.data, face, back);
    Routers.redirect('/forecast');
  }

  /** The picture's address as the back end keeps it: without the image server's own address. */
  relativeImage(address: string | undefined): string | null {
    if (!address) return null;
    return address.replace(AppConfig.getImageApi(), '');
  }

  private storeUser(data: unknown, face: string, back: string): void {
    if (!isMap(data)) return;
    const user = tryRead(() => UserModel.fromJson({ ...data, face_image: face, back_image: back }));
    if (!user) return;
    userInfoOrUndefined()?.setUserInfo(user);
    UserStorage.setUserInfo(user);
  }

  private setImage(kind: IdCardSide, url: string): void {
    if (kind === 'face') {
      this.faceImage = url;
      this.facePreview.show(url);
    } else {
      this.backImage = url;
      this.backPreview.show(url);
    }
  }
}
