// Imported before anything else: while the browser runs the rest of the app's code, the splash's
// settings request and the stored language's texts are on their way, and the stored session's
// key is read (secureStorage.web.ts). Expo's own start-up comes first: it installs the loader of
// the code fetched later (the language files among them).
import 'expo';

import { prefetchLanguage } from '@/l10n/languageState';
import { LanguageKeys, LanguageStore } from '@/l10n/languageStore';
import '@/platform/secureStorage';
import { fetchAuthSettingsEarly } from '@/session/startRouting';

fetchAuthSettingsEarly();
prefetchLanguage(localStorage.getItem(LanguageStore.boxKey(LanguageKeys.code)));
