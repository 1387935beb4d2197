/** A reading offered for a blot, and the category it belongs to. */
export interface InkBlotChoice {
  /**
   * Within a card the six texts all differ, so the text tells two readings apart where the
   * category may not.
   */
  readonly text: string;
  /**
   * Not unique within a card: Card IV has two 'neutral' readings and no 'relational' one, and Card
   * VIII has two 'positive' and two 'dark'. Typed as a plain string, so a misspelt category in the
   * table still compiles.
   */
  readonly category: string;
}

/** One blot of the ink-blot test: its seed, title and six readings. */
export interface InkBlotCard {
  /**
   * Distinct for each card: the card's position times 1001, so Card III has 3003 and Card X has
   * 10010.
   */
  readonly seed: number;
  /**
   * Written out by hand in the table, not worked out from the position, so moving a row means
   * renumbering its title too.
   */
  readonly title: string;
  /**
   * Keeps the order of the table row. The array and its entries are frozen at run time as well, so
   * sorting or shuffling needs a copy first; doing it in place throws.
   */
  readonly choices: readonly InkBlotChoice[];
}

/**
 * Seed, title, then pairs of text and category, matched purely by position when the cards are
 * built: ['A butterfly', 'positive'] becomes { text: 'A butterfly', category: 'positive' }. Both
 * halves of a pair are strings, so the compiler won't notice them swapped, nor does the type hold
 * a card to six readings.
 */
type Row = readonly [number, string, readonly (readonly [string, string])[]];

// prettier-ignore
const rows: readonly Row[] = [
  [1001, 'Card I', [['A butterfly', 'positive'], ['A bat flying', 'neutral'], ['Two people arguing', 'relational'], ['A mask or face', 'anxious'], ['An explosion', 'dark'], ['Something abstract, hard to describe', 'abstract']]],
  [2002, 'Card II', [['Two animals touching noses', 'positive'], ['A rocket launching', 'neutral'], ['Two people dancing', 'relational'], ['Blood or fire', 'dark'], ['A cave entrance', 'anxious'], ['A kaleidoscope pattern', 'abstract']]],
  [3003, 'Card III', [['Two people bowing to each other', 'relational'], ['A bow tie or ribbon', 'positive'], ['Organs or anatomy', 'anxious'], ['A spider or insect', 'dark'], ['Musical instruments', 'neutral'], ['Clouds forming shapes', 'abstract']]],
  [4004, 'Card IV', [['A large animal standing', 'neutral'], ['A giant or authority figure', 'anxious'], ['A tree with roots', 'positive'], ['Something threatening approaching', 'dark'], ['A fur coat or rug', 'neutral'], ['Symmetrical architecture', 'abstract']]],
  [5005, 'Card V', [['A moth or butterfly', 'positive'], ['A person in a costume', 'relational'], ['Wings spread wide', 'positive'], ['A dark figure lurking', 'dark'], ['Rabbit ears', 'neutral'], ['An angel or spirit', 'abstract']]],
  [6006, 'Card VI', [['A totem pole', 'neutral'], ['A flower opening', 'positive'], ['Two faces looking away', 'relational'], ['A sword or weapon', 'dark'], ['A reflection in water', 'abstract'], ["Something I'd rather not say", 'anxious']]],
  [7007, 'Card VII', [['Two children playing', 'positive'], ['Faces looking at each other', 'relational'], ['Storm clouds', 'anxious'], ['A doorway or entrance', 'neutral'], ['Broken pieces', 'dark'], ['A map of unknown territory', 'abstract']]],
  [8008, 'Card VIII', [['Animals climbing', 'positive'], ['A coat of arms or crest', 'neutral'], ['A ribcage or skeleton', 'dark'], ['A garden or landscape', 'positive'], ['Two creatures fighting', 'dark'], ['An abstract painting', 'abstract']]],
  [9009, 'Card IX', [['Two wizards casting spells', 'abstract'], ['A volcanic eruption', 'dark'], ['Flowers in a vase', 'positive'], ['Human figures emerging', 'relational'], ['Smoke and fire', 'anxious'], ['A fountain', 'neutral']]],
  [10010, 'Card X', [['An underwater scene', 'positive'], ['Fireworks', 'positive'], ['Insects or parasites', 'dark'], ['A party or celebration', 'relational'], ['Chaos and disorder', 'anxious'], ['A microscope view of cells', 'abstract']]],
];

/** The ten cards, in presentation order. */
export const inkBlotCards: readonly InkBlotCard[] = Object.freeze(
  rows.map(([seed, title, choices]) =>
    Object.freeze({
      seed,
      title,
      choices: Object.freeze(choices.map(([text, category]) => Object.freeze({ text, category }))),
    }),
  ),
);
