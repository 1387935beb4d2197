import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { memo } from 'react';
import type { Question, QuestionOption } from '../../models/question';
import { IconButton, RaisedButton, TextButton } from '../../ui/buttons';
import { chosenOptions, questionPageView } from './views';

/** What a page can ask of the screen; one stable object for every page. */
export interface PageActions {
  select(index: number, score: number): void;
  back(index: number): void;
  skip(index: number): void;
  next(index: number): void;
  finish(): void;
}

/**
 * One question's card. It depends on its own question and response only (and, on the last
 * page, on whether anything is answered), so an answer redraws one page; within it the options
 * and the buttons redraw only when their own look changes. Built not `whole`, it leaves out
 * the options, which come with the next build.
 */
export const QuestionPage = memo(function QuestionPage({
  whole,
  question,
  index,
  total,
  response,
  anyAnswered,
  actions,
}: {
  whole: boolean;
  question: Question;
  index: number;
  total: number;
  response: number | undefined;
  anyAnswered: boolean;
  actions: PageActions;
}) {
  const view = questionPageView(question, index, total, response, anyAnswered);
  const headingId = `question-${index}`;
  return (
    <article className="question-card card" aria-labelledby={headingId}>
      <div className="question-scroll">
        <h2 className="question-text" id={headingId} tabIndex={-1}>
          {question.text}
        </h2>
        {whole && (
          <OptionList
            question={question}
            index={index}
            response={response}
            headingId={headingId}
            actions={actions}
          />
        )}
      </div>
      <PageButtons
        index={index}
        showBack={view.showBack}
        showSkip={view.showSkip}
        primary={view.primary.label}
        primaryEnabled={view.primary.enabled}
        actions={actions}
      />
    </article>
  );
});

// The same elements on every page and every render: React skips them when an answer changes.
// Drawn in CSS, so a page that comes into view builds no SVG.
const emptyIcon = <span className="option-icon" aria-hidden />;
// The chosen look, faded in over the plain one.
const chosenLook = (
  <span className="option-chosen" aria-hidden>
    <span className="option-check" />
  </span>
);

const OptionList = memo(function OptionList({
  question,
  index,
  response,
  headingId,
  actions,
}: {
  question: Question;
  index: number;
  response: number | undefined;
  headingId: string;
  actions: PageActions;
}) {
  const chosen = chosenOptions(question, response);
  return (
    <div className="question-options" role="group" aria-labelledby={headingId}>
      {question.options.map((option, position) => (
        <OptionRow
          key={option.text}
          option={option}
          index={index}
          chosen={chosen[position]}
          actions={actions}
        />
      ))}
    </div>
  );
});

/** One option; only the rows whose look changes are drawn again. */
const OptionRow = memo(function OptionRow({
  option,
  index,
  chosen,
  actions,
}: {
  option: QuestionOption;
  index: number;
  chosen: boolean;
  actions: PageActions;
}) {
  return (
    <button
      type="button"
      className="option-row"
      data-chosen={chosen || undefined}
      aria-pressed={chosen}
      onClick={() => actions.select(index, option.score)}
    >
      {emptyIcon}
      {chosenLook}
      {/* Both weights are laid out at once, so choosing changes no layout. */}
      <span className="option-label">
        <span className="option-label-plain">{option.text}</span>
        <span className="option-label-chosen" aria-hidden>
          {option.text}
        </span>
      </span>
    </button>
  );
});

const PageButtons = memo(function PageButtons({
  index,
  showBack,
  showSkip,
  primary,
  primaryEnabled,
  actions,
}: {
  index: number;
  showBack: boolean;
  showSkip: boolean;
  primary: 'Next' | 'See Results';
  primaryEnabled: boolean;
  actions: PageActions;
}) {
  return (
    <div className="question-actions" data-message-above>
      {showBack ? (
        <IconButton
          icon={arrowBack}
          tooltip="Previous question"
          onPress={() => actions.back(index)}
        />
      ) : (
        <span className="question-actions-spacer" />
      )}
      <span className="question-actions-middle">
        {showSkip && (
          <TextButton className="question-skip" onPress={() => actions.skip(index)}>
            Skip
          </TextButton>
        )}
      </span>
      <RaisedButton
        className="question-primary"
        isDisabled={!primaryEnabled}
        onPress={primary === 'Next' ? () => actions.next(index) : actions.finish}
      >
        {primary}
      </RaisedButton>
    </div>
  );
});
