import { riderFailureMessage } from '@/repositories/failureMessage';
import { ChangeNotifier } from '@/core/changeNotifier';
import {
  ProfileRepository,
  type LostUpdateOutcome,
  type ProfileUpdate,
  type ProfileUpdateAnswer,
} from '@/repositories/profileRepository';

/**
 * The outcome of a save: the backend's answer, or, when that was lost, what the rider's account
 * showed afterwards ("unconfirmed" when it could not be read or does not tell).
 */
export type ProfileSaveResult =
  | { kind: 'answered'; answer: ProfileUpdateAnswer }
  | (Exclude<LostUpdateOutcome, { kind: 'unknown' }> & { failure: string })
  | { kind: 'unconfirmed'; failure: string };

/** Where the account stood before the save, to tell a lost save from one never made. */
interface AccountBefore {
  mobile: string;
  imagesBefore: readonly string[];
}

type UserStatus = 'initial' | 'inProgress' | 'done' | 'failed';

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

  /**
   * Sends the update. A refusal is an answer; a failure on the way (the answer lost, cut or
   * unreadable) may come after the backend saved, so the account is asked what it holds now.
   */
  async updateProfile(update: ProfileUpdate, before: AccountBefore): Promise<ProfileSaveResult> {
    this.status = 'inProgress';
    this.notifyListeners();
    let result: ProfileSaveResult;
    try {
      result = { kind: 'answered', answer: await this.repository.updateUser(update) };
    } catch (error) {
      const failure = riderFailureMessage(error);
      try {
        const found = await this.repository.confirmUpdate(update, before);
        result = found.kind === 'unknown' ? { kind: 'unconfirmed', failure } : { ...found, failure };
      } catch {
        result = { kind: 'unconfirmed', failure };
      }
    }
    this.status = result.kind === 'answered' && !result.answer.error ? 'done' : 'failed';
    if (result.kind === 'saved') this.status = 'done';
    this.notifyListeners();
    return result;
  }

  clearRiderData(): void {
    if (this.status === 'inProgress') return;
    this.status = 'initial';
  }
}
