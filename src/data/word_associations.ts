/** A response category of the word-association test. */
export type WordCategory =
  'positive' | 'social' | 'anxious' | 'neutral' | 'aggressive' | 'abstract';

/** One associated word offered for a prompt. */
export interface WordChoice {
  /**
   * The same word can stand under several prompts and need not keep its category: "Quiet" is
   * neutral under SILENCE but abstract under ALONE. A word therefore identifies a choice only
   * together with its prompt.
   */
  readonly word: string;
  /**
   * Categories may repeat within a prompt: MOTHER has two positive choices, "Love" and "Comfort".
   * Five choices cannot cover six categories, so each prompt lacks at least one; HOME has no
   * abstract choice.
   */
  readonly category: WordCategory;
}

/** A stimulus word with its five associated words. */
export interface WordPrompt {
  /**
   * Unique among the prompts and written in capitals. "Fire" and "Alone" also occur as choices,
   * but in mixed case, so an exact comparison keeps them apart from the prompts FIRE and ALONE.
   */
  readonly word: string;
  /**
   * Keeps the order of the table row. Position says nothing about category: the positive choice
   * comes first under HOME and third under DARK.
   */
  readonly choices: readonly WordChoice[];
}

/**
 * Compact tuple form of a prompt: its word, then pairs of choice and category. `wordPrompts` turns
 * ['HOME', [['Safety', 'positive'], …]] into { word: 'HOME', choices: [{ word: 'Safety', category:
 * 'positive' }, …] }. It freezes at every level because `Object.freeze` is shallow. The compiler
 * rejects an unknown category here, but not a row with more or fewer than five choices.
 */
type Row = readonly [string, readonly (readonly [string, WordCategory])[]];

// prettier-ignore
const rows: readonly Row[] = [
  ['HOME', [['Safety', 'positive'], ['Family', 'social'], ['Trapped', 'anxious'], ['Building', 'neutral'], ['Escape', 'aggressive']]],
  ['DARK', [['Night', 'neutral'], ['Fear', 'anxious'], ['Peace', 'positive'], ['Mystery', 'abstract'], ['Alone', 'social']]],
  ['MOTHER', [['Love', 'positive'], ['Comfort', 'positive'], ['Control', 'aggressive'], ['Absent', 'anxious'], ['Woman', 'neutral']]],
  ['WATER', [['Calm', 'positive'], ['Drowning', 'anxious'], ['Clean', 'neutral'], ['Deep', 'abstract'], ['Thirst', 'neutral']]],
  ['ANGER', [['Fire', 'aggressive'], ['Hurt', 'anxious'], ['Energy', 'abstract'], ['Yelling', 'social'], ['Normal', 'neutral']]],
  ['SLEEP', [['Rest', 'positive'], ['Dreams', 'abstract'], ['Insomnia', 'anxious'], ['Death', 'aggressive'], ['Bed', 'neutral']]],
  ['FRIEND', [['Trust', 'positive'], ['Betrayal', 'aggressive'], ['Lonely', 'anxious'], ['Person', 'neutral'], ['Together', 'social']]],
  ['MIRROR', [['Reflection', 'neutral'], ['Ugly', 'anxious'], ['Truth', 'abstract'], ['Vanity', 'aggressive'], ['Self', 'positive']]],
  ['FUTURE', [['Hope', 'positive'], ['Unknown', 'abstract'], ['Worry', 'anxious'], ['Plans', 'neutral'], ['Nothing', 'aggressive']]],
  ['CHILD', [['Innocent', 'positive'], ['Vulnerable', 'anxious'], ['Play', 'social'], ['Small', 'neutral'], ['Lost', 'aggressive']]],
  ['KNIFE', [['Tool', 'neutral'], ['Kitchen', 'positive'], ['Danger', 'anxious'], ['Sharp', 'abstract'], ['Weapon', 'aggressive']]],
  ['SILENCE', [['Peace', 'positive'], ['Empty', 'anxious'], ['Golden', 'abstract'], ['Quiet', 'neutral'], ['Ignored', 'social']]],
  ['DOOR', [['Opportunity', 'positive'], ['Locked', 'anxious'], ['Exit', 'neutral'], ['Barrier', 'aggressive'], ['Open', 'abstract']]],
  ['BLOOD', [['Life', 'positive'], ['Injury', 'anxious'], ['Red', 'neutral'], ['Family', 'social'], ['Violence', 'aggressive']]],
  ['TOUCH', [['Warmth', 'positive'], ['Connection', 'social'], ['Flinch', 'anxious'], ['Sensation', 'neutral'], ['Boundary', 'abstract']]],
  ['CAGE', [['Animal', 'neutral'], ['Trapped', 'anxious'], ['Protection', 'positive'], ['Prison', 'aggressive'], ['Structure', 'abstract']]],
  ['FIRE', [['Warmth', 'positive'], ['Destruction', 'aggressive'], ['Light', 'abstract'], ['Danger', 'anxious'], ['Campfire', 'social']]],
  ['ALONE', [['Freedom', 'positive'], ['Lonely', 'anxious'], ['Independent', 'neutral'], ['Abandoned', 'aggressive'], ['Quiet', 'abstract']]],
  ['HELP', [['Support', 'positive'], ['Weak', 'aggressive'], ['Needed', 'anxious'], ['Ask', 'social'], ['Hand', 'neutral']]],
  ['TIME', [['Running out', 'anxious'], ['Heals', 'positive'], ['Clock', 'neutral'], ['Wasted', 'aggressive'], ['Infinite', 'abstract']]],
];

/** The twenty prompts, always presented in this order. */
export const wordPrompts: readonly WordPrompt[] = Object.freeze(
  rows.map(([word, choices]) =>
    Object.freeze({
      word,
      choices: Object.freeze(choices.map(([w, category]) => Object.freeze({ word: w, category }))),
    }),
  ),
);
