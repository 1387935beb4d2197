import { option, type QuestionOption } from '../../models/question';

export type FiveLabels = readonly [string, string, string, string, string];

/** Five answers ordered from least concerning (score 0) to most concerning (score 4). */
export function graded(labels: FiveLabels): readonly QuestionOption[] {
  return labels.map((text, score) => option(text, score));
}
