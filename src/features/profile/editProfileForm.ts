import type { ProfileUpdate, ProfileUpdateAnswer } from '@/repositories/profileRepository';
import { AppGlobals } from '@/session/appGlobals';
import { SessionKeys, type SessionStore } from '@/session/sessionStore';
import { licenceImageProblem, type ImageProblem } from '@/platform/imageCheck';
import type { ImagePicking, PickedImage } from '@/platform/imagePicking.types';

export type PasswordField = 'current' | 'new' | 'confirm';

type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'kept' }
  /** A translation key to show; nothing is kept. */
  | {
      kind: 'refused';
      messageKey: 'PLZ_ADD_FROND_BACK_IMAGE_MSG' | 'ADD_ONLY_TWO_IMAGES' | ImageProblem['messageKey'];
      /** The file the message names ("{name}" in its text). */
      fileName?: string;
    };

/**
 * What the edit-profile page holds while it is open: the stored profile, the licence images, the
 * password sheet's entries and the password change the sheet accepted. The screen draws it; the
 * password sheet, drawn in an overlay, writes into the same object.
 */
export class EditProfileForm {
  riderId = '';
  mobile = '';
  email = '';
  username = '';
  storedImages: string[] = [];
  /** The images the account holds, whatever has been picked since. */
  private accountImages: string[] = [];
  pickedImages: PickedImage[] = [];
  /** What the sheet's fields hold; they count only once the sheet's "Save" accepted them. */
  readonly entries: Record<PasswordField, string> = { current: '', new: '', confirm: '' };
  readonly hidden: Record<PasswordField, boolean> = { current: true, new: true, confirm: true };
  /** The password change the next "Save" sends: set by the sheet's "Save" when new and confirm agree. */
  accepted: { old: string; new: string } | undefined;
  private picking = false;

  async load(session: SessionStore): Promise<void> {
    const [id, mobile, username, email, images] = await Promise.all([
      session.getString(SessionKeys.id),
      session.getString(SessionKeys.mobile),
      session.getString(SessionKeys.username),
      session.getString(SessionKeys.email),
      session.getDrivingLicense().catch(() => undefined),
    ]);
    this.riderId = id ?? '';
    AppGlobals.currentUserId = id;
    this.mobile = mobile ?? '';
    this.username = username ?? '';
    this.email = email ?? '';
    this.storedImages = images ?? [];
    this.accountImages = this.storedImages;
  }

  /** Where the account stands before a save, to tell afterwards whether a lost save was made. */
  accountBefore(): { mobile: string; imagesBefore: readonly string[] } {
    return { mobile: this.mobile, imagesBefore: this.accountImages };
  }

  /** Front and back, in the order chosen: exactly two replace the stored images. */
  async pickLicenceImages(picker: ImagePicking): Promise<PickOutcome | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      this.pickedImages = [];
      const images = await picker.pickImages();
      if (images.length === 0) return { kind: 'cancelled' };
      if (images.length === 1) return { kind: 'refused', messageKey: 'PLZ_ADD_FROND_BACK_IMAGE_MSG' };
      if (images.length > 2) return { kind: 'refused', messageKey: 'ADD_ONLY_TWO_IMAGES' };
      const problem = licenceImageProblem(images);
      if (problem) return { kind: 'refused', messageKey: problem.messageKey, fileName: problem.fileName };
      this.storedImages = [];
      this.pickedImages = images;
      return { kind: 'kept' };
    } finally {
      this.picking = false;
    }
  }

  /**
   * The sheet's "Save" after its fields passed their checks: a new password that differs from
   * its confirmation is refused and nothing is accepted, so a typo never becomes the password.
   */
  acceptPasswords(): 'accepted' | 'mismatch' {
    if (this.entries.new !== this.entries.confirm) {
      this.accepted = undefined;
      return 'mismatch';
    }
    this.accepted = { old: this.entries.current, new: this.entries.new };
    return 'accepted';
  }

  /** The request of the main "Save"; the name is sent trimmed, the passwords as typed. */
  updateFor(nameText: string): ProfileUpdate {
    const update: ProfileUpdate = { username: nameText.trim(), email: this.email, images: this.pickedImages };
    if (this.accepted && this.accepted.old !== '' && this.accepted.new !== '') {
      update.oldPassword = this.accepted.old;
      update.newPassword = this.accepted.new;
    }
    return update;
  }

  /** After an accepted update: the new name and images are stored, the password change forgotten. */
  async applySaved(
    session: SessionStore,
    update: ProfileUpdate,
    answer: Pick<ProfileUpdateAnswer, 'drivingLicense'>,
    token?: string,
  ): Promise<void> {
    AppGlobals.currentUserName = update.username;
    this.username = update.username;
    this.forgetPasswords();
    const writes: Promise<void>[] = [
      session.saveSession({
        id: this.riderId,
        username: update.username,
        email: this.email,
        mobile: this.mobile,
        ...(token ? { token } : {}),
      }),
    ];
    if (answer.drivingLicense) {
      AppGlobals.drivingLicenseImages = answer.drivingLicense;
      this.storedImages = answer.drivingLicense;
      this.accountImages = answer.drivingLicense;
      this.pickedImages = [];
      writes.push(session.setDrivingLicense(answer.drivingLicense));
    }
    await Promise.all(writes);
  }

  forgetPasswords(): void {
    this.entries.current = '';
    this.entries.new = '';
    this.entries.confirm = '';
    this.accepted = undefined;
  }
}
