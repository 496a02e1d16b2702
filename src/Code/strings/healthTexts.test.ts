import englishStrings from './englishStrings';
import germanStrings from './germanStrings';
import type { StringKey } from './stringTable';

// The tables are read only through `strings`; these tests read them directly to pin what the
// health texts have to tell her, in both languages, and the claims they must no longer make.
const tables: Record<'en' | 'de', Record<StringKey, string>> = {
  en: englishStrings,
  de: germanStrings,
};

type Language = 'en' | 'de';
type Pin = {
  keys: StringKey[];
  en: RegExp[];
  de: RegExp[];
  /** What the text said before and must not say again. */
  not?: { en: RegExp; de: RegExp };
};

const preEclampsia = {
  en: /From 20 weeks, call your maternity unit now if you have a severe headache, blurred vision or flashing lights, pain below your ribs or sudden swelling of your face, hands or feet\./,
  de: /Ab der 20\. Woche gilt: Hast du starke Kopfschmerzen, verschwommenes Sehen oder Lichtblitze, Schmerzen unter den Rippen oder plötzliche Schwellungen an Gesicht, Händen oder Füßen, ruf sofort den Kreißsaal deiner Klinik an\./,
};

const earlyPregnancy = {
  en: [
    /doctor or early pregnancy unit straight away/,
    /bleeding or pain low in your tummy, especially on one side or with pain in the tip of your shoulder/,
    /severe or you faint, call the emergency number/,
  ],
  de: [
    /Ruf sofort deine Frauenarztpraxis oder die Frauenklinik an/,
    /blutest oder Schmerzen im Unterbauch hast, besonders auf einer Seite oder mit Schmerzen in der Schulterspitze/,
    /wirst du ohnmächtig, ruf die 112/,
  ],
};

const pins: [string, Pin][] = [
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
        /Brennen beim Wasserlassen lass innerhalb eines Tages ärztlich abklären/,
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
    'a crisis route',
    {
      keys: ['TIP_MOOD_SWINGS_ANY_1', 'TIP_MOOD_SCARED_ANY_1', 'TIP_MOOD_STRESSED_ANY_1'],
      en: [
        /thoughts of harming yourself or feel you cannot cope, tell your midwife or GP today/,
        /in an emergency, call the emergency number/,
      ],
      de: [
        /Gedanken, dir etwas anzutun, oder das Gefühl, es nicht mehr zu schaffen, sag es noch heute deiner Hebamme/,
        /im Notfall ruf die 112/,
        /Telefonseelsorge ist rund um die Uhr für dich da: 0800 111 0 111/,
      ],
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
      de: [/Paracetamol meist die erste Wahl; Ibuprofen nimm nur, wenn dein Arzt es dir verordnet/],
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
        /breathlessness or chest pain, call the emergency number/,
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
    'to call the emergency number for sudden breathlessness',
    {
      keys: [
        'TIP_OTHER_BREATH_T1_1',
        'TIP_OTHER_BREATH_T23_1',
        'SYMPTOM_INSIGHTS_OTHER_BREATHLESSNESS',
      ],
      en: [/call the emergency number (now|straight away)/],
      de: [/ruf sofort die 112/],
      not: { en: /seek medical help/, de: /ärztliche Hilfe/ },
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
        /raw or undercooked meat, fish and eggs, raw-milk products and liver/,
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
        /bleeding, a low-lying placenta, a cervical stitch, broken waters, signs of labour before 37 weeks, high blood pressure or pre-eclampsia, or a heart or lung condition/,
      ],
      de: [
        /vor dem Training mit deiner Hebamme oder deinem Arzt/,
        /Blutungen, eine tief liegende Plazenta, eine Cerclage \(Muttermundnaht\), einen Blasensprung, Anzeichen vorzeitiger Wehen, Bluthochdruck oder eine Präeklampsie oder eine Herz- oder Lungenerkrankung/,
      ],
    },
  ],
];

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
  it.each(cases)('tell %s: %s in %s', (_what, key, language, pin) => {
    const text = tables[language][key];
    expect(pin[language].filter((says) => !says.test(text)).map(String)).toEqual([]);
    if (pin.not) {
      expect(text).not.toMatch(pin.not[language]);
    }
  });

  it('name the pregnancy badge as in German', () => {
    expect(tables.en.BADGE_ARTICLE_25_TITLE).toBe('Pregnancy Pro');
    expect(tables.de.BADGE_ARTICLE_25_TITLE).toBe('Schwangerschafts-Profi');
  });
});
