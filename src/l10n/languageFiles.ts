// The bundler needs static requires, so every translation file is listed here.
export const languageFiles: Record<string, unknown> = {
  en: require('../../assets/languages/en.json'),
  hi: require('../../assets/languages/hi.json'),
  ar: require('../../assets/languages/ar.json'),
  de: require('../../assets/languages/de.json'),
  es: require('../../assets/languages/es.json'),
  ja: require('../../assets/languages/ja.json'),
  ru: require('../../assets/languages/ru.json'),
  zh: require('../../assets/languages/zh.json'),
};
