import { errorText } from '@/api/errors';
import { ChangeNotifier } from '@/core/changeNotifier';
import { jsonText } from '@/models/jsonText';
import { SettingsRepository } from '@/repositories/settingsRepository';
import { translate } from '@/l10n/translator';

export type SystemProviderPolicyStatus = 'initial' | 'inProgress' | 'isSuccsess' | 'isFailure';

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

  constructor(private readonly repository: SettingsRepository = new SettingsRepository()) {
    super();
  }

  async fetchPolicy(type: string): Promise<void> {
    this.status = 'inProgress';
    this.notifyListeners();
    try {
      const answer = await this.repository.fetchSettings({ type });
      this.content = jsonText(answer.data);
      this.status = 'isSuccsess';
    } catch (error) {
      this.errorMessage = errorText(error);
      this.status = 'isFailure';
    }
    this.notifyListeners();
  }
}
