import { translate } from '@/l10n/translator';
import { FAILURE_SENTENCES } from '@/repositories/failureMessage';

/** The sentence a rider reads for a kind of failure, in the language the test draws in. */
export function failureSentence(kind: keyof typeof FAILURE_SENTENCES): string {
  return translate(FAILURE_SENTENCES[kind]);
}
