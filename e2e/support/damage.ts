/** Seeded damage for stored data: every key of the system gets a broken or wrongly shaped value. */
import {
  categoryRecord,
  savedAssessment,
  savedClock,
  savedColorVision,
  savedInkBlot,
  savedMemory,
  savedWords,
} from '../../src/test_fixtures/records';

export const systemKeys = [
  'fingerprint_lock',
  'results_clock',
  'results_inkblot',
  'results_color_vision',
  'results_memory',
  'results_word_association',
  'results_assessment',
  'results_assessment_qa',
  'assessment_progress',
  'clinical_mode',
  'clinical_active_session',
  'clinical_history',
] as const;

export type SystemKey = (typeof systemKeys)[number];

/** A small deterministic generator (mulberry32), so a failing start can be replayed. */
export function rng(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

export type Rand = () => number;
export const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];
export const intBelow = (r: Rand, bound: number): number => Math.floor(r() * bound);

const oddScalars: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  -1,
  1e308,
  -1e308,
  5e-324,
  Number.MAX_SAFE_INTEGER,
  2 ** 53 + 2,
  0.5,
  '',
  ' ',
  'true',
  'null',
  'NaN',
  '__proto__',
  'constructor',
  '2026-13-45T25:61:00.000',
  '<img src=x onerror=alert(1)>',
  '\u202e\u0000\ud800',
  '🧠'.repeat(50),
  'x'.repeat(5000),
];

const memberNames = [
  'severity',
  'percentage',
  'interpretation',
  'raw',
  'label',
  'name',
  'id',
  'date',
  'results',
  'responses',
  'position',
  'unknown',
  '__proto__',
  'constructor',
  'toString',
];

function oddValue(r: Rand, depth = 0): unknown {
  const kind = r();
  if (depth > 2 || kind < 0.5) return pick(r, oddScalars);
  if (kind < 0.75) return Array.from({ length: intBelow(r, 4) }, () => oddValue(r, depth + 1));
  return Object.fromEntries(
    Array.from({ length: intBelow(r, 4) }, () => [pick(r, memberNames), oddValue(r, depth + 1)]),
  );
}

const stamp = '2026-01-05T14:03:00.000';

/** A record of the shape the app writes under `key`. */
function wellShaped(r: Rand, key: SystemKey): unknown {
  switch (key) {
    case 'fingerprint_lock':
    case 'clinical_mode':
      return r() < 0.5;
    case 'results_clock':
      return savedClock(
        { totalScore: 5, numberAccuracy: 91.66666666666667, handAccuracy: 100, timeTaken: 42_000 },
        { timestamp: stamp },
      );
    case 'results_inkblot':
      return savedInkBlot({ perception: 4, emotion: 3, abstract: 3 }, { timestamp: stamp });
    case 'results_color_vision':
      return savedColorVision({}, { timestamp: stamp });
    case 'results_memory':
      return savedMemory({ delayMs: 31_000 }, { timestamp: stamp });
    case 'results_word_association':
      return savedWords({ positive: 120, negative: 90, neutral: 90 }, 2300.5, { timestamp: stamp });
    case 'results_assessment':
      return savedAssessment(
        {
          depression: categoryRecord('depression', 9, 6),
          social_anxiety: categoryRecord('social_anxiety', 21, 6),
        },
        { crisisFlag: r() < 0.3, answeredQuestions: 118, timestamp: stamp },
      );
    case 'results_assessment_qa':
      return {
        depression: [{ question: 'I feel down most days.', answer: 'Often', value: '3' }],
      };
    case 'assessment_progress':
      return {
        responses: { '0': 2, '3': 4, '7': 1 },
        position: intBelow(r, 240),
        includeGeneral: r() < 0.7,
        includeAI: r() < 0.5,
      };
    case 'clinical_active_session':
      return { name: 'Ann Lee', id: '42', startedAt: stamp };
    case 'clinical_history':
      return [
        {
          patientName: 'Ann Lee',
          patientId: '42',
          date: stamp,
          testType: 'Assessment',
          results: { depression: { severity: 'mild', percentage: 37.5 } },
        },
        {
          patientName: 'Bo',
          patientId: '',
          date: '2026-02-01T09:00:00.000',
          testType: 'Clock Test',
          results: { totalScore: 5 },
        },
      ];
  }
}

