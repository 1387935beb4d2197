/*
 * Turns a results map into what the chat displays: the opening items, the coloured section chips
 * and the suggested replies. The functions are pure and keep no state, so the same map gives the
 * same output. `levelOf` is the common step, as welcome lines, chip tones and the replies for a
 * chosen section all depend on the level it finds. Entries may have any shape; a value that is not
 * an object still gets its name shown, but has no level.
 */
import { severityColors } from '../../data/severity';
import type { ResultsMap } from '../../services/ai_chat_service';
import { displayName } from '../../lib/display_name';
import { isJsonObject } from '../../lib/json_text';
import { memberText } from '../../services/chat_text';
import { roundHalfUp } from '../../lib/rounding';

export type MsgType = 'user' | 'ai' | 'sectionPicker';

/** One displayed item of the chat. */
export interface ChatMsg {
  readonly text: string;
  readonly isUser: boolean;
  /**
   * Decides whether an item is drawn as a bubble or as the section picker; the bubble's side comes
   * from `isUser`, so the two must be set consistently.
   */
  readonly type: MsgType;
}

export const INPUT_MAX_LENGTH = 500;

/**
 * Named only in the welcome without results, which takes its count from this list's length, so the
 * number cannot drift from the names.
 */
export const availableTests: readonly string[] = Object.freeze([
  'Assessment (120 questions)',
  'AI Deep Dive (120 questions)',
  'Ink Blot (100 blots)',
  'Clock Test',
  'Color Vision (24 plates)',
  'Memory Test',
  'Word Association',
]);

const BULLET = '  • ';

function has(record: Readonly<Record<string, unknown>>, name: string): boolean {
  // Inherited names do not count, and null is treated like a missing member. Zero and the empty
  // text do count as present, so a percentage of 0 is still shown.
  return Object.hasOwn(record, name) && record[name] !== null && record[name] !== undefined;
}

/** A value's level: its "severity", else its "label", else the empty text. */
export function levelOf(value: unknown): string {
  if (!isJsonObject(value)) return '';
  // Only one member is consulted: a severity that is present but empty still keeps the label from
  // being used.
  return memberText(value, has(value, 'severity') ? 'severity' : 'label');
}

/** On screen a percentage is a whole number, halves up; the AI service gets it unrounded. */
function percentText(percentage: unknown): string {
  if (typeof percentage === 'number' && Number.isFinite(percentage)) {
    return String(roundHalfUp(percentage));
  }
  // Anything that is not a finite number goes through the shared text conversion, which takes an
  // object and a member name, hence the wrapper.
  return memberText({ percentage }, 'percentage');
}

/**
 * Adds only the parts the entry has. The key `social_anxiety` with severity 'moderate' and
 * percentage 50 gives "  • social anxiety — moderate (50%)"; a non-object value stops after the
 * name.
 */
function welcomeLine(key: string, value: unknown): string {
  let line = BULLET + displayName(key);
  if (!isJsonObject(value)) return line;
  const level = levelOf(value);
  if (level !== '') line += ` — ${level}`;
  if (has(value, 'percentage')) line += ` (${percentText(value.percentage)}%)`;
  // Both counts are required, since one alone would leave half of the fraction without a value.
  if (has(value, 'answeredQuestions') && has(value, 'totalQuestions')) {
    line += ` [${memberText(value, 'answeredQuestions')}/${memberText(value, 'totalQuestions')} answered]`;
  }
  return line;
}

/** The chat's opening items: the welcome text, and the section picker when there are results. */
export function welcomeItems(resultsMap: ResultsMap): ChatMsg[] {
  const entries = Object.entries(resultsMap);
  if (entries.length === 0) {
    const text =
      "Welcome! I can help you understand your test results.\n\nYou haven't completed any tests yet. This app has " +
      `${availableTests.length} tests available:\n` +
      availableTests.map((test) => BULLET + test).join('\n') +
      '\n\nHead back and try one, then come here to discuss your results.';
    return [{ text, isUser: false, type: 'ai' }];
  }
  const count = entries.length;
  const text =
    `Here are your completed results (${count} test${count === 1 ? '' : 's'}):\n\n` +
    entries.map(([key, value]) => welcomeLine(key, value)).join('\n') +
    '\n\nTap a section below to discuss it, or use the quick buttons to ask common questions.';
  // The order matters: the text tells the user to tap a section below, so the picker has to follow
  // it.
  return [
    { text, isUser: false, type: 'ai' },
    { text: '', isUser: false, type: 'sectionPicker' },
  ];
}

