/*
 * Shows one scored attempt as a summary card, a list of category cards and a row of actions.
 * Scores and answers come in as props and are only read here; the helpers in ./state and
 * result_text turn them into texts, a display order and chat maps. The one piece of state is
 * clinicalMode, which an effect settles after the first render and which decides whether the
 * discussion buttons exist. A press on a card's Discuss runs through the screen's handler, which
 * builds the map for that category and passes it to openAiChat.
 */
import chat from '@material-design-icons/svg/filled/chat.svg?raw';
import forum from '@material-design-icons/svg/filled/forum.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import replay from '@material-design-icons/svg/filled/replay.svg?raw';
import { useEffect, useState } from 'react';
import type { AssessmentResults, CategoryResult } from '../../data/scoring';
import { severityColor, severityTextColor } from '../../data/severity';
import { titleName } from '../../lib/display_name';
import type { AssessmentQA } from '../../services/results_storage';
import { ACCENT_TEXT } from '../../ui/accent';
import { RaisedButton, TextButton } from '../../ui/buttons';
import { ProgressBar } from '../../ui/indicators';
import { useNavigator } from '../../ui/navigator';
import { Card, GradientScreen } from '../../ui/surfaces';
import { openAiChat } from '../ai_chat/open';
import { ClinicalService } from '../../services/clinical/clinical_service';
import { loadPastResults } from '../past_results/state';
import { ShareReportButton } from '../report/share_report_button';
import {
  chatMapForAll,
  chatMapForCategory,
  completionText,
  hasAnswers,
  skippedButtonLabel,
} from './state';
import { basedOnText, percentText, sortedCategories } from '../../services/result_text';
import { pressOnce } from '../../ui/presses';
import './results.css';

