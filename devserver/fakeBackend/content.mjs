// Reading and listening material of the demo: authors, articles, audio pieces, videos, expert
// bubbles, the weekly me-and-my-baby articles and the event cards, in English and German.
import { addDays, startOfWeek } from './calendar.mjs';
import { mediaUrl, tr, uuid } from './context.mjs';

/**
 * Passed to mediaUrl by audioRecord for the audioUrl of all four audio pieces. The length is typed
 * by hand in audioFileDuration, so swapping in a longer or shorter file means changing that text
 * too.
 */
export const audioFile = 'silence.mp3';
/**
 * The counterpart for videoRecord. Its length is kept in videoFileDuration, and nothing measures
 * the file, so the two have to be changed together.
 */
export const videoFile = 'exercise.mp4';
// Every demo audio piece and video plays these two files, so each says their length.
export const audioFileDuration = '0:20';
/**
 * Minutes and seconds as text, here four seconds. videoRecord copies it unchanged into the
 * duration of all three videos.
 */
export const videoFileDuration = '0:04';

/**
 * The position in this list matters: articles, audio pieces, videos and bubbles name their authors
 * by number, and authorRecords turns number 1 into index 0. Add new authors at the end and keep
 * the number inside uuid equal to the position plus one. Inserting or reordering would silently
 * put other people's names under existing content. The role is held in both languages because it
 * goes through tr; the name does not.
 */
const authors = [
  {
    id: uuid('3a', 1),
    name: 'Hanna Berger',
    role: { en: 'Midwife', de: 'Hebamme' },
    picture: 'author-1.jpg',
  },
  {
    id: uuid('3a', 2),
    name: 'Dr. Lea Winter',
    role: { en: 'Gynaecologist', de: 'Frauenärztin' },
    picture: 'author-2.jpg',
  },
  {
    id: uuid('3a', 3),
    name: 'Mara Kühn',
    role: { en: 'Prenatal fitness coach', de: 'Prenatal-Fitnesscoach' },
    picture: 'author-3.jpg',
  },
  {
    id: uuid('3a', 4),
    name: 'Jonas Hartmann',
    role: { en: 'Nutritionist', de: 'Ernährungsberater' },
    picture: 'author-4.jpg',
  },
];

/**
 * Turns author numbers from the content tables into the records sent with a piece of content. The
 * result keeps the order of `numbers`, so the author named first there is also first in the
 * record, and an empty list gives an empty list. New objects are built on each call, so a caller
 * may change them without touching the table.
 */
export function authorRecords(ctx, numbers) {
  return numbers.map((number) => {
    // Numbers start at 1, the array at 0: [1, 3] reads authors[0] and authors[2]. The numbers must
    // lie between 1 and 4, the length of the table. Any other gives undefined here, and reading
    // its id just below throws a TypeError.
    const author = authors[number - 1];
    return {
      id: author.id,
      name: author.name,
      role: tr(ctx, author.role),
      authorPictureUrl: mediaUrl(ctx, author.picture),
    };
  });
}

// A text that is already markup (a list) goes in as it is.
export const paragraphs = (texts) =>
  texts.map((text) => (text.startsWith('<') ? text : `<p>${text}</p>`)).join('');

// ---- Articles ------------------------------------------------------------------------------

