import { option, type QuestionOption } from '../../models/question';

/** Marks a safety item: it cannot be skipped, and any answer above 0 raises the crisis flag. */
export const CRITICAL = true;

/** Five labels scored 0 to 4 in display order, least concerning first. */
export function ascending(
  ...labels: readonly [string, string, string, string, string]
): readonly QuestionOption[] {
  return labels.map((label, score) => option(label, score));
}
