/*
 * Shows the stored questionnaire and test results as cards and lets the user share, reopen or wipe
 * them. One reload, run on mount and again after a wipe, fills a single state value, and the
 * spinner, the empty text and the list all derive from it. The questionnaire card opens the full
 * results screen, rebuilt from its stored record, while the test cards just display. Work that
 * finishes after a wait checks a mounted flag before it sets state, navigates or shows a message.
 */
import accessTime from '@material-design-icons/svg/filled/access_time.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg?raw';
import inbox from '@material-design-icons/svg/filled/inbox.svg?raw';
import memory from '@material-design-icons/svg/filled/memory.svg?raw';
import quiz from '@material-design-icons/svg/filled/quiz.svg?raw';
import removeRedEye from '@material-design-icons/svg/filled/remove_red_eye.svg?raw';
import textFields from '@material-design-icons/svg/filled/text_fields.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../lib/json_text';
import type { TestId } from '../../services/record_owner';
import { ResultsStorage, type AssessmentQA } from '../../services/results_storage';
import { ACCENT_TEXT } from '../../ui/accent';
import { DialogActions, IconButton, PressableCard, TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { CircularProgress } from '../../ui/indicators';
import { useNavigator } from '../../ui/navigator';
import { useOverlays } from '../../ui/overlays';
import { Card, PlainScreen, TopBar } from '../../ui/surfaces';
import { hasReportContent } from '../../services/report/report_input';
import { ShareReportButton } from '../report/share_report_button';
import {
  loadPastResults,
  testIcon,
  assessmentCard,
  hasResults,
  initialPastResultsState,
  storedAssessment,
  viewOf,
  type PastResultsState,
  type TestIconName,
} from './state';
import { recordTimeText, testHeadline, testLabel } from '../../services/result_text';
import { FAILURE_RED } from '../../ui/messages';
import './past_results.css';

export const PAST_RESULTS_COLOR = '#455A64';
const CLEAR_RED = '#D32F2F';

/**
 * Maps the icon names chosen in the state module to SVG text. The Record type makes the compiler
 * reject a new icon name that has no glyph here.
 */
const glyphs: Readonly<Record<TestIconName, string>> = {
  access_time: accessTime,
  remove_red_eye: removeRedEye,
  visibility,
  memory,
  text_fields: textFields,
};

/** The latest stored result of every test, with a way to wipe them all. */
export function PastResultsScreen() {
  const nav = useNavigator();
  const overlays = useOverlays();
  const [state, setState] = useState<PastResultsState>(initialPastResultsState);
  // A ref, because callbacks that resume after an await need the current value and changing it
  // should not cause a render.
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same between renders. The effect below
  // depends on it and would otherwise load again after every render.
  const reload = useCallback(async () => {
    // During a patient session storage gives that session's records only.
    const next = await loadPastResults();
    // Reading can outlast the screen, in which case the result is dropped.
    if (mounted.current) setState(next);
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value: React's strict mode runs effect, cleanup and
    // effect again on the same ref in development. Without this line the flag would stay false and
    // the loaded results would be thrown away.
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const _confirmClear = async (): Promise<boolean> => {
    const answer = await overlays.showDialog<boolean>({
      title: 'Clear all results?',
      // The dialog ends through `close`, whose argument becomes the answer awaited above: false
      // from Cancel, true from Clear all.
      content: (close) => (
        <>
          <p className="past-dialog-text">
            This wipes every stored test result on this device. It cannot be undone.
          </p>
          <DialogActions>
            <TextButton color={ACCENT_TEXT} onPress={() => close(false)}>
              Cancel
            </TextButton>
            <TextButton color={CLEAR_RED} onPress={() => close(true)}>
              Clear all
            </TextButton>
          </DialogActions>
        </>
      ),
    });
    // Wiping needs an explicit true. A dialog that ends without an answer counts as a no.
    return answer === true;
  };

  const _clearAll = async () => {
    if (!(await _confirmClear())) return;
    const cleared = await ResultsStorage.clearAll();
    // Reloads whether or not the wipe succeeded, so the list shows what storage still holds. The
    // failure message follows the reload and is skipped if the user has left the screen meanwhile.
    await reload();
    if (!cleared && mounted.current) {
      overlays.showMessage({ text: 'The results could not be cleared.', background: FAILURE_RED });
    }
  };

  const _openAssessment = async (record: JsonObject, categoryQA: AssessmentQA) => {
    // Missing or wrongly typed members get fallback values here, so an incomplete record can still
    // be opened.
    const stored = storedAssessment(record);
    // The results screen's code is loaded when a card is opened. The user may go back during that
    // wait, hence the check before pushing a screen onto the navigator.
    const { ResultsScreen } = await import('../results/screen');
    if (!mounted.current) return;
    // Without the two actions only a just-finished questionnaire has.
    void nav.push(
      <ResultsScreen
        results={stored.results}
        totalQuestions={stored.totalQuestions}
        answeredQuestions={stored.answeredQuestions}
        categoryQA={categoryQA}
      />,
    );
  };

  const view = viewOf(state);
  // Null while loading and when nothing is stored, which also hides the share and clear buttons.
  // If there are test results but no questionnaire, `questionnaire` is null and the rest is still
  // passed on.
  const reportInput = hasResults(state)
    ? {
        questionnaire: state.assessment && storedAssessment(state.assessment),
        testResults: state.testResults,
      }
    : null;
  // Loading and empty are chosen by `view`, but the list tests `hasResults` directly, because that
  // type guard is what lets the compiler accept `state.assessment` and `state.testResults` inside
  // the branch.
  return (
    <PlainScreen className="past-results">
      <TopBar
        background={PAST_RESULTS_COLOR}
        color="#fff"
        leading={<IconButton icon={arrowBack} tooltip="Back" onPress={() => nav.pop()} />}
        title="Past Results"
        trailing={
          reportInput !== null ? (
            <>
              <ShareReportButton
                available={hasReportContent(reportInput)}
                load={() => Promise.resolve(reportInput)}
              />
              <IconButton icon={deleteIcon} tooltip="Clear all" onPress={() => void _clearAll()} />
            </>
          ) : undefined
        }
      />
      {view === 'loading' && (
        <main className="past-centre">
          <CircularProgress label="Loading results" color={PAST_RESULTS_COLOR} />
        </main>
      )}
      {view === 'empty' && (
        <main className="past-centre past-empty">
          <Icon svg={inbox} size={64} color="#BDBDBD" />
          <p className="past-empty-title">No saved results yet</p>
          <p className="past-empty-text">
            Complete a test from the home screen and it shows up here.
          </p>
        </main>
      )}
      {hasResults(state) && (
        <main className="scroll">
          <ul className="past-list" aria-label="Saved results">
            {state.assessment && (
              <li>
                <AssessmentCard
                  record={state.assessment}
                  onOpen={() =>
                    void _openAssessment(state.assessment as JsonObject, state.assessmentQA)
                  }
                />
              </li>
            )}
            {state.testResults.map(([testId, record]) => (
              <li key={testId}>
                <TestCard testId={testId} record={record} />
              </li>
            ))}
          </ul>
        </main>
      )}
    </PlainScreen>
  );
}

function AssessmentCard({ record, onOpen }: { record: JsonObject; onOpen: () => void }) {
  // The chips below append two hex digits of opacity to the severity colour, 1F (about 12%) for
  // the tint and 66 (40%) for the border. This works as long as the colour is a six-digit hex
  // value.
  const card = assessmentCard(record);
  return (
    <PressableCard
      className="past-card past-card-tappable"
      onPress={onOpen}
      testId="past-assessment"
    >
      <span className="past-row">
        <span className="past-icon past-icon-accent">
          <Icon svg={quiz} size={22} />
        </span>
        <span className="past-text">
          <span className="past-title">Assessment</span>
          <span className="past-line">{card.subtitle}</span>
        </span>
        {card.crisis && <Icon svg={warning} size={22} color="#D32F2F" label="Crisis flag raised" />}
        <Icon svg={chevronRight} size={24} color="#9E9E9E" />
      </span>
      {card.chips.length > 0 && (
        <span className="past-chips">
          {card.chips.map((chip) => (
            <span
              key={chip.category}
              className="chip past-chip"
              style={{
                color: chip.ink,
                background: `${chip.color}1F`,
                borderColor: `${chip.color}66`,
              }}
            >
              {chip.text}
            </span>
          ))}
        </span>
      )}
    </PressableCard>
  );
}

function TestCard({ testId, record }: { testId: TestId; record: JsonObject }) {
  // A missing or unreadable timestamp gives the empty text, and the date line is then left out
  // instead of taking up an empty row.
  const timestamp = recordTimeText(record.timestamp);
  return (
    <Card className="past-card" testId={`past-${testId}`}>
      <div className="past-row">
        <span className="past-icon">
          <Icon svg={glyphs[testIcon(testId)]} size={22} />
        </span>
        <div className="past-text">
          <h2 className="past-title">{testLabel(testId)}</h2>
          <p className="past-line">{testHeadline(testId, record)}</p>
          {timestamp !== '' && <p className="past-date">{timestamp}</p>}
        </div>
      </div>
    </Card>
  );
}