const articles = [
  {
    number: 1,
    category: 'self-care',
    title: { en: 'Sleeping well with a growing bump', de: 'Gut schlafen mit wachsendem Bauch' },
    body: {
      en: [
        'From the second trimester on, many women find it harder to get comfortable at night.',
        'From 28 weeks, go to sleep on your side, left or right, with a pillow between your knees and a small one under your bump. If you wake up on your back, simply turn onto your side again. A short evening walk and a warm shower help your body wind down.',
        'Keep the last big meal three hours before bedtime, and talk to your midwife if you lie awake for several nights in a row.',
      ],
      de: [
        'Ab dem zweiten Trimester fällt es vielen Frauen schwerer, nachts eine bequeme Lage zu finden.',
        'Schlaf ab der 28. Woche auf der Seite ein, links oder rechts, mit einem Kissen zwischen den Knien und einem kleinen unter dem Bauch. Wachst du auf dem Rücken auf, dreh dich einfach wieder auf die Seite. Ein kurzer Abendspaziergang und eine warme Dusche helfen deinem Körper, zur Ruhe zu kommen.',
        'Iss die letzte große Mahlzeit drei Stunden vor dem Schlafengehen und sprich mit deiner Hebamme, wenn du mehrere Nächte hintereinander wach liegst.',
      ],
    },
    readingTime: 4,
    indication: ['other-sleeping-difficulty', 'pains-back-pain'],
    cover: 'cover-night.jpg',
    authors: [1],
  },
  {
    number: 2,
    category: 'nutrition',
    title: { en: 'Iron-rich food for two', de: 'Eisenreich essen für zwei' },
    body: {
      en: [
        'Your blood volume rises by almost half during pregnancy, and your body needs more iron to build it.',
        'Lentils, chickpeas, oats, spinach and lean meat are good sources. Vitamin C from peppers or citrus fruit helps your body take the iron up; coffee and black tea slow it down, so drink them between meals and keep caffeine under 200 mg a day.',
        'Your doctor checks your iron levels at the routine appointments and tells you whether you need a supplement.',
      ],
      de: [
        'Dein Blutvolumen steigt in der Schwangerschaft um fast die Hälfte, und dein Körper braucht dafür mehr Eisen.',
        'Linsen, Kichererbsen, Haferflocken, Spinat und mageres Fleisch sind gute Quellen. Vitamin C aus Paprika oder Zitrusfrüchten hilft bei der Aufnahme, Kaffee und schwarzer Tee bremsen sie: Trink sie zwischen den Mahlzeiten und bleib unter 200 mg Koffein am Tag.',
        'Deine Frauenärztin prüft deine Eisenwerte bei den Vorsorgeterminen und sagt dir, ob du ein Präparat brauchst.',
      ],
    },
    readingTime: 3,
    indication: ['nutrition-deficiency-iron', 'mood-fatigue'],
    cover: 'food-bowl.jpg',
    authors: [4],
    actionCategory: 'recipe',
    actionRecipe: 4,
  },
  {
    number: 3,
    category: 'move-tip',
    title: { en: 'Gentle moves against back pain', de: 'Sanfte Übungen gegen Rückenschmerzen' },
    body: {
      en: [
        'As your bump grows, your centre of gravity moves forward and your lower back works harder.',
        'Slow cat-cow movements, pelvic tilts standing against a wall and side-lying leg lifts strengthen the muscles that carry you. Ten minutes a day are enough to feel a difference.',
        'Stop any exercise that hurts and ask your midwife before you start if you have pain in your pelvis.',
      ],
      de: [
        'Wenn dein Bauch wächst, verlagert sich dein Schwerpunkt nach vorne und dein unterer Rücken arbeitet mehr.',
        'Langsame Katze-Kuh-Bewegungen, Beckenkippen im Stehen an der Wand und seitliches Beinheben stärken die Muskeln, die dich tragen. Zehn Minuten am Tag reichen, um einen Unterschied zu spüren.',
        'Brich jede Übung ab, die wehtut, und frag deine Hebamme vorher, wenn du Schmerzen im Becken hast.',
      ],
    },
    readingTime: 3,
    indication: ['pains-back-pain'],
    cover: 'move-stretch.jpg',
    authors: [3],
    actionCategory: 'workout',
    actionWorkout: 1,
  },
  {
    number: 4,
    category: 'health',
    title: { en: 'What helps against morning sickness', de: 'Was gegen Morgenübelkeit hilft' },
    body: {
      en: [
        'Nausea is one of the most common companions of the first trimester and usually fades by week 16.',
        'Eat a few crackers or rice cakes before you get up, have small meals throughout the day and sip water or ginger tea. Strong smells often make it worse, so let fresh air in.',
        'If you cannot keep any fluids down for a day, call your doctor.',
      ],
      de: [
        'Übelkeit ist eine der häufigsten Begleiterinnen im ersten Trimester und lässt meist bis zur 16. Woche nach.',
        'Iss ein paar Cracker oder Reiswaffeln, bevor du aufstehst, verteile kleine Mahlzeiten über den Tag und trink Wasser oder Ingwertee in kleinen Schlucken. Starke Gerüche verschlimmern es oft, also lüfte gut.',
        'Wenn du einen Tag lang keine Flüssigkeit bei dir behalten kannst, ruf deine Frauenärztin an.',
      ],
    },
    readingTime: 3,
    indication: ['digestion-problems-morning-sickness'],
    // Says that nausea fades by week 16: not for someone who still has it later.
    trimesters: [1],
    cover: 'cover-dawn.jpg',
    authors: [2],
  },
  {
    number: 5,
    category: 'checklist',
    title: { en: 'Your hospital bag checklist', de: 'Checkliste für deine Kliniktasche' },
    body: {
      en: [
        'Pack your bag around week 36 so that it is ready when the time comes.',
        'For you: your maternity notes, ID, health insurance card, comfortable clothes, nursing bras, slippers, toiletries and snacks. For the baby: a first outfit, a hat, a blanket and a car seat for the way home.',
        'Put your phone charger and a list of important numbers on top.',
      ],
      de: [
        'Pack deine Tasche um die 36. Woche, damit sie bereitsteht, wenn es losgeht.',
        'Für dich: Mutterpass, Ausweis, Versichertenkarte, bequeme Kleidung, Still-BHs, Hausschuhe, Kulturbeutel und Snacks. Fürs Baby: ein erstes Outfit, eine Mütze, eine Decke und eine Babyschale für die Heimfahrt.',
        'Leg dein Ladekabel und eine Liste mit wichtigen Nummern obenauf.',
      ],
    },
    readingTime: 2,
    indication: [],
    cover: 'cover-sunset.jpg',
    authors: [1],
  },
  {
    number: 6,
    category: 'food-tip',
    title: {
      en: 'Heartburn: small meals, big relief',
      de: 'Sodbrennen: kleine Mahlzeiten, große Wirkung',
    },
    body: {
      en: [
        'Pregnancy hormones relax the valve at the top of your stomach, and your growing baby presses from below.',
        'Five small meals a day are easier on your stomach than three large ones. Fried, spicy and very sour food often triggers heartburn. A small snack can soothe it: a few almonds, oat flakes, or a glass of milk or of a calcium-fortified plant drink such as soya or oat; choose what suits your diet and allergies.',
        'Raise the head of your bed a little and stay upright for a while after eating.',
        'From 20 weeks, pain just below your ribs, especially with a headache, blurred vision or sudden swelling, can be pre-eclampsia: call your maternity unit now.',
      ],
      de: [
        'Schwangerschaftshormone entspannen den Verschluss am Mageneingang, und dein wachsendes Baby drückt von unten.',
        'Fünf kleine Mahlzeiten am Tag sind für deinen Magen leichter als drei große. Frittiertes, Scharfes und sehr Saures löst oft Sodbrennen aus. Ein kleiner Snack kann es lindern: ein paar Mandeln, Haferflocken oder ein Glas Milch oder kalziumangereicherter Pflanzendrink wie Soja- oder Haferdrink; wähl, was zu deiner Ernährung und deinen Allergien passt.',
        'Stell das Kopfende deines Bettes etwas höher und bleib nach dem Essen eine Weile aufrecht.',
        'Ab der 20. Woche können Schmerzen unter den Rippen, vor allem mit Kopfschmerzen, Sehstörungen oder plötzlichen Schwellungen, auf eine Präeklampsie hinweisen: Ruf sofort den Kreißsaal an.',
      ],
    },
    readingTime: 3,
    indication: ['digestion-problems-heartburn'],
    cover: 'food-plate.jpg',
    authors: [4],
  },
  {
    number: 7,
    category: 'birth-preparation',
    title: { en: 'Talking about birth fears', de: 'Über Ängste vor der Geburt sprechen' },
    body: {
      en: [
        'Almost every expectant mother worries about the birth at some point, and that is completely normal.',
        'Name what scares you: write it down or talk to your partner, a friend or your midwife. Knowing what happens in each phase of labour takes much of the fear away.',
        'A birth preparation course and a visit to the delivery room make the unknown familiar.',
      ],
      de: [
        'Fast jede werdende Mutter macht sich irgendwann Sorgen um die Geburt, und das ist völlig normal.',
        'Benenne, was dir Angst macht: Schreib es auf oder sprich mit deinem Partner, einer Freundin oder deiner Hebamme. Zu wissen, was in jeder Phase der Geburt passiert, nimmt viel von der Angst.',
        'Ein Geburtsvorbereitungskurs und ein Besuch im Kreißsaal machen das Unbekannte vertraut.',
      ],
    },
    readingTime: 5,
    indication: ['mood-scared', 'mood-stressed'],
    cover: 'cover-bloom.jpg',
    authors: [1],
    // The in-app course exists in German only, so only the German article leads to it.
    actionCourse: true,
  },
  {
    number: 8,
    category: 'for-the-dads',
    title: { en: 'For the dads: how to support her', de: 'Für die Papas: So unterstützt du sie' },
    body: {
      en: [
        'You cannot carry the baby, but you can carry a lot of the load around it.',
        'Take over the shopping and the cooking on tired days, come along to the appointments and ask how she feels, not only how the baby is.',
        'Learn the signs of labour together and plan the way to the hospital in advance.',
      ],
      de: [
        'Du kannst das Baby nicht tragen, aber vieles drumherum.',
        'Übernimm an müden Tagen den Einkauf und das Kochen, komm mit zu den Terminen und frag, wie es ihr geht, nicht nur, wie es dem Baby geht.',
        'Lernt die Anzeichen der Geburt gemeinsam und plant den Weg in die Klinik im Voraus.',
      ],
    },
    readingTime: 3,
    indication: [],
    cover: 'cover-meadow.jpg',
    authors: [1],
  },
  {
    number: 9,
    category: 'good-to-know',
    title: {
      en: 'Folic acid and iodine: why they matter',
      de: 'Folsäure und Jod: Warum sie wichtig sind',
    },
    body: {
      en: [
        'Folic acid supports the development of your baby’s neural tube in the first weeks, often before you know you are pregnant.',
        'Doctors recommend 400 micrograms of folic acid a day from when you start trying for a baby until the end of the first trimester. Iodine helps your baby’s thyroid and brain to develop; milk, dairy, eggs and sea fish are the main sources.',
        'Ask your doctor which supplements suit you.',
      ],
      de: [
        'Folsäure unterstützt die Entwicklung des Neuralrohrs deines Babys in den ersten Wochen, oft bevor du weißt, dass du schwanger bist.',
        'Empfohlen wird Folsäure ab dem Zeitpunkt, an dem du versuchst, schwanger zu werden, bis zum Ende des ersten Trimesters: täglich 400 Mikrogramm, wenn du mindestens vier Wochen vor der Schwangerschaft begonnen hast, sonst 800 Mikrogramm, außer deine Frauenärztin verordnet etwas anderes. Jod hilft der Schilddrüse und dem Gehirn deines Babys bei der Entwicklung; Jodsalz, Seefisch und Milchprodukte sind gute Quellen. Nimm täglich 100 bis 150 Mikrogramm Jod als Tablette; bei einer Schilddrüsenerkrankung sprich vorher mit deiner Frauenärztin.',
        'Frag deine Frauenärztin, welche Präparate zu dir passen.',
      ],
    },
    readingTime: 4,
    indication: ['nutrition-deficiency-folic-acid', 'nutrition-deficiency-iodine'],
    cover: 'cover-ocean.jpg',
    authors: [2],
  },
  {
    number: 10,
    category: 'health',
    title: { en: 'Swollen feet in the evening', de: 'Geschwollene Füße am Abend' },
    body: {
      en: [
        'Water retention in the legs and feet is common in the third trimester, especially on warm days.',
        'Put your feet up when you can, move your ankles in circles, drink enough water and wear comfortable shoes. Cool foot baths bring quick relief.',
        'If swelling comes on suddenly in your face, hands or feet, especially with a severe headache, blurred vision or pain below your ribs, call your maternity unit now.',
      ],
      de: [
        'Wassereinlagerungen in Beinen und Füßen sind im dritten Trimester häufig, besonders an warmen Tagen.',
        'Leg die Füße hoch, wann immer du kannst, kreise die Fußgelenke, trink genug Wasser und trag bequeme Schuhe. Kühle Fußbäder bringen schnelle Erleichterung.',
        'Schwellen Gesicht, Hände oder Füße plötzlich an, vor allem mit starken Kopfschmerzen, verschwommenem Sehen oder Schmerzen unter den Rippen, ruf sofort den Kreißsaal deiner Klinik an.',
      ],
    },
    readingTime: 2,
    indication: ['other-water-retention', 'pains-foot-pain'],
    // Written for the third trimester, with the warning signs of the later weeks.
    trimesters: [3],
    cover: 'move-balance.jpg',
    authors: [1],
  },
  {
    number: 11,
    category: 'health',
    title: { en: 'Nausea later in pregnancy', de: 'Übelkeit in der späteren Schwangerschaft' },
    body: {
      en: [
        'Some women still feel sick after the first trimester, and later on heartburn or a crowded stomach can bring nausea back.',
        'Small meals, eating slowly, sitting upright for an hour after eating and an early evening meal often help. Sip water through the day.',
        'Call your doctor or maternity unit now if nausea or vomiting comes with a severe headache, blurred vision, pain below your ribs, itching, fever or tummy pain, or if you cannot keep fluids down for 24 hours.',
      ],
      de: [
        'Manchen Frauen ist auch nach dem ersten Trimester übel, und später können Sodbrennen oder ein eingeengter Magen die Übelkeit zurückbringen.',
        'Kleine Mahlzeiten, langsames Essen, nach dem Essen eine Stunde aufrecht sitzen und ein frühes Abendessen helfen oft. Trink über den Tag verteilt Wasser in kleinen Schlucken.',
        'Ruf sofort deine Frauenärztin oder den Kreißsaal deiner Klinik an, wenn Übelkeit oder Erbrechen mit starken Kopfschmerzen, verschwommenem Sehen, Schmerzen unter den Rippen, Juckreiz, Fieber oder Bauchschmerzen kommen oder du 24 Stunden lang keine Flüssigkeit bei dir behalten kannst.',
      ],
    },
    readingTime: 2,
    indication: ['digestion-problems-morning-sickness'],
    // Written for the weeks after the first trimester, when nausea has other causes to rule out.
    trimesters: [2, 3],
    cover: 'cover-meadow.jpg',
    authors: [2],
  },
  {
    number: 12,
    category: 'nutrition',
    title: {
      en: 'Food safety: what else to avoid',
      de: 'Lebensmittelsicherheit: Was du außerdem meiden solltest',
    },
    body: {
      en: [
        'Besides alcohol, raw meat, raw fish, raw-milk products and liver, a few more foods can carry germs or too much of a substance that is not good for your baby.',
        "Also avoid mould-ripened and soft blue cheese unless cooked until steaming hot, all pâté, and cold-smoked or cured fish unless cooked; don't eat shark, swordfish or marlin. Have no more than 2 portions of oily fish and 4 cans of tuna a week. Don't take vitamin A supplements or fish liver oil. Wash fruit, vegetables and salad; wear gloves for gardening and cat litter.",
      ],
      de: [
        'Neben Alkohol, rohem Fleisch, rohem Fisch, Rohmilchprodukten und Leber können noch ein paar weitere Lebensmittel Keime oder zu viel von einem Stoff enthalten, der deinem Baby nicht guttut.',
        'Meide außerdem Weichkäse mit Schimmelrinde und Blauschimmelkäse, wenn er nicht durcherhitzt ist, Käserinde, Räucherfisch und Graved Lachs, rohe Sprossen und vorgeschnittene Salate. Iss Thunfisch, Schwertfisch oder Hai nur selten. Keine Vitamin-A-Präparate, kein Lebertran. Wasch Obst, Gemüse und Salat gründlich; trag Handschuhe bei der Gartenarbeit und am Katzenklo.',
      ],
    },
    readingTime: 2,
    indication: [],
    cover: 'food-plate.jpg',
    authors: [4],
  },
];

