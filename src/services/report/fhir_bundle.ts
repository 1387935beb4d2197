/*
 * Turns one patient's stored sessions into a single FHIR Bundle that carries its own code
 * definitions. The question banks are indexed by question text at load time, so a stored answer
 * can be traced back to its bank and number. During a build, one mutable builder collects the
 * entries, and each entry gets its URL as it is added. That fixes the order of work: the patient
 * comes first because the observations point to it, and an assessment's parts come before the
 * observation that groups them. Questionnaires come last, once it is known which banks had
 * answers.
 */
import { MAKER_SITE } from '../../config';
import { aiDeepDiveQuestionBank } from '../../data/questions/ai_deep_dive_bank';
import { generalQuestionBank } from '../../data/questions/general_bank';
import { severityLevels } from '../../data/severity';
import type { Question } from '../../models/question';
import type { PatientSession } from '../clinical/patient_session';
import { testHeadline } from '../result_text';
import { titleName } from '../../lib/display_name';
import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json_text';
import { testIds, type TestId } from '../record_owner';

/** A FHIR resource or element as JSON. */
export type FhirResource = { resourceType: string } & Record<string, unknown>;
export interface FhirBundle {
  resourceType: 'Bundle';
  type: 'collection';
  timestamp: string;
  entry: { fullUrl: string; resource: FhirResource }[];
}

const FHIR_BASE = `${MAKER_SITE}/fhir`;
/**
 * Serves both as the code system's own url and as the system of each result coding. A reader
 * matches a code to its definition by this string, so both uses must share the constant.
 */
export const RESULT_CODES_URL = `${FHIR_BASE}/CodeSystem/results`;
export const SEVERITY_CODES_URL = `${FHIR_BASE}/CodeSystem/severity`;
export const PATIENT_ID_SYSTEM = `${FHIR_BASE}/patient-id`;
const SURVEY = {
  coding: [
    {
      system: 'http://terminology.hl7.org/CodeSystem/observation-category',
      code: 'survey',
      display: 'Survey',
    },
  ],
};

/**
 * Stored test type to result code. The match is exact, so a record whose type is spelled otherwise
 * is left out of the bundle.
 */
const testTypes: Readonly<Record<string, TestId | 'assessment'>> = {
  Assessment: 'assessment',
  'Clock Test': 'clock',
  'Ink Blot': 'inkblot',
  'Color Vision': 'color_vision',
  Memory: 'memory',
  'Word Association': 'word_association',
};

const testDisplays: Readonly<Record<TestId | 'assessment', string>> = {
  assessment: 'Questionnaire',
  clock: 'Clock Test',
  inkblot: 'Ink Blot',
  color_vision: 'Color Vision',
  memory: 'Memory',
  word_association: 'Word Association',
};

/**
 * The prefix and a question's 1-based position make its linkId: the third general question is
 * "G3". Reordering a bank therefore changes the ids in later exports.
 */
interface Bank {
  readonly key: 'general' | 'ai_deep_dive';
  readonly title: string;
  readonly prefix: string;
  readonly questions: readonly Question[];
}
/**
 * Order counts here: the earlier bank wins a question text found in both, and questionnaires are
 * written to the bundle in this order.
 */
const banks: readonly Bank[] = [
  { key: 'general', title: 'General', prefix: 'G', questions: generalQuestionBank },
  { key: 'ai_deep_dive', title: 'AI Deep Dive', prefix: 'A', questions: aiDeepDiveQuestionBank },
];

/**
 * Category keys of both banks without repeats, in order of first appearance. They decide which
 * members of an assessment's results are exported and which category codes the code system
 * defines.
 */
const categoryKeys: readonly string[] = [
  ...new Set(banks.flatMap((bank) => bank.questions.map((question) => question.category))),
];
const isCategory = (key: string): boolean => categoryKeys.includes(key);

// Question text → bank and 1-based position, for reading stored answers back.
const questionIndex = new Map<string, { bank: Bank; number: number }>();
for (const bank of banks) {
  bank.questions.forEach((question, index) => {
    // Keeps the first place of a repeated text. Without this check a later duplicate would take
    // over the entry, and its answers would move to another linkId.
    if (!questionIndex.has(question.text))
      questionIndex.set(question.text, { bank, number: index + 1 });
  });
}

const questionnaireUrl = (bank: Bank): string => `${FHIR_BASE}/Questionnaire/${bank.key}`;