export type ChipTone = 'red' | 'orange' | 'amber' | 'green';

/**
 * Holds severities and labels side by side because `levelOf` may return either. Matching is exact,
 * and levels not listed here turn green.
 */
const toneByLevel: Readonly<Record<string, ChipTone>> = {
  severe: 'red',
  'Significant Concern': 'red',
  moderate: 'orange',
  'Mild Concern': 'orange',
  'Possible Color Deficiency': 'orange',
  mild: 'amber',
  'Average Memory': 'amber',
};

/**
 * Ties the tones to the severity palette, so a chip has the same colour as its severity. The chat
 * view appends two alpha digits to these values.
 */
export const toneColors: Readonly<Record<ChipTone, string>> = {
  red: severityColors.severe,
  orange: severityColors.moderate,
  amber: severityColors.mild,
  green: severityColors.low,
};

export function chipTone(level: string): ChipTone {
  // The own-property check keeps a level such as "constructor" from picking up a member inherited
  // from Object.prototype.
  return Object.hasOwn(toneByLevel, level) ? toneByLevel[level] : 'green';
}

export interface SectionChip {
  readonly name: string;
  readonly tone: ChipTone;
}

/**
 * Gives one chip per entry in the map's own order, the same order as the welcome lines.
 */
export function sectionChips(resultsMap: ResultsMap): SectionChip[] {
  return Object.entries(resultsMap).map(([key, value]) => ({
    name: displayName(key),
    tone: chipTone(levelOf(value)),
  }));
}

/**
 * Takes the display name with spaces, not the map key, because the result is a sentence the user
 * sees.
 */
export function sectionQuestion(name: string): string {
  return `Tell me about my ${name} results and what my answers indicate.`;
}

const generalReplies: readonly string[] = [
  'What tests are available?',
  'How does scoring work?',
  'Is this app a diagnosis?',
  'How can I get help?',
  'What is a screening tool?',
  'Crisis resources',
];

const severeSectionReplies: readonly string[] = [
  'Is this serious?',
  'Should I see a professional?',
  'What does severe mean?',
  'How can I get help?',
  'Is this common?',
  'What should I do next?',
];

const moderateSectionReplies: readonly string[] = [
  'Should I be concerned?',
  'What does moderate mean?',
  'How can I improve this?',
  'Tell me more',
  'Is this normal?',
  'Compare to average',
];

const neutralSectionReplies: readonly string[] = [
  'What does this score mean?',
  'Tell me more',
  'Is this a good result?',
  'How is this measured?',
  'What affects this score?',
  'Compare to average',
];

/** The quick replies for the results discussed and the section last asked about. */
export function quickReplies(
  resultsMap: ResultsMap,
  currentSection: string | null,
): readonly string[] {
  const values = Object.values(resultsMap);
  if (values.length === 0) return generalReplies;

  if (currentSection === null) {
    // Compares `severity` directly instead of using `levelOf`, so a label such as 'Significant
    // Concern' does not affect the general suggestions.
    const severityIs = (level: string) =>
      values.some((value) => isJsonObject(value) && value.severity === level);
    // Severe is tested first, so one severe entry among several moderate ones decides the ending.
    const tail = severityIs('severe')
      ? ['What does severe mean?', 'Crisis resources']
      : severityIs('moderate')
        ? ['What does moderate mean?', 'How can I improve?']
        : ['What do these scores mean?', 'Am I okay?'];
    return [
      'Is this serious?',
      'Tell me more',
      'Should I see a professional?',
      'How can I get help?',
      ...tail,
    ];
  }

  // The section arrives as its display name and is turned back into a key: 'social anxiety'
  // becomes `social_anxiety`. A name that matches no entry yields an empty level and so the
  // neutral replies.
  const key = currentSection.replaceAll(' ', '_');
  const level = Object.hasOwn(resultsMap, key) ? levelOf(resultsMap[key]) : '';
  // Labels count here, unlike in the general case above. The grouping is also narrower than the
  // chip tones: 'Possible Color Deficiency' has an orange chip but gets the neutral replies.
  if (level === 'severe' || level === 'Significant Concern') return severeSectionReplies;
  if (level === 'moderate' || level === 'Mild Concern') return moderateSectionReplies;
  return neutralSectionReplies;
}