/**
 * The ids of all twelve articles, worked out once when the module loads. They must be built with
 * the same 'a1' and number as in articleRecord, or they would not match the ids the records carry.
 * The functions in accounts.mjs that take an `articleIds` parameter look up `article:` plus the id
 * among a user's consumed entries; given this list, their article count can reach twelve at most.
 */
export const articleIds = articles.map((article) => uuid('a1', article.number));

// ---- Audio pieces and videos ---------------------------------------------------------------

const audios = [
  {
    number: 1,
    audioType: 'meditation',
    category: 'self-care',
    title: { en: 'Breathing into calm', de: 'Zur Ruhe atmen' },
    image: 'move-breath.jpg',
    indication: ['mood-stressed', 'mood-scared'],
    authors: [1],
  },
  {
    number: 2,
    audioType: 'podcast',
    category: 'podcast-of-the-week',
    title: { en: 'The first weeks with a baby', de: 'Die ersten Wochen mit Baby' },
    image: 'cover-meadow.jpg',
    indication: [],
    authors: [1, 2],
  },
  {
    number: 3,
    audioType: 'meditation',
    category: 'self-care',
    title: { en: 'Body scan for better sleep', de: 'Bodyscan für besseren Schlaf' },
    image: 'cover-night.jpg',
    indication: ['other-sleeping-difficulty'],
    authors: [3],
  },
  {
    number: 4,
    audioType: 'podcast',
    category: 'health',
    title: { en: 'Ask the midwife: your questions', de: 'Frag die Hebamme: eure Fragen' },
    image: 'cover-dawn.jpg',
    indication: ['mood-fatigue'],
    authors: [1],
  },
];

