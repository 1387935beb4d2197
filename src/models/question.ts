/** One answer choice of a questionnaire item; `score` (0–4) is what choosing it adds. */
export interface QuestionOption {
  readonly text: string;
  readonly score: number;
}

/** One questionnaire statement with its five options, scored into `category`. */
export interface Question {
  readonly section: string;
  readonly text: string;
  readonly options: readonly QuestionOption[];
  readonly category: string;
  readonly isCritical: boolean;
}

export function option(text: string, score: number): QuestionOption {
  return Object.freeze({ text, score });
}

export function question(
  section: string,
  text: string,
  options: readonly QuestionOption[],
  category: string,
  isCritical = false,
): Question {
  return Object.freeze({
    section,
    text,
    options: Object.freeze([...options]),
    category,
    isCritical,
  });
}
