import { errorText } from '@/api/errors';
import { ChangeNotifier } from '@/core/changeNotifier';
import {
  ProfileRepository,
  type ProfileUpdate,
  type ProfileUpdateAnswer,
} from '@/repositories/profileRepository';

export type UserStatus = 'initial' | 'inProgress' | 'done' | 'failed';

/**
 * The profile update. Its listeners also hear from the session store whenever the rider's name,
 * e-mail or mobile may have changed, so that screens showing them redraw.
 */
export class ProfileViewModel extends ChangeNotifier {
  status: UserStatus = 'initial';

  constructor(private readonly repository: ProfileRepository = new ProfileRepository()) {
    super();
  }

  get isUpdating(): boolean {
    return this.status === 'inProgress';
  }

  /** Sends the update; a failure comes back as a refusal whose message is the error's text. */
  async updateProfile(update: ProfileUpdate): Promise<ProfileUpdateAnswer> {
    this.status = 'inProgress';
    this.notifyListeners();
    try {
      const answer = await this.repository.updateUser(update);
      this.status = 'done';
      this.notifyListeners();
      return answer;
    } catch (error) {
      this.status = 'failed';
      this.notifyListeners();
      return { error: true, message: errorText(error) };
    }
  }

  clearRiderData(): void {
    if (this.status === 'inProgress') return;
    this.status = 'initial';
  }
}
