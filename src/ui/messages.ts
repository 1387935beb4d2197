/** The short messages of a write that did not go through. */
export const RESULT_NOT_SAVED = 'The result could not be saved.';
export const ANSWER_NOT_SAVED = 'The answer could not be saved.';
/** Dark enough behind the message's white text. */
export const FAILURE_RED = '#B3261E';