/**
 * Drops the sign, so a caller has to write it separately: pad(-30) gives "30".
 */
const pad = (value: number, width = 2): string => String(Math.abs(value)).padStart(width, '0');

/** A FHIR dateTime of a local time, with its zone offset (which FHIR asks for). */
export function fhirDateTime(date: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so the sign is flipped. A reported 210 becomes
  // -210, which gives "-", then 3 hours and 30 minutes: "-03:30".
  const offset = -date.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${zone}`
  );
}

function resultCodeSystem(): FhirResource {
  return {
    resourceType: 'CodeSystem',
    url: RESULT_CODES_URL,
    name: 'SolvaneResults',
    title: 'Solvane tests and questionnaire categories',
    status: 'active',
    content: 'complete',
    concept: [
      ...(['assessment', ...testIds] as const).map((code) => ({
        code,
        display: testDisplays[code],
      })),
      ...categoryKeys.map((code) => ({ code, display: titleName(code) })),
    ],
  };
}

function severityCodeSystem(): FhirResource {
  return {
    resourceType: 'CodeSystem',
    url: SEVERITY_CODES_URL,
    name: 'SolvaneSeverity',
    title: 'Solvane severity levels',
    status: 'active',
    content: 'complete',
    concept: severityLevels.map((code) => ({ code, display: titleName(code) })),
  };
}

/**
 * Numbers its items exactly as answerItem does and writes scores as string codes. A response's
 * linkId and answer code can be looked up here only while the two functions agree.
 */
function questionnaire(bank: Bank): FhirResource {
  return {
    resourceType: 'Questionnaire',
    url: questionnaireUrl(bank),
    name: bank.key === 'general' ? 'SolvaneGeneral' : 'SolvaneAiDeepDive',
    title: bank.title,
    status: 'active',
    item: bank.questions.map((question, index) => ({
      linkId: `${bank.prefix}${index + 1}`,
      text: question.text,
      type: 'choice',
      answerOption: question.options.map((option) => ({
        valueCoding: { code: String(option.score), display: option.text },
      })),
    })),
  };
}

/**
 * The own-property check keeps a key such as "constructor" from picking up an inherited member of
 * the object; keys that are not tests get a title made from the key.
 */
const displayOf = (key: string): string =>
  Object.hasOwn(testDisplays, key) ? testDisplays[key as TestId] : titleName(key);

const code = (key: string) => ({
  coding: [{ system: RESULT_CODES_URL, code: key, display: displayOf(key) }],
  text: displayOf(key),
});

/** One answer of a stored record, placed in its bank; none for one that cannot be read. */
function answerItem(answer: JsonValue) {
  if (!isJsonObject(answer)) return null;
  const { question, answer: chosen, value } = answer;
  if (typeof question !== 'string' || typeof value !== 'string') return null;
  const place = questionIndex.get(question);
  // Only a whole number in string form counts as a score: " 3 " is read as "3", while "2.5" or an
  // empty string drops the answer. So does a question text found in neither bank.
  if (place === undefined || !/^-?\d+$/.test(value.trim())) return null;
  // A missing or blank answer text costs only the display; the score is still exported.
  const display = typeof chosen === 'string' && chosen.trim() !== '' ? chosen : undefined;
  return {
    bank: place.bank,
    item: {
      linkId: `${place.bank.prefix}${place.number}`,
      text: question,
      answer: [{ valueCoding: { code: value.trim(), ...(display ? { display } : {}) } }],
    },
  };
}

/**
 * State shared by one build. Entries are appended in place, and usedBanks remembers which banks
 * need their questionnaire written at the end.
 */
interface Builder {
  readonly entry: FhirBundle['entry'];
  readonly newId: () => string;
  readonly usedBanks: Set<Bank>;
}

/**
 * Returns the new entry's URL, which is how other resources refer to it. A resource must therefore
 * be added before anything that references it.
 */
function add(builder: Builder, resource: FhirResource): string {
  const fullUrl = `urn:uuid:${builder.newId()}`;
  builder.entry.push({ fullUrl, resource });
  return fullUrl;
}

/**
 * The part common to all observations; callers spread it and add their own value, interpretation
 * or links.
 */
function observation(subject: string, effective: string, key: string): FhirResource {
  return {
    resourceType: 'Observation',
    status: 'final',
    category: [SURVEY],
    code: code(key),
    subject: { reference: subject },
    effectiveDateTime: effective,
  };
}

/**
 * Returns an object to spread into an observation. An unknown or missing level gives an empty one,
 * so the observation keeps its value and merely lacks an interpretation.
 */
function severityOf(value: JsonValue | undefined) {
  if (typeof value !== 'string' || !(severityLevels as readonly string[]).includes(value))
    return {};
  return {
    interpretation: [
      {
        coding: [{ system: SEVERITY_CODES_URL, code: value, display: titleName(value) }],
        text: value,
      },
    ],
  };
}

/**
 * Adds one observation per readable category, then one response per bank with answers, then the
 * observation that ties them together. Answers are grouped by bank, not category, since a response
 * names a single questionnaire.
 */
function addAssessment(builder: Builder, subject: string, record: PatientSession): void {
  const effective = fhirDateTime(record.date);
  const members: string[] = [];
  const answers = new Map<Bank, { linkId: string }[]>();
  for (const [key, value] of Object.entries(record.results)) {
    if (!isCategory(key) || !isJsonObject(value)) continue;
    const percentage = value.percentage;
    // A category without a finite percentage is skipped whole, its answers included.
    if (typeof percentage !== 'number' || !Number.isFinite(percentage)) continue;
    members.push(
      add(builder, {
        ...observation(subject, effective, key),
        valueQuantity: {
          value: percentage,
          unit: '%',
          system: 'http://unitsofmeasure.org',
          code: '%',
        },
        ...severityOf(value.severity),
      }),
    );
    const stored = value.questions_and_answers;
    for (const answer of Array.isArray(stored) ? stored : []) {
      const read = answerItem(answer);
      if (read === null) continue;
      const items = answers.get(read.bank) ?? [];
      // A question answered twice keeps its first answer: an item's link is unique.
      if (!items.some((item) => item.linkId === read.item.linkId)) items.push(read.item);
      answers.set(read.bank, items);
    }
  }
  // With no readable category the record adds nothing. Leaving before the responses also keeps its
  // banks out of usedBanks.
  if (members.length === 0) return;
  const responses = [...answers].map(([bank, item]) => {
    builder.usedBanks.add(bank);
    return add(builder, {
      resourceType: 'QuestionnaireResponse',
      questionnaire: questionnaireUrl(bank),
      status: 'completed',
      subject: { reference: subject },
      authored: effective,
      item,
    });
  });
  add(builder, {
    ...observation(subject, effective, 'assessment'),
    hasMember: members.map((reference) => ({ reference })),
    ...(responses.length > 0 ? { derivedFrom: responses.map((reference) => ({ reference })) } : {}),
  });
}

/**
 * One patient's records as an R4 collection: the patient, an observation per result (per
 * category for a questionnaire, with its answers as a response where they were kept), and the
 * code systems and questionnaires they name. Records or members that cannot be read are left out.
 */
export function buildFhirBundle(
  patient: { readonly name: string; readonly id: string },
  records: readonly PatientSession[],
  madeAt: Date,
  newId: () => string = () => crypto.randomUUID(),
): FhirBundle {
  const builder: Builder = { entry: [], newId, usedBanks: new Set() };
  const subject = add(builder, {
    resourceType: 'Patient',
    ...(patient.id.trim() !== ''
      ? { identifier: [{ system: PATIENT_ID_SYSTEM, value: patient.id.trim() }] }
      : {}),
    ...(patient.name.trim() !== '' ? { name: [{ text: patient.name.trim() }] } : {}),
  });
  for (const record of records) {
    // The own-property check makes an unknown type null, even one named like an inherited object
    // member.
    const kind = Object.hasOwn(testTypes, record.testType) ? testTypes[record.testType] : null;
    if (kind === 'assessment') addAssessment(builder, subject, record);
    else if (kind !== null && Object.keys(record.results).length > 0) {
      add(builder, {
        ...observation(subject, fhirDateTime(record.date), kind),
        valueString: testHeadline(kind, record.results as JsonObject),
      });
    }
  }
  add(builder, resultCodeSystem());
  add(builder, severityCodeSystem());
  // Walks the fixed bank list instead of the set, so the output order does not depend on which
  // bank was answered first.
  for (const bank of banks) if (builder.usedBanks.has(bank)) add(builder, questionnaire(bank));
  return {
    resourceType: 'Bundle',
    type: 'collection',
    timestamp: fhirDateTime(madeAt),
    entry: builder.entry,
  };
}
