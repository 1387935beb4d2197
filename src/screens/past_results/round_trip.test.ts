// Each test's record, as its own writer builds it, through storage to what the past results and
// the AI discussion make of it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../lib/json_text';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { AiChatService, SYSTEM_PROMPT_INTRO } from '../../services/ai_chat_service';
import type { TestId } from '../../services/record_owner';
import { ResultsStorage } from '../../services/results_storage';
import { answered, attempt, t0 } from '../../test_fixtures/attempts';
import { finishAttempt } from '../assessment/finish';
import { clockRecord } from '../clock_test/summary_state';
import { colorRecord } from '../color_vision/summary_state';
import { inkBlotSummary } from '../inkblot_test/summary_state';
import { memorySummary } from '../memory_test/summary_state';
import { wordSummary } from '../word_test/summary_state';
import { loadPastResults, assessmentCard } from './state';
import { testHeadline } from '../../services/result_text';

// A fresh store for each test. The checks below compare everything that was loaded, so a record
// left over from an earlier case would break them.
beforeEach(() => setPreferenceStore(memoryPreferenceStore()));
afterEach(() => setPreferenceStore(null));

/**
 * Builds the map that the summaries count from, in the order in which the names are written.
 */
const tally = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('a finished test, stored and read back', () => {
  // Each row holds a test id, the record built by that test's own summary code, and the headline
  // expected from it. The memory row, for example, has 83.3 accuracy, which is at least 80, so its
  // stored label is Strong Memory.
  it.each<[TestId, JsonObject, string]>([
    [
      'clock',
      clockRecord({ totalScore: 5, numberAccuracy: 100, handAccuracy: 69.4, timeTaken: 30_500 }),
      'Normal (5/6)',
    ],
    [
      'inkblot',
      inkBlotSummary(tally({ animal: 3, dark: 5, positive: 2 })).record,
      'Dominant: dark',
    ],
    [
      'color_vision',
      colorRecord({ totalPlates: 23, correctAnswers: 19, accuracy: 82.6, missedTypes: ['full'] }),
      'Possible Color Deficiency • 83%',
    ],
    [
      'memory',
      memorySummary({ wordsShown: 6, wordsRecalled: 5, accuracy: 83.3, delayMs: 9_000 }).record,
      'Strong Memory • 5/6 recalled',
    ],
    [
      'word_association',
      wordSummary(tally({ anxious: 4, positive: 2 }), 1200).record,
      'Dominant: anxious • Very fast (impulsive)',
    ],
  ])(
    '%s: the card reads the headline, the discussion gets the record',
    async (id, record, headline) => {
      // A copy is handed over, so the comparison with `record` further down holds even if saving
      // adds to its argument.
      expect(await ResultsStorage.saveTestResult(id, { ...record })).toBe(true);

      const { testResults } = await loadPastResults();
      expect(testResults.map(([testId]) => testId)).toEqual([id]);
      const [, stored] = testResults[0];
      expect(testHeadline(id, stored)).toBe(headline);
      // The timestamp is the one member that storage adds. It depends on the clock, so any string
      // will do.
      expect(stored).toEqual({ ...record, timestamp: expect.any(String) });

      const forChat = await ResultsStorage.loadAllForChat();
      expect(forChat).toEqual({ [id]: stored });
      // A test has no severity of its own: listed among the sections, never as elevated.
      const prompt = AiChatService.buildSystemPrompt(forChat);
      // These records carry no severity or percentage, so both places in the line stay blank,
      // which explains the two spaces before the bracket. For color_vision the line ends in "color
      // vision:  (%)".
      expect(prompt).toContain(`All sections: ${id.replaceAll('_', ' ')}:  (%)`);
      expect(prompt).not.toContain('elevated');
    },
  );

  it('the questionnaire: chips per category on the card, levels and answers in the prompt', async () => {
    // Two answers of 4 and 3 and nine more from the helper make the 11 that the subtitle must
    // show. The finish lies 600,000 ms, ten minutes, after `t0`.
    const finished = finishAttempt(attempt([[0, 4], [1, 3], ...answered(2, 10, 0)]), t0 + 600_000);
    const saved = await ResultsStorage.saveAssessment(
      finished.categoryRecords,
      finished.categoryQA,
      finished.results.crisisFlag,
      finished.results.completionMinutes,
      finished.totalQuestions,
      finished.answeredQuestions,
    );
    expect(saved).toBe(true);

    const { assessment } = await loadPastResults();
    // Fails here with a clear message if nothing was read back; the `!` below has no effect at run
    // time.
    expect(assessment).not.toBeNull();
    const card = assessmentCard(assessment!);
    const categories = Object.entries(finished.categoryRecords);
    // The pattern stops after the bullet because the time that follows depends on when the test
    // runs.
    expect(card.subtitle).toMatch(new RegExp(`^11/${finished.totalQuestions} answered • `));
    expect(card.chips.map((chip) => chip.text)).toEqual(
      categories.map(([category, result]) => `${category}: ${result.severity}`),
    );

    const prompt = AiChatService.buildSystemPrompt(await ResultsStorage.loadAllForChat());
    expect(prompt.startsWith(SYSTEM_PROMPT_INTRO)).toBe(true);
    // Each category must appear twice in the prompt, once with its score in the detailed section
    // and once in a list. The prompt writes spaces for underscores, whereas the chips above keep
    // the stored name.
    for (const [category, result] of categories) {
      const name = category.replaceAll('_', ' ');
      expect(prompt).toContain(`[${name}] Severity: ${result.severity}, Score: `);
      expect(prompt).toContain(`${name}: ${result.severity} (`);
      // Compares each question and its answer with the text from the finished attempt, so a pair
      // lost or altered in storage shows up here.
      for (const { question, answer } of finished.categoryQA[category]) {
        expect(prompt).toContain(`\n- Q: ${question} → A: ${answer}`);
      }
    }
  });
});
