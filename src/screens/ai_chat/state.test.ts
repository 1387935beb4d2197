/*
 * Pins the texts, chip colours and reply choices derived from a results map. Whole strings are
 * compared, so a wording change in the source has to be repeated here. The inputs mix full
 * category results, label-only results and malformed values, because a stored map may hold entries
 * of different shapes.
 */
import { describe, expect, it } from 'vitest';
import { chipTone, quickReplies, sectionChips, welcomeItems } from './state';

/**
 * Builds a full category result; the functions tested here read only its severity and percentage,
 * and the other members must not show up in any output.
 */
const category = (severity: string, percentage: number) => ({
  severity,
  percentage,
  interpretation: 'text',
  raw: 3,
  questions_and_answers: [],
});

describe('welcomeItems', () => {
  it('lists the seven tests when nothing is stored, without a section picker', () => {
    expect(welcomeItems({})).toEqual([
      {
        type: 'ai',
        isUser: false,
        text:
          "Welcome! I can help you understand your test results.\n\nYou haven't completed any tests yet. This app has 7 tests available:\n" +
          '  • Assessment (120 questions)\n  • AI Deep Dive (120 questions)\n  • Ink Blot (100 blots)\n' +
          '  • Clock Test\n  • Color Vision (24 plates)\n  • Memory Test\n  • Word Association' +
          '\n\nHead back and try one, then come here to discuss your results.',
      },
    ]);
  });

  it('writes one line per entry with level, whole percentage and answered counts', () => {
    // Each entry covers another shape: 83.33 rounds down to 83 and 62.5 up to 63, `accuracy` is
    // not taken for a percentage, an entry with counts but no level gets no dash, and a plain
    // string leaves just the name.
    const items = welcomeItems({
      social_anxiety: category('moderate', 50),
      depression: category('severe', 83.33333333333334),
      anxiety: category('moderate', 62.5),
      memory: { wordsRecalled: 4, accuracy: 66.66666666666667, label: 'Average Memory' },
      odd: { answeredQuestions: 3, totalQuestions: 10 },
      clock: 'broken',
    });
    expect(items[0].text).toBe(
      'Here are your completed results (6 tests):\n\n' +
        '  • social anxiety — moderate (50%)\n' +
        '  • depression — severe (83%)\n' +
        '  • anxiety — moderate (63%)\n' +
        '  • memory — Average Memory\n' +
        '  • odd [3/10 answered]\n' +
        '  • clock' +
        '\n\nTap a section below to discuss it, or use the quick buttons to ask common questions.',
    );
    // The picker is a separate item after the text, with no text of its own.
    expect(items[1]).toEqual({ text: '', isUser: false, type: 'sectionPicker' });
  });

  it('counts one entry as one test', () => {
    // A single entry drops the plural "s", and 12.5 becomes 13 because halves round up.
    expect(welcomeItems({ depression: category('low', 12.5) })[0].text).toMatch(
      /^Here are your completed results \(1 test\):\n\n {2}• depression — low \(13%\)\n\n/,
    );
  });
});

describe('section chips', () => {
  // Levels match by exact spelling and case, so 'SEVERE' falls through to green just like an empty
  // or unlisted level.
  it.each([
    ['severe', 'red'],
    ['Significant Concern', 'red'],
    ['moderate', 'orange'],
    ['Mild Concern', 'orange'],
    ['Possible Color Deficiency', 'orange'],
    ['mild', 'amber'],
    ['Average Memory', 'amber'],
    ['low', 'green'],
    ['Normal', 'green'],
    ['', 'green'],
    ['SEVERE', 'green'],
  ])('colours %s %s', (level, tone) => {
    expect(chipTone(level)).toBe(tone);
  });

  it('names every entry, severity before label, and greens anything without a level', () => {
    // The first entry would be green if its label were used, so red proves that severity wins. The
    // number 7 has no members to read, yet it still gets a chip.
    expect(
      sectionChips({
        ai_dependency: { severity: 'severe', label: 'Normal' },
        color_vision: { label: 'Possible Color Deficiency' },
        clock: 7,
      }),
    ).toEqual([
      { name: 'ai dependency', tone: 'red' },
      { name: 'color vision', tone: 'orange' },
      { name: 'clock', tone: 'green' },
    ]);
  });
});

describe('quickReplies', () => {
  // These four open every set offered before a section is chosen; only the last two replies vary.
  const base = [
    'Is this serious?',
    'Tell me more',
    'Should I see a professional?',
    'How can I get help?',
  ];
  // Holds one section for each path: severe, moderate, an unlisted severity, and two that have
  // only a label.
  const results = {
    depression: category('severe', 80),
    social_anxiety: category('moderate', 50),
    sleep: category('low', 10),
    color_vision: { label: 'Possible Color Deficiency' },
    clock: { label: 'Mild Concern' },
  };

  it('offers the general set without results', () => {
    expect(quickReplies({}, null)).toEqual([
      'What tests are available?',
      'How does scoring work?',
      'Is this app a diagnosis?',
      'How can I get help?',
      'What is a screening tool?',
      'Crisis resources',
    ]);
  });

  // Rows two and three hold a 'Significant Concern' label that must not count: only severities are
  // compared here, so the second stays at moderate and the third gets the general ending.
  it.each([
    [results, ['What does severe mean?', 'Crisis resources']],
    [
      { a: category('moderate', 50), b: { label: 'Significant Concern' } },
      ['What does moderate mean?', 'How can I improve?'],
    ],
    [
      { a: category('mild', 30), b: { label: 'Significant Concern' } },
      ['What do these scores mean?', 'Am I okay?'],
    ],
  ])('follows the worst severity before a section is chosen', (map, tail) => {
    expect(quickReplies(map, null)).toEqual([...base, ...tail]);
  });

  // Once a section is chosen, labels count as well: 'clock' is treated as moderate through 'Mild
  // Concern'. 'color vision' gets the neutral set although its chip is orange, and a name without
  // an entry gets the same set. 'social anxiety' also checks the way back from spaces to
  // underscores.
  it.each([
    ['depression', 'What does severe mean?'],
    ['social anxiety', 'What does moderate mean?'],
    ['clock', 'What does moderate mean?'],
    ['sleep', 'What does this score mean?'],
    ['color vision', 'What does this score mean?'],
    ['missing', 'What does this score mean?'],
  ])('follows the level of the section %s', (section, marker) => {
    expect(quickReplies(results, section)).toContain(marker);
    expect(quickReplies(results, section)).toHaveLength(6);
  });
});