/**
 * Unlike the audio pieces, a video needs a description in both languages, since videoRecord passes
 * it to tr. The number becomes part of the id, so it must be unique within this table and stay the
 * same: mainContentOrder points at videos 1 and 3 by it. Video 2 is in no weekly order and is
 * reached through contentRecords alone.
 */
const videos = [
  {
    number: 1,
    category: 'fitness',
    title: { en: 'Pelvic floor basics', de: 'Beckenboden-Grundlagen' },
    description: {
      en: 'Find and relax your pelvic floor with three simple exercises.',
      de: 'Finde und entspanne deinen Beckenboden mit drei einfachen Übungen.',
    },
    image: 'move-stretch.jpg',
    indication: ['other-incontinence'],
    authors: [3],
  },
  {
    number: 2,
    category: 'baby',
    title: { en: 'Bathing your newborn', de: 'Dein Neugeborenes baden' },
    description: {
      en: 'Step by step through the first bath, from the water temperature to drying off.',
      de: 'Schritt für Schritt durch das erste Bad, von der Wassertemperatur bis zum Abtrocknen.',
    },
    image: 'cover-ocean.jpg',
    indication: [],
    authors: [1],
  },
  {
    number: 3,
    category: 'birth-preparation',
    title: { en: 'Partner massage for labour', de: 'Partnermassage für die Wehen' },
    description: {
      en: 'Massage holds that ease the pressure in the lower back during contractions.',
      de: 'Massagegriffe, die während der Wehen den Druck im unteren Rücken lindern.',
    },
    image: 'cover-bloom.jpg',
    indication: ['pains-back-pain'],
    authors: [1, 3],
  },
];

/**
 * A bubble is a single sentence with its authors, so the title holds the whole message.
 * mainContentOrder refers to number 1; renumbering it here would leave that entry pointing at an
 * id that contentRecord cannot find.
 */
const expertBubbles = [
  {
    number: 1,
    title: {
      en: 'Drink a glass of water with every meal: it helps against tiredness and swollen feet.',
      de: 'Trink zu jeder Mahlzeit ein Glas Wasser: Das hilft gegen Müdigkeit und geschwollene Füße.',
    },
    authors: [1],
  },
];

/**
 * Builds the record the app gets from one entry of the `articles` table, in the language of the
 * request. Both contentRecords and symptomArticleRecords go through it, so an article looks the
 * same in either result. It takes the table entry itself, not an id, and leaves the entry
 * unchanged.
 */
export function articleRecord(ctx, article) {
  // The action fields start as empty texts, so an article that leads nowhere, such as number 5,
  // still has both. isConsumed and isSeen start false because no user is known here; the sets
  // `consumed` and `seen` belong to the user in accounts.mjs. The indication list is copied so
  // that a change to the record cannot reach the shared table.
  const record = {
    id: uuid('a1', article.number),
    title: tr(ctx, article.title),
    category: article.category,
    coverImageUrl: mediaUrl(ctx, article.cover),
    content: paragraphs(tr(ctx, article.body)),
    readingTime: article.readingTime,
    authors: authorRecords(ctx, article.authors),
    indication: [...article.indication],
    actionCategory: article.actionCategory ?? '',
    actionData: '',
    isConsumed: false,
    isSeen: false,
  };
  // The table gives the kind of action as text in actionCategory and its target as a number in a
  // separate field; here the number becomes an id. Article 3 has 'workout' and actionWorkout 1, so
  // actionData becomes uuid('1f', 1). The test is for a truthy value, so a target numbered 0 would
  // count as no target.
  if (article.actionWorkout) {
    record.actionData = uuid('1f', article.actionWorkout);
  }
  // Recipes work the same way with their own first argument for uuid: article 2 ends up with
  // 'recipe' and uuid('2c', 4). There is one actionData field, so an entry with both a workout and
  // a recipe would keep the recipe. Give an article one target.
  if (article.actionRecipe) {
    record.actionData = uuid('2c', article.actionRecipe);
  }
  // Unlike workouts and recipes, the course sets the category here and not in the table, because
  // it depends on the language. Article 7 therefore leaves with 'birth-prep' and an id for a
  // German request, and with two empty texts for any other language. Setting actionCategory in the
  // table would give the other languages a category with no target.
  if (article.actionCourse && ctx.lang === 'de') {
    record.actionCategory = 'birth-prep';
    // The id of the course record of GET "/birth-preparation".
    record.actionData = uuid('4f', 1);
  }
  return record;
}

/**
 * The audio counterpart of articleRecord, reached through contentRecords. The picture goes out as
 * imageUrl here, where an article has coverImageUrl. audioType and category are independent: the
 * podcasts in the table have the categories 'podcast-of-the-week' and 'health'.
 */
function audioRecord(ctx, audio) {
  return {
    id: uuid('b1', audio.number),
    title: tr(ctx, audio.title),
    category: audio.category,
    audioType: audio.audioType,
    imageUrl: mediaUrl(ctx, audio.image),
    audioUrl: mediaUrl(ctx, audioFile),
    duration: audioFileDuration,
    authors: authorRecords(ctx, audio.authors),
    indication: [...audio.indication],
    isConsumed: false,
    isSeen: false,
  };
}

