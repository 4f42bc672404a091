import { FetchDataException } from '@/api/errors';
import type { JsonObject } from '@/api/types';
import { selectTranslationLocale } from '@/l10n/translator';
import { FakeApi } from '@/testing/fakeApi';
import { SettingsRepository } from '@/repositories/settingsRepository';

import { policyTypeForTitle, PolicyViewModel } from './PolicyViewModel';

function viewModelAnswering(answer: JsonObject | Error) {
  const api = new FakeApi({}, answer);
  const sent = api.sent;
  return { viewModel: new PolicyViewModel(new SettingsRepository(api)), sent };
}

describe('PolicyViewModel', () => {
  it('asks for the given type and keeps the HTML', async () => {
    const { viewModel, sent } = viewModelAnswering({ error: false, message: '', data: '<p>Terms</p>' });
    const statuses: string[] = [];
    viewModel.addListener(() => statuses.push(viewModel.status));
    await viewModel.fetchPolicy('delivery_boy_terms_conditions');
    expect(sent).toEqual([{ type: 'delivery_boy_terms_conditions' }]);
    expect(statuses).toEqual(['inProgress', 'isSuccsess']);
    expect(viewModel.content).toBe('<p>Terms</p>');
  });

  it.each([
    ['an empty text', '', ''],
    ['no data at all', undefined, 'null'],
  ])('keeps the text form of %s', async (_name, data, content) => {
    const { viewModel } = viewModelAnswering(data === undefined ? { error: false } : { error: false, data });
    await viewModel.fetchPolicy('delivery_boy_privacy_policy');
    expect(viewModel.status).toBe('isSuccsess');
    expect(viewModel.content).toBe(content);
  });

  it('reports a failed request with the wrapped text', async () => {
    const { viewModel } = viewModelAnswering(new FetchDataException(500));
    await viewModel.fetchPolicy('delivery_boy_privacy_policy');
    expect(viewModel.status).toBe('isFailure');
    expect(viewModel.errorMessage).toBe(
      'Something went wrong. Please try again after some time Error During Communication: ' +
        'Error occurred while Communication with Server with StatusCode: 500',
    );
  });

  it('picks the document by the translated title', () => {
    selectTranslationLocale({ languageCode: 'ar' });
    expect(policyTypeForTitle('Privacy Policy')).toBe('');
    selectTranslationLocale({ languageCode: 'en' });
    expect(policyTypeForTitle('Privacy Policy')).toBe('delivery_boy_privacy_policy');
    expect(policyTypeForTitle('Term & Conditions')).toBe('delivery_boy_terms_conditions');
    expect(policyTypeForTitle('Terms of Service')).toBe('');
  });
});