/** The scored outcome of one questionnaire attempt, most severe category first. */
export function ResultsScreen({
  results,
  totalQuestions,
  answeredQuestions,
  onReviewSkipped,
  onClearProgress,
  categoryQA,
}: {
  results: AssessmentResults;
  totalQuestions: number;
  answeredQuestions: number;
  onReviewSkipped?: () => void;
  onClearProgress?: () => Promise<void>;
  /**
   * Looked up with the same keys as results.categories. A key that is missing or has an empty list
   * leaves its card without Discuss, yet the category still goes into the map for Discuss All.
   */
  categoryQA: AssessmentQA;
}) {
  const nav = useNavigator();
  // The discussion is the owner's: hidden in clinical mode and during a patient session, and
  // until both are known, so a patient never sees it for a moment.
  const [clinicalMode, setClinicalMode] = useState(true);

  useEffect(() => {
    // The reads cannot be cancelled, so this flag, lowered by the cleanup, keeps a late answer
    // from setting state after the screen is gone.
    let open = true;
    void Promise.all([ClinicalService.isEnabled(), ClinicalService.getActiveSession()]).then(
      ([enabled, session]) => {
        // Either one hides the discussion: enabled = false with a session running still gives
        // true. Only false together with a null session shows the buttons.
        if (open) setClinicalMode(enabled || session !== null);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const basedOn = basedOnText(answeredQuestions, totalQuestions);
  // With 118 of 120 answered and a callback this is "Answer 2 skipped questions". With all
  // answered, a total of 0 or no callback it is null, and the button is not drawn.
  const skippedLabel = skippedButtonLabel(
    answeredQuestions,
    totalQuestions,
    onReviewSkipped !== undefined,
  );

  const _discussAll = () => {
    // The map follows results.categories, so the chat gets the scored order and not the sorted
    // order of the list below. The empty catch drops a rejection from openAiChat, so no message
    // appears here.
    pressOnce(() => openAiChat(nav, chatMapForAll(results, categoryQA)).catch(() => undefined));
  };
  const _discussCategory = (key: string, result: CategoryResult) => {
    pressOnce(() =>
      openAiChat(nav, chatMapForCategory(key, result, categoryQA)).catch(() => undefined),
    );
  };
  const _retake = () => {
    void onClearProgress?.();
    nav.pop();
  };

  // The crisis box depends on crisisFlag alone, whatever clinicalMode says. A card's Discuss needs
  // clinicalMode off and at least one answer under its key, while Discuss All needs only
  // clinicalMode off.
  return (
    <GradientScreen className="results">
      <main className="results-scroll" data-testid="results-screen">
        <Card className="results-summary">
          <ShareReportButton
            className="results-share"
            color={ACCENT_TEXT}
            available={results.categories.size > 0}
            load={async () => ({
              questionnaire: { results, totalQuestions, answeredQuestions },
              testResults: (await loadPastResults()).testResults,
            })}
          />
          <h1 className="results-title">Assessment Results</h1>
          <p className="results-line">{completionText(results.completionMinutes)}</p>
          {basedOn !== null && (
            <p className="results-line" data-testid="based-on">
              {basedOn}
            </p>
          )}
          {skippedLabel !== null && (
            <TextButton icon={replay} className="results-skipped" onPress={onReviewSkipped}>
              {skippedLabel}
            </TextButton>
          )}
          {results.crisisFlag && (
            <div className="crisis-box" role="note" data-testid="crisis-box">
              <p className="crisis-title">Crisis Support Available</p>
              <p>988 Suicide &amp; Crisis Lifeline: Call or text 988</p>
              <p>Crisis Text Line: Text HOME to 741741</p>
            </div>
          )}
        </Card>
        <ul className="results-list" aria-label="Categories">
          {sortedCategories(results.categories).map(([key, result]) => (
            <li key={key}>
              <CategoryCard
                categoryKey={key}
                result={result}
                onDiscuss={
                  !clinicalMode && hasAnswers(categoryQA, key)
                    ? () => _discussCategory(key, result)
                    : undefined
                }
              />
            </li>
          ))}
        </ul>
      </main>
      <footer className="results-actions">
        <RaisedButton className="results-action" icon={home} onPress={() => nav.popToRoot()}>
          Home
        </RaisedButton>
        <RaisedButton className="results-action" icon={refresh} onPress={_retake}>
          Retake
        </RaisedButton>
        {!clinicalMode && (
          <RaisedButton className="results-action" icon={forum} onPress={_discussAll}>
            Discuss All
          </RaisedButton>
        )}
      </footer>
    </GradientScreen>
  );
}

/**
 * Severity picks the colours and the pill's word; percentage feeds both the bar and the line under
 * it. The bar takes a fraction, so 37.5 becomes 0.375 there while the text rounds to 38%. Without
 * onDiscuss the whole button row is left out.
 */
function CategoryCard({
  categoryKey,
  result,
  onDiscuss,
}: {
  categoryKey: string;
  result: CategoryResult;
  onDiscuss?: () => void;
}) {
  const name = titleName(categoryKey);
  // Has to be a six-digit hex colour, because the pill appends 26 to it as an alpha byte, about
  // 15% opacity: "#112233" becomes "#11223326". A named or rgb() colour would make that background
  // invalid.
  const color = severityColor(result.severity);
  return (
    <Card className="category-card" testId={`category-${categoryKey}`}>
      <div className="category-head">
        <h2 className="category-name">{name}</h2>
        <span
          className="category-pill"
          style={{ color: severityTextColor(result.severity), background: `${color}26` }}
        >
          {result.severity.toUpperCase()}
        </span>
      </div>
      <ProgressBar
        value={result.percentage / 100}
        label={`${name} score`}
        color={color}
        track="#ECECF1"
        height={8}
      />
      <p className="category-percent">{percentText(result.percentage)}</p>
      <p className="category-text">{result.interpretation}</p>
      {onDiscuss && (
        <div className="category-discuss">
          <TextButton icon={chat} onPress={onDiscuss}>
            Discuss
          </TextButton>
        </div>
      )}
    </Card>
  );
}