/**
 * Follows audioRecord, with a description in place of the audioType. The vimeoUrl field carries
 * what mediaUrl gives for videoFile, just as audioUrl does for audioFile, so a reader of this
 * record gets the address of the demo's own file there.
 */
function videoRecord(ctx, video) {
  return {
    id: uuid('c1', video.number),
    title: tr(ctx, video.title),
    category: video.category,
    imageUrl: mediaUrl(ctx, video.image),
    vimeoUrl: mediaUrl(ctx, videoFile),
    duration: videoFileDuration,
    description: tr(ctx, video.description),
    authors: authorRecords(ctx, video.authors),
    indication: [...video.indication],
    isConsumed: false,
    isSeen: false,
  };
}

/**
 * The smallest of the four records: no picture, no category, no indication, and no isConsumed or
 * isSeen. Code that handles mixed content must not count on those fields being present for a
 * bubble.
 */
function expertBubbleRecord(ctx, bubble) {
  return {
    id: uuid('e1', bubble.number),
    title: tr(ctx, bubble.title),
    authors: authorRecords(ctx, bubble.authors),
  };
}

/** Every content record of one kind ("article", "audio", "video", "expert-bubble"). */
export function contentRecords(ctx, type) {
  // The records are built anew on each call, because their texts depend on the language and their
  // media addresses on ctx. Nothing is cached, so a caller may fill in isSeen or isConsumed on
  // what it gets without affecting the next request.
  switch (type) {
    case 'article':
      return articles.map((article) => articleRecord(ctx, article));
    case 'audio':
      return audios.map((audio) => audioRecord(ctx, audio));
    case 'video':
      return videos.map((video) => videoRecord(ctx, video));
    case 'expert-bubble':
      return expertBubbles.map((bubble) => expertBubbleRecord(ctx, bubble));
    // An unknown kind is not an error: it gives an empty list, which in turn makes contentRecord
    // answer null. The 'survey' type of unknownFeedItem ends up here.
    default:
      return [];
  }
}

/**
 * Looks up one record by kind and id, with null both for an unknown kind and for an id that kind
 * does not have. The two must fit together: an article's id asked for as 'audio' gives null. The
 * pairs in mainContentOrder are in the order that this function takes them after ctx.
 */
export function contentRecord(ctx, type, id) {
  // The tables hold numbers, not ids, so the records of the kind are built first and then compared
  // by their finished id. That costs little with at most twelve entries in a table.
  return contentRecords(ctx, type).find((record) => record.id === id) ?? null;
}

/** The feed's main content every week, in display order: [type, id] pairs. */
export const mainContentOrder = [
  ['article', uuid('a1', 3)],
  ['audio', uuid('b1', 1)],
  ['expert-bubble', uuid('e1', 1)],
  ['article', uuid('a1', 1)],
  ['video', uuid('c1', 1)],
  ['article', uuid('a1', 2)],
  ['article', uuid('a1', 12)],
  ['audio', uuid('b1', 2)],
  ['article', uuid('a1', 7)],
  ['video', uuid('c1', 3)],
  ['article', uuid('a1', 8)],
];

// The article that suits the trimester: nausea early on, heartburn in the middle, swollen feet
// and the hospital bag towards the end.
const trimesterArticles = [[4], [6], [10, 5]];

/** 1, 2 or 3 for a pregnancy week. */
export function trimesterOf(week) {
  // Week 13 is still 1, week 14 is 2, week 27 is 2 and week 28 is 3. There is no check at either
  // end, so anything below 14 counts as 1 and week 42 as 3. The limits 14 and 28 are also written
  // out in meAndMyBabyArticle and in the trimester badges of accounts.mjs, and 14 again in
  // warningForWeek; a change has to be made in all of them.
  return week < 14 ? 1 : week < 28 ? 2 : 3;
}

/** The main content of a pregnancy week: the trimester's articles first, then the rest. */
export function mainContentForWeek(week) {
  // The trimester is 1 to 3 and the list starts at 0, hence the minus one. Week 30 gives articles
  // 10 and 5 followed by the eleven fixed entries, thirteen in all; week 20 gives article 6 and
  // the same eleven. None of the trimester articles is in mainContentOrder, which is what keeps an
  // article from appearing twice. The outer array is new on each call, but the fixed pairs inside
  // it are shared, so callers must not change them.
  return [
    ...trimesterArticles[trimesterOf(week) - 1].map((number) => ['article', uuid('a1', number)]),
    ...mainContentOrder,
  ];
}

/**
 * Up to three articles on the symptoms she tracks, among those written for her trimester (an
 * article without `trimesters` suits every week).
 */
export function symptomArticleRecords(ctx, week, trackedSymptoms) {
  // `trackedSymptoms` has to offer `has`, as a Set does, and hold full keys such as
  // 'pains-back-pain', because they are compared with the indication keys as a whole.
  const trimester = trimesterOf(week);
  // Both filters run on the table, and records are built for the few that remain. Morning sickness
  // shows why the trimester comes into it: in week 13 it brings article 4, from week 14 on article
  // 11. Swollen feet in week 20 bring nothing, since article 10 is for the third trimester. When
  // more than three match, the order of the table decides which stay; an article with an empty
  // indication list never matches.
  return articles
    .filter((article) => (article.trimesters ?? [1, 2, 3]).includes(trimester))
    .filter((article) => article.indication.some((key) => trackedSymptoms.has(key)))
    .slice(0, 3)
    .map((article) => articleRecord(ctx, article));
}

/**
 * A kind of feed item that the app does not know (a newer backend's poll); the app passes it on
 * untouched and sends no mark for it.
 */
export function unknownFeedItem(ctx) {
  // The options are a list for each language, so tr is given arrays here as well as single texts,
  // as it is for the body of an article. The id belongs to none of the content tables, so
  // contentRecord does not find it.
  return {
    type: 'survey',
    data: {
      id: uuid('f1', 1),
      title: tr(ctx, {
        en: 'How are you feeling this week?',
        de: 'Wie geht es dir diese Woche?',
      }),
      options: tr(ctx, {
        en: ['Good', 'So-so', 'Not great'],
        de: ['Gut', 'Es geht', 'Nicht so gut'],
      }),
    },
  };
}

// ---- Me and my baby ------------------------------------------------------------------------

