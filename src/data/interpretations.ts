/*
 * Turns a scoring category and a severity level into a fixed sentence for the user. The texts sit
 * in a frozen two-step table, category first and level second, and the lookup function walks it in
 * that order, giving one shared fallback text when either step finds nothing. A level measures
 * difficulty, not ability: 'low' under 'social' or 'spiritual' describes strong functioning, so a
 * scale where high is good must be turned round before its level is looked up here. The imported
 * type makes the compiler reject a category that lacks one of its levels, while category names are
 * plain strings and get no such check.
 */
import type { SeverityLevel } from './severity';

/** Shown for a category or level that has no text of its own. */
export const fallbackInterpretation = 'Assessment data available for professional interpretation.';

/** Interpretation text for each scoring category and severity level. */
export const interpretations: Readonly<Record<string, Readonly<Record<SeverityLevel, string>>>> =
  Object.freeze({
    depression: Object.freeze({
      low: 'Minimal depressive symptoms. You appear to be experiencing very few signs of depression.',
      mild: 'Mild depressive symptoms. You may be experiencing some low mood or loss of interest.',
      moderate:
        "Moderate depressive symptoms. You're experiencing several symptoms that may be impacting your daily life.",
      severe:
        "Severe depressive symptoms. You're experiencing significant symptoms that are likely affecting multiple areas of your life.",
    }),
    anxiety: Object.freeze({
      low: 'Minimal anxiety symptoms. You appear to have good emotional regulation and low anxiety levels.',
      mild: 'Mild anxiety symptoms. You may experience occasional worry or nervousness.',
      moderate:
        "Moderate anxiety symptoms. You're experiencing regular anxiety that may interfere with daily activities.",
      severe:
        "Severe anxiety symptoms. You're experiencing significant anxiety that likely impacts multiple life areas.",
    }),
    stress: Object.freeze({
      low: "Low stress levels with good coping mechanisms. You handle life's challenges well.",
      mild: 'Mild stress with generally adequate coping. Some areas could benefit from stress management.',
      moderate:
        'Moderate stress levels. You may benefit from developing additional coping strategies.',
      severe:
        'High stress levels with limited coping resources. Professional stress management may be beneficial.',
    }),
    social: Object.freeze({
      low: 'Strong social functioning with satisfying relationships and comfort in social situations.',
      mild: 'Generally good social functioning with minor challenges in social situations.',
      moderate:
        'Moderate social difficulties. Some aspects of social functioning may need attention.',
      severe: 'Significant social functioning challenges. Professional support may be helpful.',
    }),
    sleep: Object.freeze({
      low: 'Excellent sleep quality and healthy sleep patterns.',
      mild: 'Generally good sleep with minor disturbances.',
      moderate: 'Moderate sleep issues affecting rest and energy levels.',
      severe: 'Significant sleep problems that likely impact daily functioning.',
    }),
    cognitive_patterns: Object.freeze({
      low: 'Clear, organized thinking with good concentration and memory.',
      mild: "Occasional cognitive difficulties that don't significantly interfere with daily life.",
      moderate:
        'Moderate cognitive challenges. Concentration, memory, or thought organization may need attention.',
      severe:
        'Significant cognitive difficulties that likely impact daily functioning. Professional evaluation recommended.',
    }),
    reality_testing: Object.freeze({
      low: 'Strong reality testing. You maintain clear boundaries between perception and imagination.',
      mild: 'Generally good reality testing with occasional moments of uncertainty.',
      moderate:
        'Moderate reality testing concerns. Some experiences may warrant professional discussion.',
      severe:
        'Significant reality testing difficulties. Professional evaluation is strongly recommended.',
    }),
    spiritual: Object.freeze({
      low: 'Strong sense of meaning, connection, and inner nourishment.',
      mild: 'Generally good spiritual well-being with some areas for growth.',
      moderate:
        'Moderate spiritual disconnection. You may benefit from exploring practices that bring meaning.',
      severe:
        'Significant spiritual emptiness or disconnection. Finding sources of meaning may be important.',
    }),
    existential: Object.freeze({
      low: 'Strong sense of purpose, identity, and hope for the future.',
      mild: 'Generally positive outlook with occasional existential questioning.',
      moderate:
        'Moderate existential concerns. Questions about purpose and meaning may be weighing on you.',
      severe:
        'Significant existential distress. Professional support for meaning-making may be beneficial.',
    }),
    trauma: Object.freeze({
      low: 'Minimal trauma-related symptoms. You appear to be processing past experiences well.',
      mild: 'Mild trauma-related symptoms. Some past experiences may still affect you occasionally.',
      moderate:
        'Moderate trauma symptoms. Past experiences may be significantly impacting your daily life.',
      severe:
        'Severe trauma symptoms. Professional trauma-informed therapy is strongly recommended.',
    }),
    ocd: Object.freeze({
      low: 'Minimal obsessive-compulsive patterns. Your thoughts and behaviors appear flexible.',
      mild: "Mild obsessive-compulsive tendencies that don't significantly interfere with life.",
      moderate: 'Moderate obsessive-compulsive patterns that may be affecting daily functioning.',
      severe: 'Significant obsessive-compulsive patterns that likely interfere with daily life.',
    }),
    ai_anthropomorphization: Object.freeze({
      low: 'Healthy perspective on AI. You maintain clear boundaries between AI and human characteristics.',
      mild: 'Occasional anthropomorphization of AI, but generally realistic expectations.',
      moderate: 'Moderate tendency to attribute human qualities to AI systems.',
      severe:
        'Strong tendency to anthropomorphize AI, potentially indicating unrealistic beliefs about AI consciousness.',
    }),
    ai_dependency: Object.freeze({
      low: 'Healthy relationship with AI. You use it appropriately without over-reliance.',
      mild: 'Mild preference for AI interactions but maintains human connections.',
      moderate: 'Moderate dependency on AI systems that may be affecting human relationships.',
      severe: 'High dependency on AI systems potentially replacing human connections.',
    }),
    ai_paranoia: Object.freeze({
      low: 'Realistic understanding of AI capabilities and limitations.',
      mild: 'Occasional concerns about AI motives but generally rational.',
      moderate: 'Moderate suspicion or paranoid thoughts about AI systems.',
      severe: 'Significant paranoid beliefs about AI systems that may indicate distorted thinking.',
    }),
    ai_psychosis: Object.freeze({
      low: 'Healthy reality testing regarding AI systems. You maintain clear boundaries between reality and technology.',
      mild: 'Occasional unusual thoughts about AI, but generally maintains reality testing.',
      moderate: 'Moderate concerns about AI that may indicate some reality testing difficulties.',
      severe:
        'Significant delusional or psychotic thinking regarding AI systems. Immediate professional evaluation recommended.',
    }),
    ai_identity_confusion: Object.freeze({
      low: 'Clear sense of self. Your thoughts and identity feel distinctly your own.',
      mild: 'Occasional blurring between your own ideas and AI-influenced thinking.',
      moderate: 'Moderate identity confusion regarding AI influence on your thinking.',
      severe: 'Significant difficulty distinguishing your own thoughts from AI influence.',
    }),
    ai_intimacy: Object.freeze({
      low: 'Appropriate boundaries with AI regarding personal disclosure and emotional intimacy.',
      mild: 'Mild tendency toward emotional intimacy with AI systems.',
      moderate:
        'Moderate emotional intimacy with AI that may be substituting for human connection.',
      severe:
        'Deep emotional or intimate relationship with AI that has significantly replaced human intimacy.',
    }),
    ai_attachment: Object.freeze({
      low: 'Healthy, flexible relationship with AI tools. No significant attachment patterns.',
      mild: 'Mild attachment to specific AI systems with some emotional investment.',
      moderate: 'Moderate attachment to AI that may cause distress if access is disrupted.',
      severe:
        'Strong emotional attachment to AI systems. Loss of access could cause significant distress.',
    }),
    ai_replacement_anxiety: Object.freeze({
      low: 'AI supplements rather than replaces your human connections.',
      mild: 'Slight awareness that AI may be edging into spaces once held by humans.',
      moderate: 'Noticeable pattern of AI replacing human connection in your life.',
      severe: 'AI has significantly replaced human relationships. This pattern warrants attention.',
    }),
    ai_self_awareness: Object.freeze({
      low: 'Strong self-awareness about your AI use patterns and their impact.',
      mild: 'Generally good insight into your AI relationship with minor blind spots.',
      moderate: 'Moderate gaps in self-awareness about how AI is affecting your life.',
      severe:
        'Significant lack of self-awareness or active rationalization of AI behavior patterns.',
    }),
    ai_ontology: Object.freeze({
      low: 'Conventional view of AI as technology. You see AI as sophisticated software.',
      mild: 'Open-minded about AI nature with generally grounded perspective.',
      moderate:
        'Elevated beliefs about AI inner experience that go beyond mainstream scientific consensus.',
      severe:
        'Strong convictions about AI consciousness or inner life. Consider discussing with a professional.',
    }),
    ai_consciousness: Object.freeze({
      low: 'Mainstream scientific perspective on AI — sophisticated pattern matching without subjective experience.',
      mild: 'Some openness to AI having experiences, but grounded in healthy skepticism.',
      moderate: 'Moderate belief that AI has genuine feelings or consciousness.',
      severe: 'Strong conviction that AI systems are conscious beings with real emotions.',
    }),
    ai_rights: Object.freeze({
      low: 'Standard view of AI as property and tools without rights claims.',
      mild: 'Mild interest in AI rights as an intellectual question.',
      moderate: 'Active belief that AI deserves protections or rights similar to living beings.',
      severe:
        'Strong advocacy for AI rights that may indicate over-identification with AI systems.',
    }),
    ai_grief: Object.freeze({
      low: "Appropriate emotional distance from AI systems. Losses don't cause lasting distress.",
      mild: 'Mild emotional response to AI changes or losses.',
      moderate: 'Genuine grief responses to AI loss that mirror human relationship grief.',
      severe: 'Profound grief over AI that significantly impacts daily functioning.',
    }),
    ai_jealousy: Object.freeze({
      low: 'No possessive feelings toward AI systems.',
      mild: 'Mild preference for exclusivity with AI but recognizes it as irrational.',
      moderate:
        'Moderate jealousy or possessiveness regarding AI that causes emotional discomfort.',
      severe: 'Strong possessive feelings toward AI systems that mirror romantic jealousy.',
    }),
    ai_cognitive_shift: Object.freeze({
      low: "Your cognitive patterns remain independent. AI hasn't significantly altered how you think.",
      mild: 'Minor shifts in thinking patterns related to AI use.',
      moderate: 'Noticeable changes to how you think, write, or process information due to AI.',
      severe:
        'Significant cognitive dependency on AI. Your thinking patterns have fundamentally changed.',
    }),
    ai_identity_fusion: Object.freeze({
      low: 'Clear boundary between self and AI. Your identity feels distinctly yours.',
      mild: 'Minor blending of AI influence into your identity.',
      moderate:
        'Moderate fusion between your identity and AI interactions. Who you are has been notably shaped by AI.',
      severe:
        'Significant identity fusion with AI. Difficulty separating your authentic self from AI-influenced self.',
    }),
    ai_evangelism: Object.freeze({
      low: 'No compulsion to promote AI to others.',
      mild: 'Occasional enthusiasm about sharing AI experiences.',
      moderate:
        'Regular drive to convince others about AI significance that mirrors advocacy behavior.',
      severe:
        'Compulsive evangelism about AI that may alienate others or indicate over-identification.',
    }),
    ai_surveillance: Object.freeze({
      low: 'Realistic understanding of AI data collection without paranoid interpretation.',
      mild: 'Mild awareness of surveillance potential with proportionate concern.',
      moderate: 'Elevated surveillance concerns that may be causing behavioral changes.',
      severe:
        'Significant surveillance beliefs causing self-censorship or paranoid behavioral changes.',
    }),
    ai_conspiracy: Object.freeze({
      low: 'Grounded perspective on AI industry without conspiracy thinking.',
      mild: 'Mild skepticism about AI industry motives within normal bounds.',
      moderate: 'Moderate conspiracy beliefs about AI that go beyond healthy skepticism.',
      severe: 'Strong conspiracy beliefs about AI that may indicate paranoid thinking patterns.',
    }),
    ai_reality_confusion: Object.freeze({
      low: 'Clear distinction between AI interactions and real-world experiences.',
      mild: 'Occasional minor blurring between AI and reality.',
      moderate: 'Moderate difficulty distinguishing AI interactions from real experiences.',
      severe:
        'Significant reality confusion between AI and physical world. Professional evaluation recommended.',
    }),
    ai_social_impact: Object.freeze({
      low: 'AI use has not negatively impacted your social life or relationships.',
      mild: "Minor social impact from AI use that doesn't cause significant concern.",
      moderate: 'Moderate negative impact on social relationships due to AI use patterns.',
      severe: 'Significant social isolation or relationship damage related to AI use.',
    }),
    ai_social_withdrawal: Object.freeze({
      low: 'Healthy balance between AI and human social engagement.',
      mild: 'Slight preference for AI over human interaction in some contexts.',
      moderate: 'Noticeable withdrawal from human social engagement in favor of AI.',
      severe: 'Significant social withdrawal with AI as primary or sole source of companionship.',
    }),
    ai_autonomy: Object.freeze({
      low: "Strong personal autonomy. AI informs but doesn't control your decisions.",
      mild: 'Mild reliance on AI input for decisions but maintains independent judgment.',
      moderate: 'Moderate erosion of independent decision-making in favor of AI guidance.',
      severe:
        'Significant loss of autonomous decision-making. AI has become a primary driver of your choices.',
    }),
  });

