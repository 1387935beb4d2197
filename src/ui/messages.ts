/** How long a message stays up unless it asks for another time. */
export const MESSAGE_MS = 4000;

/** The short messages of a write that did not go through. */
export const RESULT_NOT_SAVED = 'The result could not be saved.';
export const ANSWER_NOT_SAVED = 'The answer could not be saved.';
/** Dark enough behind the message's white text. */
export const FAILURE_RED = '#B3261E';
/** A message that something went through, dark enough behind its white text. */
export const SUCCESS_GREEN = '#2E7D32';
