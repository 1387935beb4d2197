import type { Question } from '../../models/question';
import { depressionQuestions, anxietyQuestions, stressCopingQuestions } from './general_mood';
import { socialFunctioningQuestions, sleepPhysicalHealthQuestions } from './general_social_sleep';
import {
  realityCognitiveQuestions,
  spiritualExistentialQuestions,
  traumaQuestions,
  ocdQuestions,
} from './general_mind';
import { aiRelationshipQuestions, aiPsychosisTechnologyQuestions } from './general_ai';

/** The general mental-health questionnaire: 120 statements in 11 sections, in display order. */
export const generalQuestionBank: readonly Question[] = Object.freeze([
  ...depressionQuestions,
  ...anxietyQuestions,
  ...stressCopingQuestions,
  ...socialFunctioningQuestions,
  ...sleepPhysicalHealthQuestions,
  ...realityCognitiveQuestions,
  ...spiritualExistentialQuestions,
  ...traumaQuestions,
  ...ocdQuestions,
  ...aiRelationshipQuestions,
  ...aiPsychosisTechnologyQuestions,
]);