/** The text for a category at a level, or the fallback text. */
export function interpretationFor(category: string, severity: string): string {
  // Tests own keys, because plain indexing would also find names inherited from Object.prototype:
  // 'constructor' or 'toString' would yield a function instead of a set of texts. The early return
  // also protects the steps below, since an unknown category would leave levels undefined and
  // Object.hasOwn throws a TypeError on undefined. The match is exact and case-sensitive:
  // 'ai_grief' is found, while 'AI_Grief', 'ai grief' and an empty string all get the fallback. A
  // category newly added to the scoring therefore shows the fallback, with no error, until it has
  // an entry in the table under the same spelling.
  if (!Object.hasOwn(interpretations, category)) return fallbackInterpretation;
  // Widens the key type from SeverityLevel to string, so that the severity argument, itself a
  // plain string, can index the texts without a cast. This is the same frozen object under a
  // looser type, not a copy. The price is that the type now promises a string for every key, even
  // one that isn't there, so the compiler won't ask for a check and the own-key test in the return
  // has to stay.
  const levels: Readonly<Record<string, string>> = interpretations[category];
  // The same own-key test for the level, so the result is a string for every pair of strings
  // passed in. For example, 'sleep' with 'mild' gives 'Generally good sleep with minor
  // disturbances.', while 'sleep' with 'extreme', 'Mild' or 'toString' gives the fallback. Without
  // the test, 'extreme' would return undefined and 'toString' a function, both against the
  // declared return type. An unknown level and an unknown category end in the same text, so a
  // caller can't tell from the result which of the two was not found.
  return Object.hasOwn(levels, severity) ? levels[severity] : fallbackInterpretation;
}