// Size of the baby by week: [length in cm, weight in g, en, de]. Until week 19 the length runs
// from crown to rump, from week 20 on from crown to heel, as antenatal charts measure it.
// Weeks 4 to 42 have a weekly article (the app counts up to week 42 when the baby is late); for
// any other the backend answers 406.
const babySizes = {
  4: [0.1, 0, 'a poppy seed', 'ein Mohnsamen'],
  5: [0.2, 0, 'a sesame seed', 'ein Sesamkorn'],
  6: [0.5, 0, 'a lentil', 'eine Linse'],
  7: [1, 1, 'a blueberry', 'eine Heidelbeere'],
  8: [1.6, 1, 'a raspberry', 'eine Himbeere'],
  9: [2.3, 2, 'a cherry', 'eine Kirsche'],
  10: [3.1, 4, 'a strawberry', 'eine Erdbeere'],
  11: [4.1, 7, 'a fig', 'eine Feige'],
  12: [5.4, 14, 'a lime', 'eine Limette'],
  13: [7.4, 23, 'a lemon', 'eine Zitrone'],
  14: [8.7, 43, 'a peach', 'ein Pfirsich'],
  15: [10.1, 70, 'an apple', 'ein Apfel'],
  16: [11.6, 100, 'an avocado', 'eine Avocado'],
  17: [13, 140, 'a pear', 'eine Birne'],
  18: [14.2, 190, 'a pepper', 'eine Paprika'],
  19: [15.3, 240, 'a mango', 'eine Mango'],
  20: [25.6, 300, 'a banana', 'eine Banane'],
  21: [26.7, 360, 'a carrot', 'eine Karotte'],
  22: [27.8, 430, 'a papaya', 'eine Papaya'],
  23: [28.9, 500, 'a grapefruit', 'eine Grapefruit'],
  24: [30, 600, 'a corn on the cob', 'ein Maiskolben'],
  25: [34.6, 660, 'a cauliflower', 'ein Blumenkohl'],
  26: [35.6, 760, 'a lettuce', 'ein Salatkopf'],
  27: [36.6, 875, 'a head of broccoli', 'ein Brokkoli'],
  28: [37.6, 1000, 'an aubergine', 'eine Aubergine'],
  29: [38.6, 1150, 'a butternut squash', 'ein Butternusskürbis'],
  30: [39.9, 1300, 'a cabbage', 'ein Kohlkopf'],
  31: [41.1, 1500, 'a coconut', 'eine Kokosnuss'],
  32: [42.4, 1700, 'a pineapple', 'eine Ananas'],
  33: [43.7, 1900, 'a melon', 'eine Honigmelone'],
  34: [45, 2100, 'a cantaloupe', 'eine Cantaloupe-Melone'],
  35: [46.2, 2400, 'a honeydew melon', 'eine große Honigmelone'],
  36: [47.4, 2600, 'a cos lettuce', 'ein Römersalat'],
  37: [48.6, 2900, 'a bunch of chard', 'ein Bund Mangold'],
  38: [49.8, 3100, 'a leek', 'eine Lauchstange'],
  39: [50.7, 3300, 'a small pumpkin', 'ein kleiner Kürbis'],
  40: [51.2, 3500, 'a watermelon', 'eine Wassermelone'],
  41: [51.5, 3600, 'a jackfruit', 'eine Jackfrucht'],
  42: [51.7, 3700, 'a big pumpkin', 'ein großer Kürbis'],
};

// The weeks are the app's: week N begins when N - 1 weeks are completed, so "before 37 weeks"
// holds up to week 37 and week 38 is the first at term.

/** When to call at once in the first weeks: an ectopic pregnancy or a miscarriage can show so. */
const earlyWarning = {
  en: 'Call your doctor or early pregnancy unit straight away if you have bleeding or pain low in your tummy, especially on one side or with pain in the tip of your shoulder. If the pain is severe or you faint, call 999 (or your local emergency number).',
  de: 'Ruf sofort deine Frauenarztpraxis oder die Frauenklinik an, wenn du blutest oder Schmerzen im Unterbauch hast, besonders auf einer Seite oder mit Schmerzen in der Schulterspitze. Sind die Schmerzen stark oder wirst du ohnmächtig, ruf die 112.',
};

/**
 * For weeks 14 to 19, between the early warning and the list that starts in week 20. It is plain
 * text that does not start with a tag, so paragraphs wraps it in one paragraph. Keep it that way,
 * or add the complete markup yourself.
 */
const middleWarning = {
  en: 'If you have bleeding, leaking fluid, severe pain in your tummy or a fever, call your maternity unit or doctor now, day or night.',
  de: 'Hast du eine Blutung, verlierst du Flüssigkeit, hast du starke Bauchschmerzen oder Fieber, ruf jetzt sofort deine Frauenarztpraxis an, nachts und am Wochenende die Frauenklinik.',
};

/**
 * When to call the maternity unit at once from week 20: bleeding, waters, placental abruption,
 * infection, the signs of pre-eclampsia and of cholestasis, labour too early and, from week 24,
 * fewer movements. Ten and more signs read best as a list.
 */
export function whenToCallNow(week) {
  // Decides whether the sign about the baby's movements is listed. meAndMyBabyArticle adds
  // movementsNote from the same week, so moving one limit without the other would make the note
  // and the list disagree.
  const movements = week >= 24;
  // Week 37 runs from 36 weeks and 0 days to 36 weeks and 6 days, so it still counts as early. In
  // week 38 the sign changes from early contractions to the start of labour, with 37 weeks
  // completed.
  const preterm = week <= 37;
  // Nine signs are fixed, one depends on `preterm` and one may be added for the movements. That
  // makes ten signs in week 22, eleven in week 30 and eleven in week 38, where the tenth has the
  // other wording. Spreading an empty array adds nothing, so no empty list item is left behind in
  // the weeks before 24.
  const en = [
    'bleeding',
    'leaking fluid',
    'tummy pain that is severe or does not go away',
    'a fever',
    'a severe headache',
    'blurred vision or flashing lights',
    'pain below your ribs',
    'sudden swelling of your face, hands or feet',
    'itchy hands or feet',
    preterm ? 'regular contractions before 37 weeks' : 'signs that labour has started',
    ...(movements ? ['your baby moving less than usual'] : []),
  ];
  // The same signs in the same order as the English list, with the same two conditions at the end.
  // A sign added or removed in one language has to be changed in the other as well, since nothing
  // compares the two.
  const de = [
    'eine Blutung',
    'Flüssigkeitsabgang aus der Scheide',
    'starke oder anhaltende Bauchschmerzen',
    'Fieber',
    'starke Kopfschmerzen',
    'verschwommenes Sehen oder Lichtblitze',
    'Schmerzen unter den Rippen',
    'plötzliche Schwellungen an Gesicht, Händen oder Füßen',
    'juckende Hände oder Füße',
    preterm ? 'regelmäßige Wehen vor der vollendeten 37. Woche' : 'Anzeichen für den Geburtsbeginn',
    ...(movements ? ['weniger Kindsbewegungen als sonst'] : []),
  ];
  // join('') is needed because an array put straight into a template text would show commas
  // between the items. The items go in as written, so a character with a meaning in HTML would
  // have to be escaped in the lists above.
  const list = (items) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
  // Both texts start with a tag, and paragraphs relies on that: it takes them over as they are
  // instead of wrapping them in another paragraph, where a list is not allowed in HTML. Plain
  // words put in front of the first tag would break this. The week is not checked for a lower
  // bound here; warningForWeek sees to it that the weekly article asks for this list from week 20
  // on.
  return {
    en: `<p>Call your maternity unit now, day or night, if you notice any of these:</p>${list(en)}<p>Do not wait until the next day.</p>`,
    de: `<p>Ruf jetzt sofort den Kreißsaal deiner Klinik an, auch nachts, wenn du eines davon bemerkst:</p>${list(de)}<p>Warte nicht bis zum nächsten Tag.</p>`,
  };
}

