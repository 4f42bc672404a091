/*
 * Checks how PolicyViewModel turns a settings answer into a status with either HTML or a message.
 * The view model runs over the real SettingsRepository with only the api faked, so the request
 * fields and the failure texts are checked through both layers. Most cases follow one path: build
 * the model with a fixed answer, await fetchPolicy, read the public fields. The late-answer case
 * instead holds two requests and releases them out of order.
 */
import { FetchDataException, GENERIC_FAILURE } from '@/api/errors';
import type { JsonObject } from '@/api/types';
import { selectTranslationLocale } from '@/l10n/translator';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { SettingsRepository } from '@/repositories/settingsRepository';
import { failureSentence } from '@/testing/failureTexts';

import { policyTypeForTitle, PolicyViewModel, PRIVACY_POLICY_TYPE, TERMS_TYPE } from './PolicyViewModel';

/**
 * Pass an Error to make the request fail instead of answering. The returned sent list is taken
 * before any fetch and read afterwards, so it has to be the array the fake keeps filling.
 */
function viewModelAnswering(answer: JsonObject | Error) {
  const api = new FakeApi({}, answer);
  const sent = api.sent;
  return { viewModel: new PolicyViewModel(new SettingsRepository(api)), sent };
}

describe('PolicyViewModel', () => {
  it('asks for the given type and keeps the HTML', async () => {
    const { viewModel, sent } = viewModelAnswering({ error: false, message: '', data: '<p>Terms</p>' });
    const statuses: string[] = [];
    // The listener is added after construction, so 'initial' is not recorded; the two entries come
    // from the notification before the request and the one after the answer.
    viewModel.addListener(() => statuses.push(viewModel.status));
    await viewModel.fetchPolicy('delivery_boy_terms_conditions');
    expect(sent).toEqual([{ type: 'delivery_boy_terms_conditions' }]);
    expect(statuses).toEqual(['inProgress', 'isSuccsess']);
    expect(viewModel.content).toBe('<p>Terms</p>');
  });

  // All three answers lack a true error flag, so they take the success branch, where undefined and
  // null become '' before jsonText is reached.
  it.each<[string, JsonObject]>([
    ['an empty text', { error: false, data: '' }],
    ['no data at all', { error: false }],
    ['a null document', { error: false, data: null }],
  ])('reads %s as an empty document, never the text "null"', async (_name, answer) => {
    const { viewModel } = viewModelAnswering(answer);
    await viewModel.fetchPolicy('delivery_boy_privacy_policy');
    expect(viewModel.status).toBe('isSuccsess');
    expect(viewModel.content).toBe('');
  });

  it.each<[string, JsonObject, string]>([
    [
      'its message',
      { error: true, message: 'Settings are unavailable', data: null },
      'Settings are unavailable',
    ],
    ['the general text without one', { error: true, message: '' }, GENERIC_FAILURE],
  ])('reports a refusal as a failure with %s', async (_name, answer, message) => {
    const { viewModel } = viewModelAnswering(answer);
    await viewModel.fetchPolicy('delivery_boy_privacy_policy');
    expect(viewModel.status).toBe('isFailure');
    expect(viewModel.errorMessage).toBe(message);
  });

  it('shows the document asked for last when an earlier answer comes late', async () => {
    const api = new FakeApi({
      get_settings: (fields) => ({ error: false, data: `<p>${String(fields.type)}</p>` }),
    });
    // Held answers keep both fetches open at once, the first numbered 1 and the second 2 by the
    // model's counter.
    api.hold('get_settings');
    const viewModel = new PolicyViewModel(new SettingsRepository(api));
    const first = viewModel.fetchPolicy(PRIVACY_POLICY_TYPE);
    const second = viewModel.fetchPolicy(TERMS_TYPE);
    // Lets both calls get as far as the held request before one is released.
    await flushPromises();
    api.releaseLast();
    await second;
    // The first answer arrives now with number 1 while the latest is 2, so it returns without
    // touching status or content.
    api.releaseAll();
    await first;
    expect(viewModel.status).toBe('isSuccsess');
    expect(viewModel.content).toBe(`<p>${TERMS_TYPE}</p>`);
  });

  it('reports a failed request with the sentence a rider reads', async () => {
    // A thrown error takes the catch branch, where riderFailureMessage makes the text, not the
    // message field of an answer.
    const { viewModel } = viewModelAnswering(new FetchDataException(500));
    await viewModel.fetchPolicy('delivery_boy_privacy_policy');
    expect(viewModel.status).toBe('isFailure');
    expect(viewModel.errorMessage).toBe(failureSentence('server'));
  });

  it('picks the document by the translated title', () => {
    selectTranslationLocale({ languageCode: 'ar' });
    // The English title is compared with the Arabic translation here, so neither document matches.
    expect(policyTypeForTitle('Privacy Policy')).toBe('');
    selectTranslationLocale({ languageCode: 'en' });
    expect(policyTypeForTitle('Privacy Policy')).toBe('delivery_boy_privacy_policy');
    expect(policyTypeForTitle('Term & Conditions')).toBe('delivery_boy_terms_conditions');
    expect(policyTypeForTitle('Terms of Service')).toBe('');
  });
});
