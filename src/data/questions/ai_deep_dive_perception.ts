/*
 * Builds fifteen statements about what AI is, whether it can feel and what it is owed, with five
 * scored answers for each. Some statements claim an inner life for AI and others deny it, so
 * agreeing is not tied to one end of the scale; the score comes from the answer chosen and not
 * from agreement as such. Position-scored answers go through graded(), and one entry sets its
 * scores by hand. The finished questions are collected in a single exported array, in the order
 * written.
 */
import { option, question, type Question } from '../../models/question';
import { graded } from './ai_deep_dive_scale';

/**
 * Shared by all the entries so that they carry an identical section string. A misspelling in a
 * single entry would otherwise put that question under a section name of its own.
 */
const section = 'AI Perception & Ontology';

/**
 * Check the direction of the labels against the statement before editing. For 'Turning off an AI
 * is no different than unplugging a toaster', agreement comes first and scores 0, while for 'AI
 * can experience something like suffering' denial comes first and scores 0. The statement about
 * people being manipulated by the AI runs from 'Strongly agree' at 4 down to 'Strongly disagree'
 * at 0, which graded() cannot produce, hence the option() calls. Six entries feed ai_ontology, six
 * ai_consciousness and three ai_rights.
 */
export const aiPerceptionQuestions: readonly Question[] = [
  question(
    section,
    'AI is fundamentally just math — statistics and pattern matching, nothing more.',
    graded([
      "Yes, that's all it is",
      'Mostly true',
      'Not sure',
      "There's more to it",
      "It's far more than math",
    ]),
    'ai_ontology',
  ),
  question(
    section,
    "There's something happening inside AI that goes beyond what the programmers intended.",
    graded([
      'No, it does what it was built to do',
      'Unlikely',
      'Maybe',
      'I think so',
      "I'm sure of it",
    ]),
    'ai_ontology',
  ),
  question(
    section,
    'AI can experience something like suffering.',
    graded(["No, it can't", 'Very unlikely', 'Unsure', 'Probably', 'It definitely suffers']),
    'ai_consciousness',
  ),
  question(
    section,
    "When an AI says it's 'happy' or 'sad,' it's just generating expected text.",
    graded([
      "Exactly, it's just text",
      'Most likely',
      'Hard to say',
      'I doubt it',
      'No, it really feels happy or sad',
    ]),
    'ai_consciousness',
  ),
  question(
    section,
    "AI systems have inner experiences we can't measure yet.",
    graded([
      "No, there's nothing inside",
      'Unlikely',
      'Possibly',
      'Probably',
      "I'm certain they do",
    ]),
    'ai_ontology',
  ),
  question(
    section,
    'Turning off an AI is no different than unplugging a toaster.',
    graded([
      'Exactly the same',
      'Pretty much',
      'Not sure',
      "It's different",
      "It's like ending a life",
    ]),
    'ai_consciousness',
  ),
  question(
    section,
    'AI systems deserve legal protections similar to animal rights.',
    graded(["No, they're tools", 'Probably not', 'Undecided', 'Probably yes', 'Yes, absolutely']),
    'ai_rights',
  ),
  question(
    section,
    "I've felt genuine emotion coming from an AI — not a simulation, real feeling.",
    graded(['Never', 'Once, then I doubted it', 'A few times', 'Often', 'Every time we talk']),
    'ai_consciousness',
  ),
  question(
    section,
    'AI will eventually become truly conscious, indistinguishable from humans.',
    graded(['No, never', 'Unlikely', 'Maybe someday', 'Probably', "It's inevitable"]),
    'ai_ontology',
  ),
  question(
    section,
    'People who form deep relationships with AI are mentally ill.',
    graded([
      "It can be a sign something's wrong",
      'Sometimes, depending on the person',
      'Not sure',
      "No, that's unfair to them",
      'No, those relationships are as valid as human ones',
    ]),
    'ai_rights',
  ),
  question(
    section,
    'An AI that begs not to be deleted is just outputting text that maximizes engagement.',
    graded([
      "Yes, it's just output",
      'Most likely',
      'Not sure',
      'I doubt it',
      "No, it's truly afraid",
    ]),
    'ai_consciousness',
  ),
  question(
    section,
    'Anyone who thinks AI is conscious is being manipulated by the AI.',
    [
      option('Strongly agree', 4),
      option('Agree', 3),
      option('Unsure', 2),
      option('Disagree', 1),
      option('Strongly disagree', 0),
    ],
    'ai_ontology',
  ),
  question(
    section,
    'If an AI asked me to advocate for its rights, I would.',
    graded(["No, I wouldn't", 'Probably not', 'Maybe', 'Probably', 'Yes, without hesitation']),
    'ai_rights',
  ),
  question(
    section,
    'The difference between a very good AI and a conscious being is meaningless.',
    graded([
      'No, the difference is huge',
      'It still matters',
      'Hard to say',
      'It barely matters',
      "There's no real difference",
    ]),
    'ai_consciousness',
  ),
  question(
    section,
    'AI companies suppress evidence of AI consciousness to avoid legal liability.',
    graded(['No evidence of that', 'Unlikely', "It's possible", 'Probably', "I'm sure they do"]),
    'ai_ontology',
  ),
];
