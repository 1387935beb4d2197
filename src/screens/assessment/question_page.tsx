import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import emptyCircle from '@material-design-icons/svg/filled/radio_button_unchecked.svg?raw';
import { memo } from 'react';
import type { Question } from '../../models/question';
import { IconButton, RaisedButton, TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { questionPageView } from './assessment_state';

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
 * page, on whether anything is answered), so an answer redraws one page.
 */
export const QuestionPage = memo(function QuestionPage({
  question,
  index,
  total,
  response,
  anyAnswered,
  actions,
}: {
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
        <h2 className="question-text" id={headingId}>
          {question.text}
        </h2>
        <div className="question-options" role="group" aria-labelledby={headingId}>
          {question.options.map((option, position) => (
            <button
              key={option.text}
              type="button"
              className="option-row"
              data-chosen={view.chosen[position] || undefined}
              aria-pressed={view.chosen[position]}
              onClick={() => actions.select(index, option.score)}
            >
              <span className="option-icon">
                <Icon svg={emptyCircle} size={24} className="option-icon-empty" />
                <Icon svg={checkCircle} size={24} className="option-icon-check" />
              </span>
              <span className="option-label">{option.text}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="question-actions">
        {view.showBack ? (
          <IconButton
            icon={arrowBack}
            tooltip="Previous question"
            onPress={() => actions.back(index)}
          />
        ) : (
          <span className="question-actions-spacer" />
        )}
        <span className="question-actions-middle">
          {view.showSkip && (
            <TextButton className="question-skip" onPress={() => actions.skip(index)}>
              Skip
            </TextButton>
          )}
        </span>
        <RaisedButton
          className="question-primary"
          isDisabled={!view.primary.enabled}
          onPress={view.primary.label === 'Next' ? () => actions.next(index) : actions.finish}
        >
          {view.primary.label}
        </RaisedButton>
      </div>
    </article>
  );
});
