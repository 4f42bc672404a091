import { GENERIC_FAILURE } from '@/api/errors';
import { riderFailureMessage } from '@/repositories/failureMessage';
import { ChangeNotifier } from '@/core/changeNotifier';
import { jsonText } from '@/models/jsonText';
import { SettingsRepository } from '@/repositories/settingsRepository';
import { translate } from '@/l10n/translator';

type SystemProviderPolicyStatus = 'initial' | 'inProgress' | 'isSuccsess' | 'isFailure';

export const PRIVACY_POLICY_TYPE = 'delivery_boy_privacy_policy';
export const TERMS_TYPE = 'delivery_boy_terms_conditions';

/** The document a policy page shows, picked by its (translated) title. */
export function policyTypeForTitle(title: string): string {
  if (title === translate('Privacy Policy')) return PRIVACY_POLICY_TYPE;
  if (title === translate('Term & Conditions')) return TERMS_TYPE;
  return '';
}

/** The shop's privacy policy or terms as HTML, shared by every policy page. */
export class PolicyViewModel extends ChangeNotifier {
  status: SystemProviderPolicyStatus = 'initial';
  errorMessage = '';
  content = '';
  /** Counts the fetches, so that only the latest one's answer is shown. */
  private latest = 0;

  constructor(private readonly repository: SettingsRepository = new SettingsRepository()) {
    super();
  }

  /**
   * A refusal ("error" true) is a failure with the backend's message, never a document; an answer
   * without a document is an empty one. An answer that comes after a newer fetch began is dropped.
   */
  async fetchPolicy(type: string): Promise<void> {
    const fetch = ++this.latest;
    this.status = 'inProgress';
    this.notifyListeners();
    try {
      const answer = await this.repository.fetchSettings({ type });
      if (fetch !== this.latest) return;
      if (answer.error === true) {
        const message = typeof answer.message === 'string' ? answer.message.trim() : '';
        this.errorMessage = message === '' ? GENERIC_FAILURE : message;
        this.status = 'isFailure';
      } else {
        this.content = answer.data === undefined || answer.data === null ? '' : jsonText(answer.data);
        this.status = 'isSuccsess';
      }
    } catch (error) {
      if (fetch !== this.latest) return;
      this.errorMessage = riderFailureMessage(error);
      this.status = 'isFailure';
    }
    this.notifyListeners();
  }
}
