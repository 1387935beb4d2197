import type { Question } from '../../models/question';
import { aiAttachmentQuestions } from './ai_deep_dive_attachment';
import { aiAutonomyQuestions } from './ai_deep_dive_autonomy';
import { aiIdentityQuestions } from './ai_deep_dive_identity';
import { aiParanoiaQuestions } from './ai_deep_dive_paranoia';
import { aiPerceptionQuestions } from './ai_deep_dive_perception';
import { aiRealityQuestions } from './ai_deep_dive_reality';
import { aiSelfAwarenessQuestions } from './ai_deep_dive_self_awareness';
import { aiSocialQuestions } from './ai_deep_dive_social';

/** The AI Deep Dive bank: 120 statements in section order. */
export const aiDeepDiveQuestionBank: readonly Question[] = Object.freeze([
  ...aiPerceptionQuestions,
  ...aiAttachmentQuestions,
  ...aiIdentityQuestions,
  ...aiParanoiaQuestions,
  ...aiRealityQuestions,
  ...aiSocialQuestions,
  ...aiAutonomyQuestions,
  ...aiSelfAwarenessQuestions,
]);