/**
 * Picks the closing warning of the weekly article: weeks up to 13 get the early one, 14 to 19 the
 * middle one, 20 and later the list. The result has `en` and `de` in all three cases, but the
 * first two are plain text and the third is finished markup. The first two are also shared
 * objects, so the result must not be changed.
 */
function warningForWeek(week) {
  if (week < 14) {
    return earlyWarning;
  }
  // The order of the tests matters: week 13 is also below 20 and would get the middle warning if
  // the early case had not returned already.
  return week < 20 ? middleWarning : whenToCallNow(week);
}

/**
 * Part of the weekly article up to week 40; from week 41 it is left out, where pastDueNote takes
 * the place of the trimester's note. Like the other notes it needs both languages, because the
 * article collects them from the same list of notes.
 */
const smokingNote = {
  en: 'Stopping smoking at any stage helps your baby; your midwife can arrange free support.',
  de: 'Mit dem Rauchen aufzuhören hilft deinem Baby zu jeder Zeit; deine Hebamme unterstützt dich dabei.',
};

/** From week 24, when fewer movements can be the first sign that her baby is unwell. */
const movementsNote = {
  en: "Get to know your baby's usual pattern of movements. Babies do not move less towards the end of pregnancy. If movements slow down, change or stop, call your maternity unit straight away, and don't use a home heartbeat monitor to check.",
  de: 'Lerne das Bewegungsmuster deines Babys kennen. Babys bewegen sich gegen Ende der Schwangerschaft nicht weniger. Werden die Bewegungen weniger, anders oder hören sie auf, ruf sofort den Kreißsaal an; verlass dich nicht auf ein Heim-Doppler-Gerät.',
};

/** Weeks 20 to 32, while the whooping cough vaccine is best given and the RSV one begins. */
const vaccinesNote = {
  en: 'Ask about the whooping cough vaccine (best at 20 to 32 weeks), the RSV vaccine from 28 weeks and, in winter, the flu vaccine.',
  de: 'Sprich mit deiner Frauenärztin über die Keuchhusten-Impfung zu Beginn des letzten Drittels und in der Grippesaison über die Grippeimpfung.',
};

/**
 * One note per trimester, read by an index of 0 to 2. Both lists must keep three entries in the
 * same order, since the same index is used for either language. The third is used for weeks 28 to
 * 40.
 */
const trimesterNotes = {
  en: [
    'Your body is working hard in these first weeks, even if nobody can see it yet. Rest when you are tired and take your folic acid every day.',
    'Many women feel at their best now: the nausea fades and your bump starts to show. A good time for gentle exercise and for planning the months ahead.',
    'The last stretch has begun. Your baby is gaining weight and practising breathing; you may feel short of breath and need more breaks. Pack your hospital bag in good time.',
  ],
  de: [
    'Dein Körper leistet in diesen ersten Wochen Großes, auch wenn es noch niemand sieht. Ruh dich aus, wenn du müde bist, und nimm jeden Tag deine Folsäure.',
    'Viele Frauen fühlen sich jetzt am wohlsten: Die Übelkeit lässt nach und dein Bauch wird sichtbar. Eine gute Zeit für sanften Sport und um die nächsten Monate zu planen.',
    'Der Endspurt hat begonnen. Dein Baby nimmt zu und übt das Atmen; vielleicht bist du kurzatmig und brauchst mehr Pausen. Pack deine Kliniktasche rechtzeitig.',
  ],
};

/**
 * Takes the place of the trimester note in weeks 41 and 42, the last two that have an entry in
 * babySizes.
 */
const pastDueNote = {
  en: 'Your due date has passed, which is common. You will be offered extra check-ups now, and your midwife or doctor will talk with you about inducing labour.',
  de: 'Dein errechneter Termin ist vorbei, das ist häufig. Jetzt wirst du öfter untersucht, und deine Hebamme oder Frauenärztin spricht mit dir über eine Einleitung der Geburt.',
};

/**
 * The covers take turns from week to week. The index is the remainder of the week divided by the
 * length of this list, so a picture can be added or removed without other changes, though that
 * shifts which week gets which one.
 */
const weekCovers = ['cover-bloom.jpg', 'cover-dawn.jpg', 'cover-meadow.jpg', 'cover-sunset.jpg'];

