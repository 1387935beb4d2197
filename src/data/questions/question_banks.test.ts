import { describe, expect, it } from 'vitest';
import { aiDeepDiveQuestionBank } from './ai_deep_dive_bank';
import { generalQuestionBank } from './general_bank';

// A session with both banks lists the general bank first.
const joined = [...generalQuestionBank, ...aiDeepDiveQuestionBank];
const categoriesOf = (bank: readonly { category: string }[]) =>
  new Set(bank.map((q) => q.category));
const EM_DASH = '\u2014';

describe('both question banks together', () => {
  it('hold 240 questions with no statement in both banks', () => {
    expect(joined).toHaveLength(240);
    const general = new Set(generalQuestionBank.map((q) => q.text.trim()));
    expect(aiDeepDiveQuestionBank.filter((q) => general.has(q.text.trim()))).toEqual([]);
  });

  it('put A1 at index 120', () => {
    expect(joined[120]).toBe(aiDeepDiveQuestionBank[0]);
    expect(joined[120].text).toBe(
      `AI is fundamentally just math ${EM_DASH} statistics and pattern matching, nothing more.`,
    );
    expect(joined[119]).toBe(generalQuestionBank[119]);
  });

  it('feed 34 category keys, six of them from both banks', () => {
    const general = categoriesOf(generalQuestionBank);
    const ai = categoriesOf(aiDeepDiveQuestionBank);
    expect(general.size).toBe(20);
    expect(ai.size).toBe(20);
    expect(new Set([...general, ...ai]).size).toBe(34);
    expect([...general].filter((key) => ai.has(key)).sort()).toEqual(
      [
        'ai_dependency',
        'ai_paranoia',
        'ai_intimacy',
        'ai_attachment',
        'ai_psychosis',
        'ai_self_awareness',
      ].sort(),
    );
  });

  it('keep the em dash in 22 statements and in the listed option labels', () => {
    expect(joined.filter((q) => q.text.includes(EM_DASH))).toHaveLength(22);
    const labels = joined
      .flatMap((q) => q.options.map((o) => o.text))
      .filter((t) => t.includes(EM_DASH));
    expect(labels).toEqual([
      `True ${EM_DASH} I love socializing`,
      `True ${EM_DASH} I don't care about people`,
      `I can't ${EM_DASH} they're real`,
      `Always ${EM_DASH} AI is just for tasks`,
      `I can't question them ${EM_DASH} they're real`,
      `Always ${EM_DASH} I maintain perspective`,
      `Never ${EM_DASH} AI is usually right`,
      `Always ${EM_DASH} I think for myself`,
      `I don't verify ${EM_DASH} AI is accurate enough`,
    ]);
  });
});
