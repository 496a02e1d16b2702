/*
 * Checks the wording of the medical texts against sentences, numbers and phone numbers that have
 * to be there. `pins` ties a claim to one or more text keys and to patterns in each language, and
 * `cases` spreads it into one test per key and language, so a failure names the claim, the key and
 * the language. The tests after that look at form and vocabulary: the warning comes first, long
 * tips are divided, and German texts avoid certain words for a doctor. Whoever rewords a pinned
 * sentence in a table has to change its pattern here too.
 */
import englishStrings from './englishStrings';
import germanStrings from './germanStrings';
import type { StringKey } from './stringTable';

// The tables are read only through `strings`; these tests read them directly to pin what the
// health texts have to tell her, in both languages, and the claims they must no longer make.
const tables: Record<'en' | 'de', Record<StringKey, string>> = {
  en: englishStrings,
  de: germanStrings,
};

/**
 * The same two codes name the fields of `tables`, of `Pin` and of `not`, so one variable picks the
 * text and the patterns that belong to it.
 */
type Language = 'en' | 'de';
/**
 * One claim and the texts that must make it. All patterns of a language have to match each text in
 * `keys`, in whatever order they occur there, and the `not` pattern must match none of them. Texts
 * that share only part of a claim therefore need pins of their own.
 */
type Pin = {
  /**
   * Typed as `StringKey`, so a key that is renamed or removed in the English table fails to
   * compile here. A key may stand in several pins: the heartburn tip `TIP_DIG_HEARTBURN_T23_1` has
   * to satisfy three of them, and the test of the opening warning as well.
   */
  keys: StringKey[];
  /**
   * Matched against the raw text, so case, punctuation and spaces count. A line break inside a
   * pinned sentence breaks the match, because a space in a pattern does not match it. Apostrophes
   * differ too: the sleeping tip is pinned with the curly one in “don’t worry”, the others with
   * the straight one, as in "can't cope".
   */
  en: RegExp[];
  /**
   * Not a translation of the `en` list: the two may differ in number and in content. English pins
   * 10 micrograms of vitamin D and 999 as the emergency number, German 20 micrograms and 112.
   * Bringing one list into line with the other would change the advice that is checked.
   */
  de: RegExp[];
  /** What the text said before and must not say again. */
  not?: { en: RegExp; de: RegExp };
};

/**
 * One full sentence per language, shared word for word by the headache, water retention and
 * heartburn tips. Rewording it in one tip alone fails that tip's test; changing it here requires
 * the same change in all three. The insights word the same warning differently and have their own
 * patterns.
 */
const preEclampsia = {
  en: /From 20 weeks, call your maternity unit now if you have a severe headache, blurred vision or flashing lights, pain below your ribs or sudden swelling of your face, hands or feet\./,
  de: /Ab der 20\. Woche gilt: Hast du starke Kopfschmerzen, verschwommenes Sehen oder Lichtblitze, Schmerzen unter den Rippen oder plötzliche Schwellungen an Gesicht, Händen oder Füßen, ruf sofort den Kreißsaal deiner Klinik an\./,
};

/**
 * Three parts of the advice for the first weeks: whom to call, for which signs, and when it is an
 * emergency. They are separate patterns, so the text between them may change freely, but losing
 * one part fails the test even if the other two remain.
 */
const earlyPregnancy = {
  en: [
    /doctor or early pregnancy unit straight away/,
    /bleeding or pain low in your tummy, especially on one side or with pain in the tip of your shoulder/,
    /severe or you faint, call 999 \(or your local emergency number\)/,
  ],
  de: [
    /Ruf sofort deine Frauenarztpraxis oder die Frauenklinik an/,
    /blutest oder Schmerzen im Unterbauch hast, besonders auf einer Seite oder mit Schmerzen in der Schulterspitze/,
    /wirst du ohnmächtig, ruf die 112/,
  ],
};

/**
 * The first entry of each pair completes the test title "tell ...", so it is worded as what the
 * text tells her. Where two keys carry different halves of a claim, one pattern holds both as
 * alternatives: the reminder's title may match "after the birth" and its message "whether by
 * breast or by bottle", as two separate patterns would both be required of both. A `not` pattern
 * has to spare the wanted wording: "call the emergency number" does not hit "call 999 (or your
 * local emergency number)". In "Beckengürtel-?\n?schmerzen" the hyphen and line break are
 * optional, so a wrapped label passes as well as an unbroken one.
 */