/** Out-of-range numbers and members of the wrong kind that a reader might trust. */
const hostileMembers: Record<string, readonly unknown[]> = {
  position: [-1, 1e9, 2.5, '3', null, 1e308],
  responses: [
    { '-1': 2 },
    { '99999': 3 },
    { '1.5': 1 },
    { x: 1 },
    { '0': 1e308 },
    { '0': '2' },
    [],
  ],
  includeGeneral: ['true', 1, null, false],
  includeAI: ['false', 0, null, true],
  percentage: [-50, 1e308, '37.5', null, 5e-324],
  accuracy: [-1, 1e308, '91', null, {}],
  totalScore: [-5, 1e9, '5', null, 2.5],
  wordsRecalled: [-1, 1e9, '4', null],
  wordsShown: [0, -6, '6', null],
  raw: [-1, 1e308, 'many'],
  crisisFlag: ['true', 1, null],
  categories: [[], 'x', null, { depression: 'mild' }, { depression: [1, 2] }],
  timestamp: ['yesterday', 12, null, '2026-02-30T99:99:99.999', ''],
  date: ['not a date', 0, null, '9999-12-31T23:59:59.999'],
  results: [[1, 2], 'x', null, { depression: 'severe' }],
  name: [7, null, '', 'x'.repeat(3000), ['Ann']],
  id: [42, null, {}],
  missedTypes: ['protan', [1, null], null],
  label: [42, null, '', '<script>alert(1)</script>'],
  dominant: [null, 7, ''],
};

/** A well-shaped record with one member (or element) broken, and maybe unknown members. */
function shapedButWrong(r: Rand, key: SystemKey): unknown {
  const whole = wellShaped(r, key);
  if (Array.isArray(whole)) {
    const at = intBelow(r, whole.length);
    whole[at] =
      r() < 0.3 ? oddValue(r) : shapedButWrongObject(r, whole[at] as Record<string, unknown>);
    if (r() < 0.3) whole.push(oddValue(r));
    return whole;
  }
  if (whole === null || typeof whole !== 'object') return oddValue(r);
  const record = whole as Record<string, unknown>;
  if (key === 'results_assessment_qa' && r() < 0.5) {
    record.depression = [{ question: 7, answer: null, value: 3 }];
    return record;
  }
  return shapedButWrongObject(r, record);
}

function shapedButWrongObject(r: Rand, record: Record<string, unknown>): Record<string, unknown> {
  const members = Object.keys(record);
  const victim = pick(r, members);
  const hostile = hostileMembers[victim];
  record[victim] = hostile && r() < 0.7 ? pick(r, hostile) : oddValue(r);
  if (r() < 0.3) delete record[pick(r, members)];
  if (r() < 0.5)
    record[pick(r, ['extra', 'unknown', 'timestamp', 'categories', '__proto__'])] = oddValue(r);
  return record;
}

/** Cuts a JSON text somewhere inside, as a write that stopped half way would leave it. */
function cut(r: Rand, text: string): string {
  return text.slice(0, 1 + intBelow(r, Math.max(1, text.length - 1)));
}

/**
 * One damaged text for `key` (null: the key is absent): cut JSON, other JSON types, huge
 * texts, wrong member kinds, numbers out of range, unknown members; now and then a sound
 * record, so damaged neighbours are seen beside content that shows.
 */
