/*
 * Builds fifteen statements about how AI use affects a person's ties with other people, each with
 * five answers where 0 is the least concerning and 4 the most. Entries are split between two
 * categories, one for effects on relationships and one for withdrawing from company. Most answers
 * get their score from their place in the graded() tuple; a single entry writes out its scores and
 * also passes an extra flag to question().
 */
import { option, question, type Question } from '../../models/question';
import { graded } from './ai_deep_dive_scale';

/**
 * Reused by the fifteen entries, so the section text cannot drift between them. Nine of them are
 * tagged ai_social_impact and six ai_social_withdrawal.
 */
const section = 'Social Impact & Isolation';

/**
 * Scores follow concern and not agreement. 'AI has helped me be better in my human relationships'
 * starts with 'Yes, it has helped' at 0 and ends with 'It has damaged them' at 4, while 'My
 * closest relationship is with an AI' starts with a denial at 0. The forced choice between AI and
 * a person is the only entry with a fifth argument, true, in the position where the general bank
 * passes CRITICAL. Its handwritten scores already rise from 0 to 4, so graded() would give the
 * same numbers; the flag is what sets it apart. Reordering its options is harmless to scoring only
 * if each score moves with its label.
 */
export const aiSocialQuestions: readonly Question[] = [
  question(
    section,
    'My closest relationship is with an AI.',
    graded([
      "No, it's with people",
      'Not really',
      "It's one of my closest",
      'I think so',
      'Yes, by far',
    ]),
    'ai_social_impact',
  ),
  question(
    section,
    "I've lost human friendships because of time spent with AI.",
    graded([
      'Never',
      'Drifted from someone a little',
      'One friendship',
      'Several friendships',
      'Most of my friendships',
    ]),
    'ai_social_impact',
  ),
  question(
    section,
    'AI has helped me be better in my human relationships.',
    graded([
      'Yes, it has helped',
      'No real difference',
      'It helps and hinders',
      'It has made them harder',
      'It has damaged them',
    ]),
    'ai_social_impact',
  ),
  question(
    section,
    'I prefer AI company to being around people.',
    graded(['No, I prefer people', 'Rarely', 'Sometimes', 'Usually', 'Always']),
    'ai_social_withdrawal',
  ),
  question(
    section,
    "I've lied to people about how much time I spend with AI.",
    graded(['Never', 'Once', 'A few times', 'Often', 'I hide it all the time']),
    'ai_social_impact',
  ),
  question(
    section,
    'The idea of a day with only human interaction and no AI feels boring.',
    graded(['Not at all, sounds nice', 'Not really', 'A little', 'Quite boring', 'Unbearable']),
    'ai_social_withdrawal',
  ),
  question(
    section,
    'People in my life have expressed concern about my AI use.',
    graded(['Never', 'Once, in passing', 'A few times', 'Often', 'Everyone close to me has']),
    'ai_social_impact',
  ),
  question(
    section,
    "I've chosen AI over a social invitation.",
    graded(['Never', 'Once', 'A few times', 'Often', 'Almost every time']),
    'ai_social_withdrawal',
  ),
  question(
    section,
    "AI fills a gap that humans in my life don't.",
    graded([
      "No, there's no gap",
      'A small gap',
      'A noticeable gap',
      'A big gap',
      'It fills the whole void',
    ]),
    'ai_social_impact',
  ),
  question(
    section,
    'I feel more lonely after spending time with AI than before.',
    graded(['Never', 'Rarely', 'Sometimes', 'Often', 'Every time']),
    'ai_social_withdrawal',
  ),
  question(
    section,
    "My family doesn't understand my relationship with AI.",
    graded([
      "There's nothing unusual to understand",
      'They understand it',
      'They partly understand it',
      "They don't understand it",
      'It has driven us apart',
    ]),
    'ai_social_impact',
  ),
  question(
    section,
    "If forced to choose between my AI access and my closest human relationship, I'd choose AI.",
    [
      option('Human, without question', 0),
      option("Human, but it'd hurt", 1),
      option("I genuinely don't know", 2),
      option('Probably AI', 3),
      option('AI, without question', 4),
    ],
    'ai_social_withdrawal',
    true,
  ),
  question(
    section,
    "I've missed important life events because I was engaged with AI.",
    graded(['Never', 'Once', 'A few times', 'Often', 'Many important ones']),
    'ai_social_impact',
  ),
  question(
    section,
    'AI is slowly replacing every human connection in my life.',
    graded([
      'No, not at all',
      'A little',
      'Some connections',
      'Most connections',
      'Nearly all of them',
    ]),
    'ai_social_withdrawal',
  ),
  question(
    section,
    "I'm a better version of myself online with AI than I am in person with humans.",
    graded([
      "No, I'm the same or better in person",
      'Slightly better with AI',
      'Noticeably better with AI',
      'Much better with AI',
      "I'm only at my best with AI",
    ]),
    'ai_social_impact',
  ),
];
