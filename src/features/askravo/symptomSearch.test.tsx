// The symptom table, the letter fold, the search by the last word, and the chips it draws.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { symptomList } from './symptomList';
import { foldArabicLetters, matchSymptoms } from './symptomSearch';
import { SymptomsSelector } from './views/SymptomsSelector';

/**
 * Names and ids are compared separately because an id can stand on two rows, while a name stands
 * on one.
 */
const names = (typed: string) => matchSymptoms(typed).map((row) => row.common_name);
const ids = (typed: string) => matchSymptoms(typed).map((row) => row.id);

describe('the table', () => {
  it('has a distinct Arabic name on every row, and seven ids on two rows each', () => {
    expect(symptomList).toHaveLength(208);
    expect(new Set(symptomList.map((r) => r.common_name)).size).toBe(208);
    const counts = new Map<string, number>();
    for (const row of symptomList) counts.set(row.id, (counts.get(row.id) ?? 0) + 1);
    // A Map iterates in insertion order, so the ids appear here in the order of their first row in
    // the table. Moving rows can break this list even when the pairs stay the same.
    expect([...counts].filter(([, n]) => n === 2).map(([id]) => id)).toEqual([
      's_578',
      's_28',
      's_179',
      's_229',
      's_1961',
      's_325',
      's_1654',
    ]);
    // No Latin letter in any name is what makes an English query come back empty.
    expect(symptomList.some((r) => /[A-Za-z]/.test(r.common_name))).toBe(false);
  });
});

describe('the fold', () => {
  // One letter usually folds to one letter, but yeh with hamza becomes two. The last row shows
  // that vowel marks, Latin letters, digits, the Arabic comma and spaces pass through untouched,
  // and that the fold itself trims nothing.
  it.each([
    ['أإآٱ', 'اااا'],
    ['ههـ', 'ةةـ'],
    ['ى ي', '\u0620 \u0620'],
    ['ئ', '\u0620\u0621'],
    ['ألمٌ a1 ، ', 'المٌ a1 ، '],
  ])('%s folds to %s', (text, folded) => {
    expect(foldArabicLetters(text)).toBe(folded);
  });
});

describe('the search', () => {
  it('treats alef and hamza forms alike and keeps table order', () => {
    expect(names('الم')).toEqual(names('ألم'));
    expect(names('الم')[0]).toBe('ألم في البطن');
    // The trailing space is trimmed before the last word is cut out; otherwise the term would be
    // empty and match every row.
    expect(names('ألم ')).toEqual(names('ألم'));
  });

  it('searches only the last word of what was typed, anywhere in a name', () => {
    // Everything up to the last space is dropped, so the three typed words search as the third
    // alone.
    const found = names('ألم في البطن');
    expect(found).toEqual(names('البطن'));
    expect(found).toEqual(
      expect.arrayContaining(['ألم في البطن', 'انتفاخ البطن', 'انتفاخ البطن - غازات', 'احمرار منطقة البطن']),
    );
    expect(found).not.toContain('حرارة على الثدي');
  });

  it('treats alef maksura and yeh alike, inside longer words too', () => {
    // Both spellings end in the same folded letter, U+0620, in the query and in the stored names
    // alike.
    expect(ids('حمى')).toEqual(ids('حمي'));
    expect(ids('حمى')).toEqual(expect.arrayContaining(['s_98', 's_158']));
  });

  it('offers both rows of an id', () => {
    expect(matchSymptoms('الكتف').map((r) => [r.id, r.common_name])).toEqual([
      ['s_1654', 'الم في لوح الكتف'],
      ['s_1654', 'الم الكتف'],
    ]);
  });

  // Three different reasons for no result: one letter is under the minimum of two, "pain" is long
  // enough but occurs in no name, and blanks trim to an empty query.
  it.each([
    ['a single letter', 'ب', 0],
    ['English', 'pain', 0],
    ['nothing', '   ', 0],
  ])('offers no chips for %s', (_case, typed, count) => {
    expect(matchSymptoms(typed)).toHaveLength(count);
  });

  it('searches for a lone yeh with hamza, which folds to two letters', () => {
    // The minimum length is checked after folding: one typed letter becomes U+0620 U+0621, length
    // 2, and so passes.
    expect(ids('ئ')).toEqual(['s_169', 's_124', 's_486', 's_65', 's_606']);
  });

  it('offers rows of either sex', () => {
    expect(ids('الثدي')).toEqual(expect.arrayContaining(['s_609', 's_219']));
    expect(ids('الصفن')).toEqual(['s_52', 's_176']);
  });
});

describe('the chips', () => {
  it('answer with the whole row as a present symptom', () => {
    const submitInput = jest.fn();
    render(<SymptomsSelector inputValue={{ inputValue: 'الكتف' }} submitInput={submitInput} />);
    const chips = screen.getAllByTestId('symptom-chip');
    expect(chips).toHaveLength(2);
    // Chips are expected in table order, so index 1 is the second shoulder row. Both rows share an
    // id, which is why the answer must carry the row itself.
    fireEvent.press(chips[1]!);
    const row = symptomList.find((r) => r.common_name === 'الم الكتف');
    expect(submitInput).toHaveBeenCalledWith({
      inputValue: { question: 'الم الكتف', symptom: row, symptomChoice: 'present', isSymptom: true },
    });
  });

  it('draw nothing below two letters', () => {
    render(<SymptomsSelector inputValue={{ inputValue: 'ا' }} submitInput={jest.fn()} />);
    expect(screen.queryByTestId('symptoms-selector')).toBeNull();
  });
});