export function damagedText(r: Rand, key: SystemKey): string | null {
  const choice = intBelow(r, 11);
  switch (choice) {
    case 0:
      return null;
    case 1:
      return cut(r, JSON.stringify(wellShaped(r, key)));
    case 2:
      return JSON.stringify(oddValue(r));
    case 3:
      // Huge, but kept small enough that a dozen of them fit the origin's storage quota.
      return r() < 0.5
        ? 'x'.repeat(100_000 + intBelow(r, 100_000))
        : JSON.stringify({ ...(wellShaped(r, key) as object), padding: 'y'.repeat(150_000) });
    case 4:
      return pick(r, ['null', '', ' ', '\u0000', '{', '[', '"', '{}', '[]', '""', '0', '-1']);
    case 5:
    case 6:
      return JSON.stringify(shapedButWrong(r, key));
    case 7:
      return JSON.stringify([wellShaped(r, key)]);
    case 8:
      return pick(r, ['true', 'false', 'TRUE', 'True', '1', 'yes', ' true', 'true\n']);
    case 9:
      return JSON.stringify(wellShaped(r, key));
    default:
      return String(pick(r, oddScalars));
  }
}

/** What is put into the secret store's record of the AI key (and how). */
export type SecretDamage =
  | { kind: 'absent' }
  | { kind: 'raw'; value: RawValue }
  | { kind: 'sealedWithoutKey' }
  | { kind: 'foreignKey' }
  | { kind: 'sealedText'; text: string }
  | { kind: 'masterDamaged'; value: RawValue };

/** A value the page turns into a structured-clone value (bytes become a Uint8Array/ArrayBuffer). */
export type RawValue =
  | { type: 'json'; json: unknown }
  | { type: 'bytes'; bytes: number[] }
  | { type: 'buffer'; bytes: number[] }
  | { type: 'sealShape'; ivLength: number; dataKind: 'buffer' | 'bytes' | 'text' | 'none' };

function bytes(r: Rand, length: number): number[] {
  return Array.from({ length }, () => intBelow(r, 256));
}

function rawValue(r: Rand): RawValue {
  switch (intBelow(r, 5)) {
    case 0:
      return { type: 'json', json: oddValue(r) };
    case 1:
      return { type: 'bytes', bytes: bytes(r, intBelow(r, 64)) };
    case 2:
      return { type: 'buffer', bytes: bytes(r, intBelow(r, 64)) };
    case 3:
      return { type: 'json', json: pick(r, ['sk_plain_text_key', '', 'x'.repeat(10_000)]) };
    default:
      return {
        type: 'sealShape',
        ivLength: pick(r, [0, 11, 12, 13, 16]),
        dataKind: pick(r, ['buffer', 'bytes', 'text', 'none'] as const),
      };
  }
}

/** Odd texts that decrypt cleanly: a key the app must carry without harm. */
const oddKeys = [
  '',
  ' ',
  'sk_\n\t',
  '"quoted"',
  'sk_' + 'k'.repeat(20_000),
  '\u202e🔑\u0000',
  '<b>key</b>',
];

export function damagedSecret(r: Rand): SecretDamage {
  switch (intBelow(r, 6)) {
    case 0:
      return { kind: 'absent' };
    case 1:
      return { kind: 'raw', value: rawValue(r) };
    case 2:
      return { kind: 'sealedWithoutKey' };
    case 3:
      return { kind: 'foreignKey' };
    case 4:
      return { kind: 'sealedText', text: pick(r, oddKeys) };
    default:
      return { kind: 'masterDamaged', value: rawValue(r) };
  }
}

export interface DamagedStart {
  readonly store: Record<SystemKey, string | null>;
  readonly secret: SecretDamage;
}

/** Every key of the system, damaged for one start. */
export function damagedStore(seed: number): Record<SystemKey, string | null> {
  const r = rng(seed);
  return Object.fromEntries(systemKeys.map((key) => [key, damagedText(r, key)])) as Record<
    SystemKey,
    string | null
  >;
}

/** The preference store and the secret store's record, both damaged for one start. */
export function damagedStart(seed: number): DamagedStart {
  const store = damagedStore(seed);
  return { store, secret: damagedSecret(rng(seed ^ 0x5eed)) };
}