/** The weekly article, or null for a week without one. */
export function meAndMyBabyArticle(ctx, week) {
  // The week should be a number. A text such as '20' would find its entry too, because object keys
  // are texts, but the strict comparison with 20 further down would then fail and the sentence
  // explaining the jump in length would be missing.
  const size = babySizes[week];
  // Weeks 1 to 3 end here. pregnancyFacts can return them, for instance week 1 for a user without
  // a due date, so callers have to expect null and not just for numbers out of range.
  if (!size) {
    return null;
  }
  // The order is fixed by the table: length, weight, then the English and the German comparison.
  // The comparisons bring their own article, 'a' or 'eine', so the sentences and titles below must
  // not add one.
  const [length, weight, sizeEn, sizeDe] = size;
  // The same limits as in trimesterOf, but counted from 0 to serve as an index into
  // trimesterNotes: week 13 gives 0, week 14 gives 1 and week 28 gives 2.
  const trimester = week < 14 ? 0 : week < 28 ? 1 : 2;
  // German writes decimals with a comma, so 25.6 becomes "25,6", while a whole number such as 30
  // stays as it is. The text is made for the language of the request, although both versions of
  // the body are put together below; the one for the other language would carry the wrong decimal
  // sign.
  const lengthText = ctx.lang === 'de' ? String(length).replace('.', ',') : String(length);
  // A weight of 0 in the table, as in weeks 4 to 6, stands for less than one gram and must not be
  // printed as a number. Week 7 is the first with a figure and reads "about 1 g".
  const weightText =
    weight === 0
      ? { en: 'less than a gram', de: 'weniger als ein Gramm' }
      : { en: `about ${weight} g`, de: `etwa ${weight} g` };
  // The limit of 20 belongs to the table, where the way of measuring changes between 15.3 cm in
  // week 19 and 25.6 cm in week 20. It has to move along if the lengths are ever put on another
  // basis, together with the week of the note below.
  const span =
    week < 20
      ? { en: 'from head to bottom', de: 'vom Scheitel bis zum Po' }
      : { en: 'from head to heel', de: 'vom Scheitel bis zur Ferse' };
  // Week 20 nearly doubles the length of week 19; say why, or it reads like a mistake.
  const spanNote =
    week === 20
      ? {
          en: ' From this week on, the length is measured from head to heel instead of head to bottom, which is why it seems to jump.',
          de: ' Ab dieser Woche wird vom Scheitel bis zur Ferse gemessen statt bis zum Po, deshalb scheint die Länge zu springen.',
        }
      : { en: '', de: '' };
  // Copies the two texts of the trimester into an object with `en` and `de`, the same shape as
  // pastDueNote and the other notes, so that the body can treat them alike. Week 40 still gets the
  // third trimester's note, week 41 the other one.
  const note =
    week > 40
      ? pastDueNote
      : { en: trimesterNotes.en[trimester], de: trimesterNotes.de[trimester] };
  const warning = warningForWeek(week);
  // The order here is the order in the article. Week 12 has the trimester note and the one on
  // smoking; week 20 adds the vaccines; week 28 has all four; week 41 has pastDueNote and the
  // movements. Each entry must have both languages: a missing one would reach paragraphs as
  // undefined, which has no startsWith, and throw.
  const notes = [
    note,
    ...(week <= 40 ? [smokingNote] : []),
    ...(week >= 24 ? [movementsNote] : []),
    ...(week >= 20 && week <= 32 ? [vaccinesNote] : []),
  ];
  // Each text becomes one block of the article: first the size, then the notes, and the warning
  // last. spanNote starts with its own space, so in most weeks, when it is empty, the first
  // paragraph ends cleanly after the full stop. For week 20 that paragraph gives 25.6 cm from head
  // to heel and about 300 g, followed by the explanation.
  const body = {
    en: [
      `In week ${week} your baby is about the size of ${sizeEn}: around ${lengthText} cm long ${span.en} and weighing ${weightText.en}.${spanNote.en}`,
      ...notes.map((text) => text.en),
      warning.en,
    ],
    de: [
      `In der ${week}. Woche ist dein Baby etwa so groß wie ${sizeDe}: rund ${lengthText} cm lang (${span.de}) und ${weightText.de} schwer.${spanNote.de}`,
      ...notes.map((text) => text.de),
      warning.de,
    ],
  };
  // The title is chosen by ctx.lang directly, and anything but 'de' gives the English one. The
  // cover index is the remainder: week 4 gives 0 and the first picture, week 42 gives 2 and the
  // third. Author 1 signs the article in every week.
  return {
    pregnancyWeek: week,
    title: ctx.lang === 'de' ? `Woche ${week}: so groß wie ${sizeDe}` : `Week ${week}: ${sizeEn}`,
    coverImageUrl: mediaUrl(ctx, weekCovers[week % weekCovers.length]),
    content: paragraphs(tr(ctx, body)),
    authors: authorRecords(ctx, [1]),
  };
}

// ---- Event cards ---------------------------------------------------------------------------

/** The two demo cards: a live session next Wednesday evening and a partner promotion. */
export function eventCards(ctx) {
  // Monday of this week, plus seven days to next week's Monday, plus two to its Wednesday. That is
  // always the Wednesday of the following week, even on a Monday: from Monday it is nine days
  // ahead, from Sunday three. The card therefore never shows a session that is already over, and
  // its date moves on when a new week begins.
  const nextWednesday = addDays(startOfWeek(ctx.now), 7 + 2);
  // setHours changes the Date it is called on, so the start gets its own copy and nextWednesday
  // stays at midnight.
  const start = new Date(nextWednesday.getTime());
  // Seven in the evening in the local time of the machine. toISOString below converts it to UTC,
  // so on a machine two hours ahead of UTC the card carries 17:00.
  start.setHours(19, 0, 0, 0);
  // This has to be a new Date. With `end = start`, setting the end to 20:00 would move the start
  // as well, and both dates on the card would be the same.
  const end = new Date(start.getTime());
  // One hour after the start, which is the length the session's description promises. Change the
  // two together.
  end.setHours(20, 0, 0, 0);
  // The two cards differ in shape: the session has startDate and endDate and an author, the
  // promotion has a subtitle, no dates and an empty author list. Code that reads them must cope
  // with missing dates. `author` is a list despite the singular, as authorRecords returns one. The
  // session's description mentions author 1 by first name, so the number and the text have to be
  // changed together.
  return [
    {
      id: uuid('d1', 1),
      category: 'event',
      type: tr(ctx, { en: 'Live session', de: 'Live-Session' }),
      title: tr(ctx, {
        en: 'Ask our midwife: sleep and tiredness',
        de: 'Frag unsere Hebamme: Schlaf und Müdigkeit',
      }),
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      author: authorRecords(ctx, [1]),
      feedImageUrl: mediaUrl(ctx, 'cover-night.jpg'),
      coverImageUrl: mediaUrl(ctx, 'cover-night.jpg'),
      dismissible: true,
      moreButtonText: tr(ctx, { en: 'More', de: 'Mehr' }),
      description: paragraphs(
        tr(ctx, {
          en: [
            'Join Hanna live for an hour of questions and answers about sleep in pregnancy.',
            'Send your questions beforehand or ask them in the chat.',
          ],
          de: [
            'Sei live dabei, wenn Hanna eine Stunde lang Fragen zum Schlaf in der Schwangerschaft beantwortet.',
            'Schick deine Fragen vorab oder stell sie im Chat.',
          ],
        }),
      ),
      url: `${ctx.origin}/pages/${ctx.lang}/contact`,
      urlButtonText: tr(ctx, { en: 'Save my seat', de: 'Platz sichern' }),
    },
    {
      id: uuid('d1', 2),
      category: 'promotion',
      type: tr(ctx, { en: 'Partner', de: 'Partner' }),
      title: tr(ctx, { en: 'Find a midwife near you', de: 'Finde eine Hebamme in deiner Nähe' }),
      subtitle: tr(ctx, {
        en: 'Free search with our partner',
        de: 'Kostenlose Suche mit unserem Partner',
      }),
      author: [],
      feedImageUrl: mediaUrl(ctx, 'cover-sunset.jpg'),
      coverImageUrl: mediaUrl(ctx, 'cover-sunset.jpg'),
      dismissible: true,
      moreButtonText: tr(ctx, { en: 'Learn more', de: 'Mehr erfahren' }),
      description: paragraphs(
        tr(ctx, {
          en: ['A midwife accompanies you through pregnancy, birth and the first weeks after.'],
          de: ['Eine Hebamme begleitet dich durch Schwangerschaft, Geburt und Wochenbett.'],
        }),
      ),
      url: `${ctx.origin}/pages/${ctx.lang}/midwife-search`,
      urlButtonText: tr(ctx, { en: 'Start the search', de: 'Suche starten' }),
    },
  ];
}