const pins: [string, Pin][] = [
  [
    'the reminder after the due date for either case',
    {
      keys: [
        'POST_DUE_DATE_LULLO_APP_NOTIFICATION_TITLE',
        'POST_DUE_DATE_LULLO_APP_NOTIFICATION_MESSAGE',
      ],
      en: [/after the birth|whether by breast or by bottle/],
      de: [/nach der Geburt|ob mit Brust oder Flasche/],
      not: { en: /still looking for an app for breastfeeding/, de: /Suchst du noch/ },
    },
  ],
  [
    'waters and infection beside the pelvic floor',
    {
      keys: ['TIP_OTHER_BLADDER_ANY_1'],
      en: [
        /clear, pinkish or greenish, keeps trickling or might not be urine, call your maternity unit or doctor now/,
        /Burning when you pee needs a check within a day/,
      ],
      de: [
        /klar, rosa oder grünlich, läuft sie immer weiter oder ist es vielleicht kein Urin, ruf jetzt den Kreißsaal/,
        /Brennen beim Wasserlassen lass innerhalb eines Tages von deiner Frauenärztin abklären/,
      ],
    },
  ],
  [
    'the midwife, not the tip persona she cannot reach',
    {
      keys: ['TIP_MOOD_SWINGS_ANY_1', 'TIP_PAIN_SYMPH_T23_1', 'TIP_OTHER_NEUTRAL_T1_1'],
      en: [/your midwife/],
      de: [/deine(r)? Hebamme/],
      not: { en: /\bme\b/, de: /\b(mich|mir)\b/ },
    },
  ],
  [
    'a crisis route with the numbers to call, in the tips and the insights',
    {
      keys: [
        'TIP_MOOD_SWINGS_ANY_1',
        'TIP_MOOD_SCARED_ANY_1',
        'TIP_MOOD_STRESSED_ANY_1',
        'SYMPTOM_INSIGHTS_MOOD_SWINGS',
        'SYMPTOM_INSIGHTS_MOOD_SCARED',
        'SYMPTOM_INSIGHTS_MOOD_STRESSED',
      ],
      en: [
        /thoughts of harming yourself or feel you can't cope, tell your midwife or GP today, or call NHS 111 and choose the mental health option\./,
        /If you might act on these thoughts, call 999 or your local emergency number, or go to A&E now\./,
        /Samaritans, day or night: 116 123\./,
      ],
      de: [
        /Gedanken, dir etwas anzutun, oder das Gefühl, es nicht mehr zu schaffen, sag es noch heute deiner Hebamme oder deiner Frauenärztin/,
        /im Notfall ruf die 112/,
        /Telefonseelsorge ist rund um die Uhr für dich da: 0800 111 0 111/,
      ],
      not: { en: /call the emergency number/, de: /\bArzt\b/ },
    },
  ],
  [
    'the signs of pre-eclampsia',
    {
      keys: ['TIP_PAIN_HEAD_ANY_1', 'TIP_OTHER_WATER_ANY_1', 'TIP_DIG_HEARTBURN_T23_1'],
      en: [preEclampsia.en],
      de: [preEclampsia.de],
    },
  ],
  [
    'the maternity unit for sudden swelling',
    {
      keys: ['SYMPTOM_INSIGHTS_OTHER_WATER_RETENTION'],
      en: [/blurred vision or pain below your ribs, needs a call to your maternity unit/],
      de: [/Sehstörungen oder Schmerzen unter den Rippen: Ruf dann sofort den Kreißsaal/],
      not: { en: /checked by your doctor/, de: /ärztlich abgeklärt/ },
    },
  ],
  [
    'which pain relief',
    {
      keys: ['TIP_PAIN_HEAD_ANY_1'],
      en: [
        /paracetamol is usually the first choice; avoid ibuprofen unless a doctor prescribes it/,
      ],
      de: [
        /Paracetamol meist die erste Wahl; Ibuprofen nimm nur, wenn deine Frauenärztin es dir verordnet/,
      ],
    },
  ],
  [
    'that heartburn-like pain below the ribs can be more',
    {
      keys: ['TIP_DIG_HEARTBURN_T23_1'],
      en: [/Pain below your ribs can feel like heartburn/],
      de: [/Schmerzen unter den Rippen können sich wie Sodbrennen anfühlen/],
    },
  ],
  [
    'the signs of a clot beside calf cramps',
    {
      keys: ['TIP_NUT_MAG_ANY_1'],
      en: [
        /one leg is painful, swollen, warm or red, have it checked today/,
        /breathlessness or chest pain, call 999 \(or your local emergency number\)/,
      ],
      de: [
        /ein Bein schmerzhaft, geschwollen, warm oder gerötet, lass es noch heute/,
        /Atemnot oder Brustschmerzen dazu, ruf die 112/,
      ],
    },
  ],
  [
    'when back pain is labour or infection',
    {
      keys: ['TIP_PAIN_BACK_ANY_1'],
      en: [/in waves, or with bleeding, a fever or burning when you pee, call your maternity unit/],
      de: [
        /in Wellen oder mit Blutung, Fieber oder Brennen beim Wasserlassen, ruf sofort den Kreißsaal/,
      ],
    },
  ],
  [
    'to call 999 or 112 for sudden breathlessness',
    {
      keys: [
        'TIP_OTHER_BREATH_T1_1',
        'TIP_OTHER_BREATH_T23_1',
        'SYMPTOM_INSIGHTS_OTHER_BREATHLESSNESS',
      ],
      en: [/call 999 \(or your local emergency number\) (now|straight away)/],
      de: [/ruf sofort die 112/],
      not: { en: /seek medical help|call the emergency number/, de: /ärztliche Hilfe/ },
    },
  ],
  [
    'when sickness needs a doctor the same day',
    {
      keys: ['TIP_DIG_MORNING_T1_1'],
      en: [
        /anything down for 24 hours, your pee is dark or you have not peed for 8 hours/,
        /same day/,
      ],
      de: [
        /24 Stunden lang nichts bei dir behalten, ist dein Urin dunkel/,
        /seit 8 Stunden/,
        /am selben Tag/,
      ],
    },
  ],
  [
    'the food basics',
    {
      keys: ['TIP_NUT_NEUTRAL_ANY_1'],
      en: [
        /Avoid alcohol completely/,
        /caffeine under 200 mg a day \(about two mugs of instant coffee\)/,
        /raw or undercooked meat and fish, raw-milk products and liver/,
        /Eggs with the British Lion stamp are safe runny; cook other eggs until the white and yolk are solid/,
      ],
      de: [
        /Verzichte ganz auf Alkohol/,
        /unter 200 mg Koffein am Tag \(etwa zwei Becher Instantkaffee\)/,
        /kein rohes oder halb gares Fleisch, keinen rohen Fisch, keine rohen oder weichen Eier, keine Rohmilchprodukte und keine Leber/,
      ],
    },
  ],
  [
    'a caffeine limit wherever coffee comes up',
    {
      keys: ['TIP_NUT_IRON_T1_1'],
      en: [/caffeine under 200 mg a day/],
      de: [/unter 200 mg Koffein am Tag/],
    },
  ],
  [
    'the vitamin D dose',
    {
      keys: ['TIP_NUT_VITD_ANY_1', 'SYMPTOM_INSIGHTS_NUTRITION_DEFICIENCY_VITAMIN_D'],
      en: [/All pregnant women are advised to take 10 micrograms of vitamin D a day/],
      de: [/20 Mikrogramm \(800 I\.E\.\)/, /frag deine Hebamme/],
      not: { en: /Many pregnant women/, de: /Vielen Schwangeren/ },
    },
  ],
  [
    'not to worry on waking on her back',
    {
      keys: ['TIP_OTHER_SLEEPING_T23_1'],
      en: [/If you wake on your back, don’t worry: just turn onto your side again/],
      de: [/Wachst du auf dem Rücken auf, keine Sorge: Dreh dich einfach wieder auf die Seite/],
    },
  ],
  [
    'fennel and anise only in moderate amounts',
    {
      keys: ['TIP_DIG_DIARRHEA_ANY_1', 'SYMPTOM_INSIGHTS_DIGESTION_PROBLEMS_BLOATING'],
      en: [/in moderate amounts/],
      de: [/in Maßen/],
    },
  ],
  [
    'when to call with pelvic pain in the first weeks',
    { keys: ['TIP_PAIN_SYMPH_T1_1'], en: earlyPregnancy.en, de: earlyPregnancy.de },
  ],
  [
    'pelvic pain under the name of the complaint, not of a diagnosis',
    {
      keys: [
        'SYMPTOMS_PAINS_SYMPHIS_PUBIS_DYSFUNCTION',
        'SYMPTOM_TITLE_PAINS_SYMPHYSIS_PUBIS_DYSFUNCTION',
      ],
      en: [/^Pelvic girdle pain \(SPD\)$/],
      de: [/^Beckengürtel-?\n?schmerzen \(Symphyse\)$/],
      not: { en: /Pelvic area|Dysfunction/, de: /lockerung/ },
    },
  ],
  [
    'only the tips the app gives, as in English',
    {
      keys: [
        'SYMPTOMS_CATEGORY_SUBTITLE_PAIN',
        'SYMPTOMS_CATEGORY_SUBTITLE_DIGESTION',
        'SYMPTOMS_CATEGORY_SUBTITLE_DEFICIENCIES',
      ],
      en: [/tips/, /update them any time/],
      de: [/Tipps/, /jederzeit ändern/],
      not: { en: /hide|recipes|workouts/i, de: /blenden|Rezepte|Workouts/ },
    },
  ],
  [
    'the logged symptom in the tip title',
    { keys: ['TIP_LOGGED_TITLE'], en: [/: \{0\}$/], de: [/^Deine Angabe: \{0\}$/] },
  ],
  [
    'that rest days count too',
    {
      keys: ['ILVAH_BUBBLE_TEXT_2'],
      en: [/Rest days count too/],
      de: [/Auch Ruhetage zählen/],
    },
  ],
  [
    'whom to ask before exercising',
    {
      keys: ['WORKOUT_CHECK_FIRST'],
      en: [
        /midwife or doctor before you exercise/,
        /bleeding, a low-lying placenta, a cervical stitch, broken waters, signs of labour before 37 weeks, high blood pressure or pre-eclampsia, twins or more, severe anaemia, or a heart or lung condition/,
      ],
      de: [
        /vor dem Training mit deiner Hebamme oder deiner Frauenärztin, wenn du Mehrlinge erwartest/,
        /Blutungen, eine tief liegende Plazenta, eine Cerclage \(Muttermundnaht\), einen Blasensprung, Anzeichen vorzeitiger Wehen, Bluthochdruck oder eine Präeklampsie, eine ausgeprägte Blutarmut oder eine Herz- oder Lungenerkrankung/,
      ],
    },
  ],
  [
    'whom to call for which sign to stop a workout',
    {
      keys: ['WORKOUT_STOP_SIGNS'],
      en: [
        /^Stop straight away\. Call 999 \(or your local emergency number\) if you have chest pain or sudden breathlessness\./,
        /Call your maternity unit now if you have bleeding/,
        /call your midwife or GP today\.$/,
      ],
      de: [
        /^Hör sofort auf\. Bei Brustschmerzen oder plötzlicher Atemnot ruf die 112\./,
        /ruf sofort den Kreißsaal an/,
        /melde dich noch heute bei Hebamme oder Frauenärztin\.$/,
      ],
      not: { en: /call your midwife or doctor if you have bleeding/, de: /\bArzt\b/ },
    },
  ],
  [
    'how to exercise safely, where a workout starts',
    {
      keys: ['WORKOUT_GOOD_PRACTICE'],
      en: [
        /^From about 16 weeks, don't lie flat on your back for long; if you feel dizzy or sick, roll onto your side\./,
        /Keep to a pace at which you can still talk, drink water and don't overheat \(no hot yoga\)\./,
        /Avoid contact sports, activities where you could fall, and scuba diving\.$/,
      ],
      de: [
        /^Ab etwa der 16\. Woche lieg nicht lange flach auf dem Rücken; wird dir schwindelig oder übel, dreh dich auf die Seite\./,
        /Trainiere so, dass du dich noch unterhalten kannst, trink genug und vermeide Überhitzung \(kein Hot Yoga\), Kontaktsport, Sturzgefahr und Tauchen\.$/,
      ],
    },
  ],
  [
    'the German folic acid dose, which depends on when she started',
    {
      keys: ['TIP_NUT_FOLIC_T1_1', 'SYMPTOM_INSIGHTS_NUTRITION_DEFICIENCY_FOLIC_ACID'],
      en: [/400 micrograms/],
      de: [
        /400 Mikrogramm, wenn du mindestens vier Wochen vor der Schwangerschaft begonnen hast, sonst 800 Mikrogramm, außer deine Frauenärztin verordnet etwas anderes\./,
      ],
      not: { en: /800/, de: /täglich 400 Mikrogramm (Folsäure|, am besten)/ },
    },
  ],
  [
    'where iodine comes from, and the German tablet',
    {
      keys: ['TIP_NUT_IODINE_ANY_1', 'SYMPTOM_INSIGHTS_NUTRITION_DEFICIENCY_IODINE'],
      en: [
        /Milk, dairy, eggs and sea fish are the main sources of iodine\. If you eat little of these, ask your midwife about a pregnancy supplement with iodine\. Avoid kelp supplements\./,
      ],
      de: [
        /Nimm täglich 100 bis 150 Mikrogramm Jod als Tablette; bei einer Schilddrüsenerkrankung sprich vorher mit deiner Frauenärztin\./,
      ],
      not: { en: /iodised salt|Many women are advised/, de: /Vielen Frauen wird/ },
    },
  ],
  [
    'that pain below the ribs can be pre-eclampsia, in the heartburn insight',
    {
      keys: ['SYMPTOM_INSIGHTS_DIGESTION_PROBLEMS_HEARTBURN'],
      en: [
        /From 20 weeks, pain just below your ribs, especially with a headache, blurred vision or sudden swelling, can be pre-eclampsia: call your maternity unit now\./,
      ],
      de: [
        /Ab der 20\. Woche können Schmerzen unter den Rippen, vor allem mit Kopfschmerzen, Sehstörungen oder plötzlichen Schwellungen, auf eine Präeklampsie hinweisen: Ruf sofort den Kreißsaal an\./,
      ],
    },
  ],
  [
    'the maternity unit from week 20, not a check by a doctor',
    {
      keys: [
        'SYMPTOM_INSIGHTS_PAINS_HEADACHE',
        'SYMPTOM_INSIGHTS_PAINS_FOOT_PAIN',
        'SYMPTOM_INSIGHTS_PAINS_BACK_PAIN',
      ],
      en: [/From 20 weeks, call your maternity unit now\./],
      de: [/Ab der 20\. Woche: ruf sofort den Kreißsaal an\./],
      not: { en: /should be checked by|checked by a doctor/, de: /\bArzt\b|ärztlich/ },
    },
  ],
  [
    'to call when she is not sure it is urine',
    {
      keys: ['SYMPTOM_INSIGHTS_OTHER_INCONTINENCE'],
      en: [/If you're not sure it is urine, call your maternity unit\./],
      de: [/Bist du unsicher, ob es Urin ist, ruf den Kreißsaal an\./],
    },
  ],
  [
    'joy without a claim on what her baby feels',
    {
      keys: ['SYMPTOM_INSIGHTS_MOOD_HAPPY'],
      en: [/^Wonderful!/],
      de: [/^Wunderbar!/],
      not: { en: /baby/, de: /Baby/ },
    },
  ],
  [
    'a plant-based choice beside the dairy one against heartburn',
    {
      keys: ['TIP_DIG_HEARTBURN_T23_1'],
      en: [/sip of milk or of a calcium-fortified plant drink/],
      de: [/Schluck Milch oder kalziumangereicherter Pflanzendrink/],
    },
  ],
  [
    'favourites in UK English',
    {
      keys: ['FAVORITE_ADD_FAILED', 'FAVORITE_REMOVE_FAILED', 'FAVORITES_LOAD_FAILED'],
      en: [/favourite/],
      de: [/Favorit/],
      not: { en: /favorite/, de: /favourite/ },
    },
  ],
];

/**
 * Multiplies each pin by its keys and by the two languages: the crisis pin with six keys gives 6 ×
 * 2 = 12 cases. Each `flatMap` removes one level of nesting, which leaves a flat list of four-part
 * rows for `it.each`. The declared tuple type keeps the position of each part; without it a row
 * would be an array of mixed values and would not fit the parameters of the test.
 */
const cases = pins.flatMap(([what, pin]) =>
  pin.keys.flatMap((key) =>
    (['en', 'de'] as const).map((language): [string, StringKey, Language, Pin] => [
      what,
      key,
      language,
      pin,
    ]),
  ),
);

describe('health texts', () => {
  // The three placeholders take the claim, the key and the language; the pin itself is only handed
  // to the test.
  it.each(cases)('tell %s: %s in %s', (_what, key, language, pin) => {
    // The text as it stands in the table, with `{0}` not yet filled in, which is why the pin for
    // the tip title looks for the placeholder itself.
    const text = tables[language][key];
    // Collects the patterns that do not match instead of stopping at the first, so one failure
    // lists every missing sentence by its pattern. `test` can be repeated on the same pattern for
    // several keys because none of them is global and so none keeps a position.
    expect(pin[language].filter((says) => !says.test(text)).map(String)).toEqual([]);
    // Runs only once the required patterns have matched, since a failed `expect` ends the test. A
    // pin without `not` forbids nothing.
    if (pin.not) {
      expect(text).not.toMatch(pin.not[language]);
    }
  });

  // The long tips open with what to do in an emergency, so it is not lost at the end.
  it.each([
    ['TIP_DIG_HEARTBURN_T23_1', /^Pain below your ribs/, /^Schmerzen unter den Rippen/],
    ['TIP_MOOD_SCARED_ANY_1', /^If you have thoughts of harming/, /^Hast du Gedanken/],
    ['TIP_MOOD_STRESSED_ANY_1', /^If you have thoughts of harming/, /^Hast du Gedanken/],
    ['TIP_MOOD_SWINGS_ANY_1', /^If you have thoughts of harming/, /^Hast du Gedanken/],
    ['TIP_NUT_NEUTRAL_ANY_1', /^Avoid alcohol completely/, /^Verzichte ganz auf Alkohol/],
    ['TIP_PAIN_HEAD_ANY_1', /^Get a sudden, severe headache checked/, /^Lass plötzliche, starke/],
  ] as [StringKey, RegExp, RegExp][])(
    'put the warning of %s first, on its own line',
    (key, en, de) => {
      // Pairs each language with its own warning; both are checked in one test, so a failure in
      // English hides the German result.
      for (const [language, warning] of [
        ['en', en],
        ['de', de],
      ] as const) {
        // A blank line separates the parts. "A\n\nB" gives "A" as `first` and ["B"] as `rest`; a
        // text without a blank line leaves `rest` empty, and one with two blank lines between
        // three parts gives it two entries. Both fail below.
        const [first, ...rest] = tables[language][key].split('\n\n');
        // The patterns start with `^`, so the warning has to be the very beginning of the text and
        // not just somewhere in its first part.
        expect(first).toMatch(warning);
        expect(rest).toHaveLength(1);
      }
    },
  );

  // Applies to tips found by their length, so a tip that grows to 80 words comes under this rule
  // without being listed here.
  it.each(['en', 'de'] as const)(
    'set every tip of 80 words or more in two parts in %s',
    (language) => {
      // Any run of white space separates words, so a blank line between two parts does not add to
      // the count. 79 words may stay in one block, 80 may not.
      const long = (Object.keys(tables[language]) as StringKey[]).filter(
        (key) => key.startsWith('TIP_') && tables[language][key].split(/\s+/).length >= 80,
      );
      // Without this line the check below would pass on an empty list, for example if the tips got
      // another key prefix.
      expect(long.length).toBeGreaterThan(0);
      // One blank line is enough here; exactly two parts are required only of the six tips listed
      // in the test above. A failure prints the keys of the undivided tips.
      expect(long.filter((key) => !tables[language][key].includes('\n\n'))).toEqual([]);
    },
  );

  // Covers texts that no pin mentions, so a new tip or insight is checked as soon as it is in the
  // German table.
  it('send her to the gynaecologist in German, not to "a doctor"', () => {
    // Chosen by prefix: tips, symptom insights, and the workout texts on when to stop, whom to ask
    // first and good practice. Health advice under another prefix is not looked at until that
    // prefix is added here.
    const health = (Object.keys(tables.de) as StringKey[]).filter((key) =>
      /^(TIP_|SYMPTOM_INSIGHTS_|WORKOUT_(STOP|CHECK|GOOD))/.test(key),
    );
    // Finds "Arzt" only as a word of its own. "Frauenarztpraxis", which the early pregnancy pin
    // requires, passes because its "arzt" is in lower case inside a longer word, and
    // "Frauenärztin" passes because "ärzt" is not followed by "lich".
    expect(health.filter((key) => /\bArzt\b|ärztlich/.test(tables.de[key]))).toEqual([]);
  });

  // Compares whole titles, so even an added full stop fails.
  it('name the pregnancy badge as in German', () => {
    expect(tables.en.BADGE_ARTICLE_25_TITLE).toBe('Pregnancy Pro');
    expect(tables.de.BADGE_ARTICLE_25_TITLE).toBe('Schwangerschafts-Profi');
  });
});
