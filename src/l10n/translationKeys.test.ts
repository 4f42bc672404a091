/*
 * Guards the translation files against the code that uses them. It scans the app's sources for
 * literal keys passed to translate, adds the keys that come from data, and reports each one that a
 * language file lacks. It then compares the files with en.json, which sets the keys and their
 * order, and checks the texts themselves. The checks mostly gather problems into a list and expect
 * it to be empty, so one run shows them all.
 */
import fs from 'fs';
import path from 'path';

import { consignmentStatusKeys, dynamicTranslationKeys, returnStatusKeys } from './dynamicKeys';
import { supportedLanguages } from './languages';

const SRC_DIR = path.resolve(__dirname, '..');
const LANGUAGES_DIR = path.resolve(__dirname, '../../assets/languages');
const CODES = supportedLanguages.map((language) => language.code);

// `translate('…')`, `translate("…")`, `t('…')`, `t("…")` with a plain string literal as first argument.
const TRANSLATE_CALL = /(?<![\w$])(?:translate|t)\(\s*(['"])((?:\\[\s\S]|(?!\1)[^\\\r\n])*)\1/g;

function unescapeLiteral(raw: string): string {
  // Turns the literal as written in source into the key the program sees at run time, so DON\'T in
  // the source is looked up as DON'T.
  return raw.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
    (_match, esc: string) => {
      // For "u{1F600}" the slice leaves "1F600", which may lie beyond one UTF-16 unit and so needs
      // fromCodePoint.
      if (esc.startsWith('u{')) return String.fromCodePoint(parseInt(esc.slice(2, -1), 16));
      if (esc.length > 1 && (esc[0] === 'u' || esc[0] === 'x'))
        return String.fromCharCode(parseInt(esc.slice(1), 16));
      // A backslash before a line break continues the literal and adds nothing to it, hence the
      // empty texts.
      const simple: Record<string, string> = {
        n: '\n',
        t: '\t',
        r: '\r',
        b: '\b',
        f: '\f',
        v: '\v',
        '0': '\0',
        '\n': '',
        '\r\n': '',
      };
      // The fallback must be ?? and not ||, or a line continuation would put its line break into
      // the key. Other characters, such as a quote or a backslash, stand for themselves.
      return simple[esc] ?? esc;
    },
  );
}

function keysInSource(source: string): string[] {
  // Group 1 is the opening quote and group 2 the text up to the same quote. A call such as
  // text.split('x') also ends in t('x'), but the letter before the "t" rules it out.
  return [...source.matchAll(TRANSLATE_CALL)].map((match) => unescapeLiteral(match[2] ?? ''));
}

function appSourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The testing folder directly under src is left out, as are test files, so that keys used only
    // there need no translation.
    if (entry.isDirectory()) return full === path.join(SRC_DIR, 'testing') ? [] : appSourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

function readLanguageFile(code: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(LANGUAGES_DIR, `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

/**
 * Read while the test file loads, so a missing or malformed JSON file fails the whole run before a
 * single test starts.
 */
const files = new Map(CODES.map((code) => [code, readLanguageFile(code)]));
const en = readLanguageFile('en');

/**
 * Takes pairs of a key and a note on where it is used; a Map of such entries can be passed as it
 * is. A key missing in two languages gives two lines.
 */
function missingIn(keys: Iterable<[string, string]>): string[] {
  const problems: string[] = [];
  for (const [key, usedBy] of keys) {
    for (const [code, file] of files) {
      // An own-property check, so a key like "constructor" is not found on the prototype.
      if (!Object.prototype.hasOwnProperty.call(file, key))
        problems.push(`"${key}" is missing in ${code}.json (${usedBy})`);
    }
  }
  return problems;
}

describe('finding translate calls in source', () => {
  it.each([
    ["t('Home')", ['Home']],
    [`translate("Don't go")`, ["Don't go"]],
    ["t('DON\\'T_HAVE_AN_ACC_LBL')", ["DON'T_HAVE_AN_ACC_LBL"]],
    ['t("Say \\"hi\\"") + t(\'a\\\\b\')', ['Say "hi"', 'a\\b']],
    ["translate( 'Spaced' ), props.t('Member')", ['Spaced', 'Member']],
    ["translate(key); t(`template`); list.at(0); text.split('x'); mytranslate('No')", []],
  ])('%s', (source, expected) => {
    expect(keysInSource(source)).toEqual(expected);
  });
});

describe('keys used by the app', () => {
  it('every literal key passed to translate exists in all translation files', () => {
    const used = new Map<string, string>();
    for (const file of appSourceFiles(SRC_DIR)) {
      for (const key of keysInSource(fs.readFileSync(file, 'utf8'))) {
        // Keeps the first file that uses the key, which is enough to trace it.
        if (!used.has(key)) used.set(key, `used in ${path.relative(path.resolve(SRC_DIR, '..'), file)}`);
      }
    }
    // Without this, a scan that found no files or no calls would pass with nothing checked.
    expect(used.size).toBeGreaterThan(0);
    expect(missingIn(used)).toEqual([]);
  });

  it('every data-driven key exists in all translation files', () => {
    expect(missingIn(dynamicTranslationKeys.map((key) => [key, 'data-driven key']))).toEqual([]);
  });
});

describe('translation files', () => {
  it.each(CODES)('%s.json has exactly the keys of en.json, in the same order', (code) => {
    // Comparing the key arrays covers missing keys, extra keys and order together.
    expect(Object.keys(files.get(code) ?? {})).toEqual(Object.keys(en));
  });

  it.each(CODES)('%s.json maps every key to a non-empty plain text', (code) => {
    const problems = Object.entries(files.get(code) ?? {}).flatMap(([key, value]) => {
      if (typeof value !== 'string') return [`${code}.json: "${key}" is not a text`];
      if (value.trim() === '') return [`${code}.json: "${key}" is empty`];
      // The translator would interpolate or nest these instead of showing them.
      if (/\{\{|\$t\(/.test(value)) return [`${code}.json: "${key}" contains a placeholder`];
      return [];
    });
    expect(problems).toEqual([]);
  });

  it('en.json shows readable-English keys as themselves and label keys and statuses as English text', () => {
    const statuses = new Set<string>([...consignmentStatusKeys, ...returnStatusKeys]);
    // Misspelt keys the backend's texts never show; the rider reads the corrected word.
    const corrected: Record<string, string> = { Decending: 'Descending' };
    const problems = Object.entries(en).flatMap(([key, value]) => {
      const text = String(value);
      // Statuses come first because a key like "returned" also looks like readable English, and
      // the rule below would demand the text "returned" where "Returned" is wanted.
      if (statuses.has(key)) {
        return /^\p{Lu}/u.test(text) && text !== key
          ? []
          : [`status "${key}" → "${text}" is not capitalised`];
      }
      if (key in corrected) return text === corrected[key] ? [] : [`"${key}" → "${text}" is not corrected`];
      // "Cash Collection" passes all three tests and must be shown as itself. "RETURN" has no
      // small letter and a camel-case key has a small letter before a capital, so neither is held
      // to that rule.
      const readableEnglish = /[a-z]/.test(key) && !key.includes('_') && !/[a-z][A-Z]/.test(key);
      if (readableEnglish) return text === key ? [] : [`"${key}" → "${text}" should be the key itself`];
      if (key.includes('_') && text === key) return [`label "${key}" is shown raw`];
      return [];
    });
    expect(problems).toEqual([]);
  });

  it('the two policy titles differ in every language, since the title picks the document', () => {
    const same = CODES.filter((code) => {
      const file = files.get(code) ?? {};
      // Two absent titles are both undefined and count as the same, so that fails too.
      return file['Privacy Policy'] === file['Term & Conditions'];
    });
    expect(same).toEqual([]);
  });
});
