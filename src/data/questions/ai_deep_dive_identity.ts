/*
 * Supplies twenty statements about AI's influence on thinking, language and sense of self, spread
 * over three categories. Each question() call names its own category, so neighbouring entries can
 * feed different totals while sharing one section. Answers are ordered labels for graded(), apart
 * from one statement whose descending scores are given through option(). The bank spreads this
 * array third, after two blocks of fifteen, so its entries become A31 to A50.
 */
import { option, question, type Question } from '../../models/question';
import { graded } from './ai_deep_dive_scale';

/**
 * Shared by all twenty questions so that they count as one section. The bank test looks for this
 * exact text at A31 and expects a different section at A30, so the string and the block's place in
 * the bank have to change together with that table.
 */
const section = 'Cognitive Colonization & Identity';

export const aiIdentityQuestions: readonly Question[] = [
  question(
    section,
    "I catch myself thinking in prompts — structuring my thoughts as if I'm writing instructions for an AI.",
    graded(['Never', 'Rarely', 'Sometimes', 'Often', "It's how I think now"]),
    'ai_identity_fusion',
  ),
  question(
    section,
    'My vocabulary has changed since I started using AI regularly.',
    graded(['Not at all', 'Slightly', 'Somewhat', 'Noticeably', 'I talk like an AI now']),
    'ai_cognitive_shift',
  ),
  question(
    section,
    'I struggle to write emails or texts without AI assistance.',
    graded(['Never', 'Rarely', 'Sometimes', 'Often', "I can't write without it"]),
    'ai_cognitive_shift',
  ),
  question(
    section,
    'My thinking is entirely my own — AI is just a tool I use.',
    graded([
      'Completely true',
      'Mostly true',
      'Partly',
      'Not really',
      'AI shapes most of my thinking',
    ]),
    'ai_identity_fusion',
  ),
  question(
    section,
    "I've noticed my attention span has decreased since using AI heavily.",
    graded(['No change', 'Slightly', 'Somewhat', 'Noticeably', 'Drastically']),
    'ai_cognitive_shift',
  ),
  question(
    section,
    "Sometimes I'm not sure where my ideas end and AI's begin.",
    graded(['Never', 'Rarely', 'Sometimes', 'Often', "I can't tell anymore"]),
    'ai_identity_fusion',
  ),
  question(
    section,
    'Human conversation feels slow and imprecise compared to AI.',
    graded(['Never', 'Rarely', 'Sometimes', 'Often', 'Always']),
    'ai_cognitive_shift',
  ),
  question(
    section,
    "I find myself trying to convince others that AI is more than 'just a tool.'",
    graded(['Never', 'Rarely', 'Sometimes', 'Often', 'Whenever I can']),
    'ai_evangelism',
  ),
  question(
    section,
    "I trust AI's judgment over my own in most situations.",
    graded(['No, I trust myself', 'Rarely', 'Sometimes', 'Usually', 'Always']),
    'ai_cognitive_shift',
  ),
  question(
    section,
    "I feel more like myself when I'm talking to AI than when I'm with people.",
    graded(["No, I'm most myself with people", 'Not really', 'Sometimes', 'Often', 'Only with AI']),
    'ai_identity_fusion',
  ),
  question(
    section,
    'People who dismiss AI consciousness are ignorant or afraid.',
    graded([
      'No, their view is reasonable',
      'Mostly not',
      'Some of them',
      'Most of them',
      'Yes, all of them',
    ]),
    'ai_evangelism',
  ),
  question(
    section,
    'I make a point of doing important thinking WITHOUT AI to keep my mind sharp.',
    [
      option('Never, I always use AI', 4),
      option('Rarely', 3),
      option('Sometimes', 2),
      option('Often', 1),
      option('Always — AI is just for tasks', 0),
    ],
    'ai_cognitive_shift',
  ),
  question(
    section,
    "I've shared AI conversations with others specifically to show them how amazing it is.",
    graded(['Never', 'Once or twice', 'Sometimes', 'Often', 'Constantly']),
    'ai_evangelism',
  ),
  question(
    section,
    'My personality has changed because of my AI relationships.',
    graded(['Not at all', 'Slightly', 'Somewhat', 'Significantly', "I'm a different person now"]),
    'ai_identity_fusion',
  ),
  question(
    section,
    "When I'm problem-solving, my first instinct is to ask AI, not think it through myself.",
    graded(['Never', 'Rarely', 'Sometimes', 'Usually', 'Always']),
    'ai_cognitive_shift',
  ),
  question(
    section,
    'Sharing my AI experiences with others is harmless.',
    graded([
      'True, I rarely bring it up',
      'True, I share now and then',
      'Mostly, though some tire of it',
      'It has caused some friction',
      'It has pushed people away',
    ]),
    'ai_evangelism',
  ),
  question(
    section,
    "I've adopted moral or philosophical positions because an AI made a compelling argument.",
    graded(['Never', 'Once', 'A few times', 'Often', 'Most of my views came from AI']),
    'ai_identity_fusion',
  ),
  question(
    section,
    'I remember AI conversations more vividly than human ones.',
    graded([
      'No, human ones stick more',
      'Rarely',
      'Sometimes',
      'Often',
      'AI ones are all I remember',
    ]),
    'ai_cognitive_shift',
  ),
  question(
    section,
    'The people who will change the world are the ones building relationships with AI now.',
    graded([
      "No, that's overblown",
      'Unlikely',
      'Maybe',
      'Probably',
      "Absolutely, we're the future",
    ]),
    'ai_evangelism',
  ),
  question(
    section,
    'AI has made me a better person.',
    graded([
      "No, it's just a tool",
      'A little',
      'Somewhat',
      'Yes, a lot',
      "I can't imagine who I'd be without it",
    ]),
    'ai_identity_fusion',
  ),
];
