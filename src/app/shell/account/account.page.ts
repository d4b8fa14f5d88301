/*
 * Lets the user edit a copy of the profile held in `ServiceProvider`. Entering the screen fills
 * the fields from there; a save checks them, sends them and, once accepted, writes them back to
 * the service and the saved login. A new avatar is uploaded at once, but this page hands its path
 * to the service only with a successful save. Deletion asks first, then ends the session and
 * leaves for the login screen.
 */
import { Component, Inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { AppStorageService } from '../../providers/app-storage.service';
import { AvatarService, avatarUrl } from '../../providers/avatar.service';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { forgetLogin, saveLogin } from '../../providers/saved-login';
import { SECURE_STORE, SecureStore } from '../../providers/secure-store.service';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService } from '../../providers/session.service';
import { confirmMessage } from '../../components/message-confirm/message-confirm';
import { PHONE_PATTERN, profileRefusal } from './account.logic';
import { AccountService } from './account.service';

/** The signed-in user's profile: the fields, the avatar, the save and the account's deletion. */
@Component({
  selector: 'app-account',
  standalone: false,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage {
  user_id: string | number = '';
  userName = '';
  txtDisplayName = '';
  txtPhone = '';
  txtEmail = '';
  /** Typed at sign-in; held in memory only. */
  password = '';
  checkpass = false;
  txtPinCode = '';
  typeUser = '';
  readonly url_avatar = signal('');
  /**
   * Empty until an avatar is uploaded here; while empty, a save keeps the image the service has.
   */
  ImagePath = '';
  readonly busy = signal(false);

  /**
   * Serves the checks in `validate`; `update` sends the `txt` fields, not these values. The phone
   * needs 6 to 20 characters after an optional "+", so "12345" fails and "123456" passes. The
   * pattern check lets an empty value through, which is why `required` stands beside it.
   */
  readonly updateUser = new FormGroup({
    fPhone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PHONE_PATTERN)] }),
    fEmail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });

  constructor(
    readonly service: ServiceProvider,
    private readonly session: SessionService,
    private readonly api: AccountService,
    private readonly avatar: AvatarService,
    private readonly modal: ModalController,
    private readonly nav: NavController,
    private readonly storage: AppStorageService,
    @Inject(SECURE_STORE) private readonly secureStore: SecureStore,
  ) {
    addIcons({ cameraOutline });
  }

  /**
   * Ionic can keep a page alive and enter it again, so this runs on each entry; unsaved typing
   * gives way to the service's values.
   */
  ionViewWillEnter(): void {
    this.setDataUser();
  }

  get lastImage(): string {
    return this.avatar.lastImage;
  }

  setDataUser(): void {
    const s = this.service;
    this.user_id = s.id;
    this.userName = s.userName;
    this.txtDisplayName = s.displayName;
    this.txtPhone = s.phone;
    this.txtEmail = s.Email;
    this.password = s.Password;
    this.checkpass = s.checkpass;
    this.txtPinCode = s.txtPinCode;
    this.typeUser = s.TypeStaff;
    this.url_avatar.set(avatarUrl(s.getHost(), s.img));
    // `setValue` throws when a control has no value, so a new control must be added here and in
    // `validate`.
    this.updateUser.setValue({ fPhone: this.txtPhone, fEmail: this.txtEmail });
  }

  /** Phone first, then e-mail: the first invalid one is named. */
  validate(): boolean {
    this.updateUser.setValue({ fPhone: this.txtPhone, fEmail: this.txtEmail.trim() });
    if (this.updateUser.valid) return true;
    for (const control of [this.updateUser.controls.fPhone, this.updateUser.controls.fEmail]) {
      if (control.valid) continue;
      // For the phone, "" gives the first key and "12345" the second.
      const key = control.hasError('required') ? 'TAIKHOANPAGE.TAIKHOANPAGE_ERROR_NULL' : 'TAIKHOANPAGE.TAIKHOANPAGE_ERROR_PHONE_NULL';
      void this.service.messageError(this.service.t(key));
      return false;
    }
    return false;
  }

  async update(): Promise<void> {
    // A second call while a save waits for its reply does nothing, so one edit is not sent twice.
    if (this.busy()) return;
    // The display name has no form control, so this is its only check; it runs before the phone's.
    const refusal = profileRefusal(this.txtDisplayName, this.txtEmail);
    if (refusal) {
      void this.service.messageError(this.service.t(refusal));
      return;
    }
    if (!this.validate()) return;
    this.busy.set(true);
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.updateProfile({
        id: this.user_id,
        displayName: this.txtDisplayName,
        phone: this.txtPhone,
        email: this.txtEmail,
      });
    } catch {
      this.busy.set(false);
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      return;
    }
    this.busy.set(false);
    // Nothing has been written to the service yet, and the fields keep what was typed.
    if (!isStrictSuccess(reply)) {
      void this.service.messageError(this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_ERROR'));
      return;
    }
    // Awaited before the event goes out, so listeners to `user:login` find the new profile in the
    // service.
    await this.takeSavedProfile();
    this.service.publish('user:login');
    void this.service.message(this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_SUCCESS'));
  }

  private async takeSavedProfile(): Promise<void> {
    const s = this.service;
    s.id = this.user_id;
    s.userName = this.userName;
    s.displayName = this.txtDisplayName;
    s.Password = this.password;
    if (this.ImagePath) s.img = this.ImagePath;
    s.phone = this.txtPhone;
    s.Email = this.txtEmail;
    s.TypeStaff = this.typeUser;
    await saveLogin(s, this.secureStore, {
      userName: this.userName,
      pinCode: this.txtPinCode,
      remember: this.checkpass,
      password: this.password,
      host: s.Host,
    });
  }

  async uploadAvatar(): Promise<void> {
    const outcome = await this.avatar.uploadAvatar({
      id: this.user_id,
      displayName: this.txtDisplayName,
      phone: this.txtPhone,
      email: this.txtEmail,
    });
    // An outcome without a path leaves the picture and `ImagePath` as they were.
    if (!('path' in outcome)) return;
    this.ImagePath = outcome.path;
    this.url_avatar.set(this.service.getHost() + outcome.path);
  }

  /**
   * After the confirmation: the account goes, and with it the session as a logout ends it, the saved
   * login and the kept password; then the login screen.
   */
  async delete(): Promise<void> {
    if (!(await confirmMessage(this.modal, this.service, 'TAIKHOANPAGE.TAIKHOANPAGE_DELETE_CONFIRM', 'delete.png'))) return;
    // Read before `signOut`, because `forgetLogin` needs them once the session has ended.
    const userName = this.service.userName;
    const pinCode = this.service.txtPinCode;
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.deleteProfile(this.service.id);
    } catch (error) {
      void showFailure(this.service, error);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    // Left alone, the interval would go on firing after the account is gone; null marks that none
    // is running.
    if (this.service.myTimer) {
      clearInterval(this.service.myTimer);
      this.service.myTimer = null;
    }
    this.session.signOut();
    await forgetLogin(this.storage, this.secureStore, userName, pinCode);
    void this.service.message(this.service.t('LMS_MY_CLASS.TS_DELETE_SUCCESS'));
    // Makes login the new root of the navigation stack, so going back does not lead to the deleted
    // account's screens.
    await this.nav.navigateRoot('/login');
  }
}
