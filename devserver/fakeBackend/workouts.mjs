// The demo's workouts and their exercises, in English and German.
import { videoFile } from './content.mjs';
import { mediaUrl, tr, uuid } from './context.mjs';

// Every workout's description ends with when to stop and whom to call (added where the record
// is made), so she reads it before the first exercise. The app shows the same text where a
// workout starts and leaves its own out when the description already says it.
const stopSigns = {
  en: 'Stop straight away. Call 999 (or your local emergency number) if you have chest pain or sudden breathlessness. Call your maternity unit now if you have bleeding, leaking fluid, painful or regular contractions, a severe headache, or your baby is moving less. If you feel dizzy, or have calf pain or swelling, or weakness that affects your balance, call your midwife or GP today.',
  de: 'Hör sofort auf. Bei Brustschmerzen oder plötzlicher Atemnot ruf die 112. Bei Blutung, Flüssigkeitsabgang, schmerzhaften oder regelmäßigen Wehen, starken Kopfschmerzen oder weniger Kindsbewegungen ruf sofort den Kreißsaal an. Bei Schwindel, Schmerzen oder Schwellung in der Wade oder Muskelschwäche melde dich noch heute bei Hebamme oder Frauenärztin.',
};

// Said after every exercise that strains the pubic joint (squats, knees or legs apart, sitting
// cross-legged), added where the record is made: these can hurt with symphysis pain.
const pubicJointCaution = {
  en: 'Skip this if your pubic bone or groin hurts.',
  de: 'Lass die Übung aus, wenn dein Schambein oder deine Leiste schmerzt.',
};

/**
 * The keys of this table are what a workout's `exercises` list refers to, so renaming one means
 * changing each workout that uses it. `number` goes into the public id through `uuid('1e',
 * number)` and has to stay unique and stable, because a changed number gives the same exercise a
 * new id. The order of the entries is also the order of `exerciseIds` and `exerciseRecords`.
 * `strainsPubicJoint` is set only where it applies; leaving it out counts as false, and the
 * caution must not be written into `comment` by hand or it would appear twice.
 */
const exercises = {
  catCow: {
    number: 1,
    name: { en: 'Cat-cow', de: 'Katze-Kuh' },
    comment: {
      en: 'On all fours, round your back as you breathe out and let it sink gently as you breathe in.',
      de: 'Im Vierfüßlerstand beim Ausatmen den Rücken rund machen, beim Einatmen sanft sinken lassen.',
    },
    duration: 45,
    thumbnail: 'move-stretch.jpg',
  },
  pelvicTilt: {
    number: 2,
    name: { en: 'Standing pelvic tilts', de: 'Beckenkippen im Stehen' },
    comment: {
      en: 'Stand with your back against a wall, knees soft, and tilt your pelvis so your lower back presses gently into the wall.',
      de: 'Mit dem Rücken an eine Wand stellen, die Knie locker, und das Becken kippen, sodass der untere Rücken sanft gegen die Wand drückt.',
    },
    duration: 60,
    thumbnail: 'move-balance.jpg',
  },
  sideLegLift: {
    number: 3,
    name: { en: 'Side-lying leg lifts', de: 'Seitliches Beinheben' },
    comment: {
      en: 'Lie on your side, support your bump with a cushion and lift the upper leg slowly.',
      de: 'Leg dich auf die Seite, stütz den Bauch mit einem Kissen und heb das obere Bein langsam an.',
    },
    strainsPubicJoint: true,
    duration: 45,
    thumbnail: 'move-balance.jpg',
  },
  wallSquat: {
    number: 4,
    name: { en: 'Wall squats', de: 'Kniebeugen an der Wand' },
    comment: {
      en: 'Lean against a wall, feet hip-width apart, and slide down slowly. Go only as low as is comfortable; breathe out as you rise.',
      de: 'Lehn dich an eine Wand, die Füße hüftbreit, und gleite langsam nach unten. Nur so tief, wie es angenehm ist; beim Hochkommen ausatmen.',
    },
    strainsPubicJoint: true,
    duration: 40,
    thumbnail: 'move-stretch.jpg',
  },
  kegel: {
    number: 5,
    name: { en: 'Pelvic floor holds', de: 'Beckenboden halten' },
    comment: {
      en: 'Tighten your pelvic floor for five breaths, then let go completely for five breaths.',
      de: 'Spann deinen Beckenboden fünf Atemzüge lang an und lass dann fünf Atemzüge lang ganz los.',
    },
    duration: 60,
    thumbnail: 'move-breath.jpg',
  },
  butterfly: {
    number: 6,
    name: { en: 'Butterfly stretch', de: 'Schmetterlingsdehnung' },
    comment: {
      en: 'Sit upright with the soles of your feet together and let your knees sink towards the floor.',
      de: 'Sitz aufrecht, die Fußsohlen zusammen, und lass die Knie Richtung Boden sinken.',
    },
    strainsPubicJoint: true,
    duration: 60,
    thumbnail: 'move-stretch.jpg',
  },
  hipCircles: {
    number: 7,
    name: { en: 'Hip circles', de: 'Hüftkreisen' },
    comment: {
      en: 'Stand with your feet hip-width apart and draw slow, wide circles with your hips.',
      de: 'Stell dich hüftbreit hin und kreise die Hüfte langsam und weit.',
    },
    strainsPubicJoint: true,
    duration: 45,
    thumbnail: 'move-balance.jpg',
  },
  seatedTwist: {
    number: 8,
    name: { en: 'Seated twist', de: 'Sitzende Drehung' },
    comment: {
      en: 'Sit cross-legged and turn gently to one side, then to the other. Turn from your chest and keep it small.',
      de: 'Setz dich in den Schneidersitz und dreh dich sanft zur einen, dann zur anderen Seite. Dreh dich aus dem Brustkorb, nur ein kleines Stück.',
    },
    strainsPubicJoint: true,
    duration: 40,
    thumbnail: 'move-stretch.jpg',
  },
  childsPose: {
    number: 9,
    name: { en: 'Child’s pose', de: 'Stellung des Kindes' },
    comment: {
      en: 'Knees wide apart, sink your bottom to your heels and stretch your arms forward.',
      de: 'Knie weit auseinander, den Po zu den Fersen sinken lassen und die Arme nach vorne strecken.',
    },
    strainsPubicJoint: true,
    duration: 60,
    thumbnail: 'move-breath.jpg',
  },
  boxBreathing: {
    number: 10,
    // Slow breathing out, never holding the breath: holds raise the pressure in her belly.
    name: { en: 'Calm breathing', de: 'Ruhiges Atmen' },
    comment: {
      en: 'Breathe in for four, then out slowly for six, without holding your breath.',
      de: 'Vier Zählzeiten ein, sechs langsam aus, ohne die Luft anzuhalten.',
    },
    duration: 120,
    thumbnail: 'move-breath.jpg',
  },
  wallPushUp: {
    number: 11,
    name: { en: 'Wall push-ups', de: 'Liegestütze an der Wand' },
    comment: {
      en: 'Hands on the wall at shoulder height, bend your elbows and push yourself back.',
      de: 'Hände in Schulterhöhe an die Wand, Ellbogen beugen und dich wieder wegdrücken.',
    },
    duration: 40,
    thumbnail: 'move-balance.jpg',
  },
  birdDog: {
    number: 12,
    name: { en: 'Bird dog', de: 'Vierfüßler-Balance' },
    comment: {
      en: 'On all fours, stretch one arm forward and the opposite leg back, then switch sides.',
      de: 'Im Vierfüßlerstand einen Arm nach vorne und das gegenüberliegende Bein nach hinten strecken, dann wechseln.',
    },
    duration: 45,
    thumbnail: 'move-stretch.jpg',
  },
};

/**
 * Order matters here. `feedWorkouts` takes the first entry that fits, and the demo seed picks
 * workouts by position in `workoutIds`: its eleven finished days take the first eleven entries,
 * and its favourite is the first. A new workout therefore belongs at the end, unless those picks
 * are meant to shift. `length` has to be 'short', 'medium' or 'long' for the feed to find the
 * entry. An exercise may be listed twice, as 'kegel' is in number 10; it is then shown twice and
 * its duration counts twice.
 */
const workouts = [
  {
    number: 1,
    name: { en: 'Fit back in 10', de: 'Fitter Rücken in 10' },
    comment: {
      en: 'A short routine that strengthens and loosens your back.',
      de: 'Eine kurze Einheit, die deinen Rücken stärkt und lockert.',
    },
    thumbnail: 'move-stretch.jpg',
    length: 'short',
    difficulty: 'easy',
    focus: ['fit-back', 'relax-stretch'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester', '3rd-trimester'],
    indication: ['pains-back-pain'],
    tags: { en: ['back', 'mat'], de: ['Rücken', 'Matte'] },
    exercises: ['catCow', 'pelvicTilt', 'birdDog', 'childsPose'],
  },
  {
    number: 2,
    name: { en: 'Pelvic floor basics', de: 'Beckenboden-Basics' },
    comment: {
      en: 'Get to know your pelvic floor and learn to tense and relax it.',
      de: 'Lerne deinen Beckenboden kennen, anzuspannen und zu entspannen.',
    },
    thumbnail: 'move-breath.jpg',
    length: 'short',
    difficulty: 'easy',
    focus: ['pelvis-floor'],
    suitable: ['1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
    indication: ['other-incontinence'],
    tags: { en: ['pelvic floor'], de: ['Beckenboden'] },
    exercises: ['kegel', 'pelvicTilt', 'boxBreathing'],
  },
  {
    number: 3,
    name: { en: 'Open hips for birth', de: 'Offene Hüften für die Geburt' },
    comment: {
      en: 'Mobilise your hips and make room for your baby.',
      de: 'Mobilisiere deine Hüften und schaff Platz für dein Baby.',
    },
    thumbnail: 'move-balance.jpg',
    length: 'medium',
    difficulty: 'medium',
    focus: ['hip-opener'],
    suitable: ['2nd-trimester', '3rd-trimester'],
    indication: [],
    tags: { en: ['hips', 'mobility'], de: ['Hüfte', 'Mobilität'] },
    exercises: ['hipCircles', 'butterfly', 'catCow', 'wallSquat', 'childsPose'],
  },
  {
    number: 4,
    name: { en: 'Strong legs, strong back', de: 'Starke Beine, starker Rücken' },
    comment: {
      en: 'Strength for the muscles that carry you and your baby.',
      de: 'Kraft für die Muskeln, die dich und dein Baby tragen.',
    },
    thumbnail: 'move-stretch.jpg',
    length: 'medium',
    difficulty: 'medium',
    focus: ['strength-endurance', 'fit-back'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester'],
    indication: ['pains-back-pain', 'mood-fatigue'],
    tags: { en: ['strength'], de: ['Kraft'] },
    exercises: ['wallSquat', 'sideLegLift', 'birdDog', 'wallPushUp', 'seatedTwist'],
  },
  {
    number: 5,
    name: { en: 'Evening relax & stretch', de: 'Abendliches Dehnen & Entspannen' },
    comment: {
      en: 'Let the day go with gentle stretches.',
      de: 'Lass den Tag mit sanften Dehnungen los.',
    },
    thumbnail: 'cover-night.jpg',
    length: 'short',
    difficulty: 'easy',
    focus: ['relax-stretch'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
    indication: ['other-sleeping-difficulty', 'mood-stressed', 'mood-fatigue'],
    tags: { en: ['evening', 'stretch'], de: ['Abend', 'Dehnen'] },
    exercises: ['seatedTwist', 'butterfly', 'childsPose'],
  },
  {
    number: 6,
    name: { en: 'Full body endurance', de: 'Ganzkörper-Ausdauer' },
    comment: {
      en: 'A longer session for days with energy to spare.',
      de: 'Eine längere Einheit für Tage mit viel Energie.',
    },
    thumbnail: 'move-balance.jpg',
    length: 'long',
    difficulty: 'advanced',
    focus: ['strength-endurance'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester'],
    indication: [],
    tags: { en: ['endurance', 'full body'], de: ['Ausdauer', 'Ganzkörper'] },
    exercises: [
      'hipCircles',
      'wallSquat',
      'wallPushUp',
      'birdDog',
      'sideLegLift',
      'catCow',
      'childsPose',
    ],
  },
  {
    number: 7,
    name: { en: 'Calm breathing meditation', de: 'Atem-Meditation' },
    comment: {
      en: 'Slow down, breathe deeply and feel your baby.',
      de: 'Werde langsamer, atme tief und spür dein Baby.',
    },
    thumbnail: 'move-breath.jpg',
    length: 'short',
    difficulty: 'easy',
    focus: ['meditation'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
    indication: ['mood-stressed', 'mood-scared'],
    tags: { en: ['breathing'], de: ['Atmung'] },
    exercises: ['boxBreathing', 'kegel'],
  },
  {
    number: 8,
    name: { en: 'Third-trimester mobility', de: 'Mobil im dritten Trimester' },
    comment: {
      en: 'Gentle mobility for the last weeks before the birth.',
      de: 'Sanfte Mobilität für die letzten Wochen vor der Geburt.',
    },
    thumbnail: 'cover-sunset.jpg',
    length: 'long',
    difficulty: 'easy',
    focus: ['hip-opener', 'relax-stretch', 'pelvis-floor'],
    suitable: ['3rd-trimester'],
    indication: ['other-water-retention', 'pains-back-pain'],
    tags: { en: ['mobility', 'birth'], de: ['Mobilität', 'Geburt'] },
    exercises: ['hipCircles', 'catCow', 'butterfly', 'kegel', 'pelvicTilt', 'childsPose'],
  },
  {
    number: 9,
    name: { en: 'Back care break', de: 'Rückenpause' },
    comment: {
      en: 'A few minutes for a tired back, standing and on all fours.',
      de: 'Ein paar Minuten für einen müden Rücken, im Stehen und im Vierfüßlerstand.',
    },
    thumbnail: 'move-stretch.jpg',
    length: 'short',
    difficulty: 'easy',
    focus: ['fit-back'],
    suitable: ['1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
    indication: ['pains-back-pain', 'pains-nerve-tension'],
    tags: { en: ['back', 'quick'], de: ['Rücken', 'kurz'] },
    exercises: ['pelvicTilt', 'wallPushUp', 'catCow'],
  },
  {
    number: 10,
    name: { en: 'Pelvic floor and breath', de: 'Beckenboden und Atem' },
    comment: {
      en: 'Connect your breathing with your pelvic floor, calmly and without pressure.',
      de: 'Verbinde deine Atmung mit deinem Beckenboden, ruhig und ohne Druck.',
    },
    thumbnail: 'move-breath.jpg',
    length: 'medium',
    difficulty: 'medium',
    focus: ['pelvis-floor', 'meditation'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
    indication: ['other-incontinence'],
    tags: { en: ['pelvic floor', 'breathing'], de: ['Beckenboden', 'Atmung'] },
    exercises: ['boxBreathing', 'kegel', 'pelvicTilt', 'birdDog', 'kegel'],
  },
  {
    number: 11,
    name: { en: 'Gentle hip opener', de: 'Sanfter Hüftöffner' },
    comment: {
      en: 'Loosen your hips with slow, easy movements.',
      de: 'Lockere deine Hüften mit langsamen, leichten Bewegungen.',
    },
    thumbnail: 'move-balance.jpg',
    length: 'short',
    difficulty: 'easy',
    focus: ['hip-opener'],
    suitable: ['1st-trimester', '2nd-trimester', '3rd-trimester'],
    indication: [],
    tags: { en: ['hips'], de: ['Hüfte'] },
    exercises: ['hipCircles', 'catCow', 'childsPose'],
  },
  {
    number: 12,
    name: { en: 'Strength circuit', de: 'Kraftzirkel' },
    comment: {
      en: 'A longer round of strength exercises at the wall and on all fours. Take breaks whenever you need them.',
      de: 'Eine längere Runde Kraftübungen an der Wand und im Vierfüßlerstand. Mach Pausen, wann immer du sie brauchst.',
    },
    thumbnail: 'cover-dawn.jpg',
    length: 'long',
    difficulty: 'advanced',
    focus: ['strength-endurance'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester'],
    indication: [],
    tags: { en: ['strength', 'circuit'], de: ['Kraft', 'Zirkel'] },
    exercises: [
      'wallSquat',
      'wallPushUp',
      'birdDog',
      'sideLegLift',
      'pelvicTilt',
      'wallSquat',
      'wallPushUp',
      'catCow',
    ],
  },
  {
    number: 13,
    name: { en: 'Wind down for sleep', de: 'Zur Ruhe kommen' },
    comment: {
      en: 'Quiet movements and slow breathing before bed.',
      de: 'Ruhige Bewegungen und langsames Atmen vor dem Schlafengehen.',
    },
    thumbnail: 'cover-night.jpg',
    length: 'medium',
    difficulty: 'easy',
    focus: ['relax-stretch', 'meditation'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
    indication: ['other-sleeping-difficulty'],
    tags: { en: ['evening', 'sleep'], de: ['Abend', 'Schlaf'] },
    exercises: ['catCow', 'seatedTwist', 'boxBreathing', 'sideLegLift'],
  },
  {
    number: 14,
    name: { en: 'Stable core, strong back', de: 'Stabile Mitte, starker Rücken' },
    comment: {
      en: 'Steady strength for your back and your middle, with every exercise supported.',
      de: 'Ruhige Kraft für Rücken und Körpermitte, bei jeder Übung gut abgestützt.',
    },
    thumbnail: 'move-stretch.jpg',
    length: 'medium',
    difficulty: 'advanced',
    focus: ['strength-endurance', 'fit-back'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester'],
    indication: ['pains-back-pain'],
    tags: { en: ['core', 'back'], de: ['Körpermitte', 'Rücken'] },
    exercises: ['birdDog', 'wallSquat', 'wallPushUp', 'sideLegLift', 'pelvicTilt'],
  },
  {
    number: 15,
    name: { en: 'Long stretch & unwind', de: 'Ausgiebig dehnen & loslassen' },
    comment: {
      en: 'Take your time: a long, gentle stretch from your back to your hips.',
      de: 'Nimm dir Zeit: eine lange, sanfte Dehnung vom Rücken bis zur Hüfte.',
    },
    thumbnail: 'cover-sunset.jpg',
    length: 'long',
    difficulty: 'medium',
    focus: ['relax-stretch', 'hip-opener'],
    suitable: ['2nd-trimester', '3rd-trimester'],
    indication: ['other-water-retention'],
    tags: { en: ['stretch', 'relax'], de: ['Dehnen', 'Entspannen'] },
    exercises: [
      'catCow',
      'hipCircles',
      'seatedTwist',
      'butterfly',
      'sideLegLift',
      'childsPose',
      'boxBreathing',
    ],
  },
  {
    number: 16,
    name: { en: 'Mindful minutes', de: 'Achtsame Minuten' },
    comment: {
      en: 'Sit comfortably, breathe and take a moment for yourself and your baby.',
      de: 'Setz dich bequem hin, atme und nimm dir einen Moment für dich und dein Baby.',
    },
    thumbnail: 'move-breath.jpg',
    length: 'short',
    difficulty: 'easy',
    focus: ['meditation'],
    suitable: ['pre-pregnant', '1st-trimester', '2nd-trimester', '3rd-trimester', 'post-pregnant'],
    indication: ['mood-stressed', 'mood-fatigue'],
    tags: { en: ['calm'], de: ['Ruhe'] },
    exercises: ['boxBreathing'],
  },
];

/**
 * Computed once when the module loads, in table order, with the same '1f' prefix and number that
 * `workoutRecord` uses. The two must stay in step: the seed stores these ids as finished workouts
 * and favourites, and a finished workout is recognised only when its stored id equals the one in
 * the record.
 */
export const workoutIds = workouts.map((workout) => uuid('1f', workout.number));
/**
 * Uses the '1e' prefix, which keeps exercise number 1 apart from workout number 1, whose id is
 * built with '1f'. The ids come in the same order as the records from `exerciseRecords`, so the
 * same index in both lists means the same exercise.
 */
export const exerciseIds = Object.values(exercises).map((exercise) => uuid('1e', exercise.number));

/**
 * Turns one table entry into the record that is sent out. `workoutRecord` calls it for each
 * exercise inside a workout and `exerciseRecords` for the plain list, so an exercise has the same
 * id and text in both places. It needs an entry from `exercises`: a mistyped key in a workout
 * arrives here as undefined, and reading `number` from it throws.
 */
function exerciseRecord(ctx, exercise) {
  // The table entry itself is never handed out; each call builds a new object. The comment depends
  // on the flag: 'catCow' has none and keeps its text as it is, while 'wallSquat' gets its text, a
  // space and then the pubic joint caution. Both parts go through `tr` with the same `ctx`, so
  // they are chosen for the same request. The video is the same file for each exercise; only the
  // thumbnail comes from the entry.
  return {
    id: uuid('1e', exercise.number),
    name: tr(ctx, exercise.name),
    comment: exercise.strainsPubicJoint
      ? `${tr(ctx, exercise.comment)} ${tr(ctx, pubicJointCaution)}`
      : tr(ctx, exercise.comment),
    videoUrl: mediaUrl(ctx, videoFile),
    thumbnailUrl: mediaUrl(ctx, exercise.thumbnail),
    duration: exercise.duration,
  };
}

/**
 * Builds the full record of one workout, with its exercises nested inside instead of referred to
 * by id. `finishedIds` must offer `has` and hold the ids made by `uuid('1f', number)`, not the
 * plain numbers from the table. There is no default at this level; `workoutRecords` supplies one.
 */
function workoutRecord(ctx, workout, finishedIds) {
  // Looks up the keys in the order the workout lists them, which is the order the exercises appear
  // in the record. The list is kept in a variable because it is needed twice below: as the
  // record's `exercises` and as the source of the total duration.
  const list = workout.exercises.map((key) => exerciseRecord(ctx, exercises[key]));
  // One id serves both as the record's own id and as the key looked up in `finishedIds`, so the
  // two cannot drift apart.
  const id = uuid('1f', workout.number);
  // `exerciseDuration` is the sum over the listed exercises, not a figure kept in the table, so it
  // follows when a duration or a list changes. Number 1 gives 45 + 60 + 45 + 60 = 210; number 10
  // counts 'kegel' twice and gives 120 + 60 + 60 + 45 + 60 = 345. The starting value 0 makes an
  // empty list come out as 0 instead of throwing. `focus`, `suitable`, `indication` and `tags` are
  // copied because the table is shared by all calls: a caller that changes a record's list must
  // not change the table.
  return {
    id,
    name: tr(ctx, workout.name),
    comment: `${tr(ctx, workout.comment)} ${tr(ctx, stopSigns)}`,
    thumbnailUrl: mediaUrl(ctx, workout.thumbnail),
    length: workout.length,
    difficulty: workout.difficulty,
    focus: [...workout.focus],
    suitable: [...workout.suitable],
    exerciseDuration: list.reduce((sum, exercise) => sum + exercise.duration, 0),
    indication: [...workout.indication],
    tags: [...tr(ctx, workout.tags)],
    exercises: list,
    isFinished: finishedIds.has(id),
  };
}

/** Every workout, with `isFinished` for the user's finished ones. */
export function workoutRecords(ctx, finishedIds = new Set()) {
  // The records are built anew on each call, in table order, so a changed `finishedIds` shows up
  // the next time. The empty default set applies when the argument is left out or undefined, and
  // then each workout has `isFinished` false. Passing null does not trigger the default and would
  // throw at the `has` call.
  return workouts.map((workout) => workoutRecord(ctx, workout, finishedIds));
}

/**
 * Lists each exercise of the table once, however many workouts use it. These records carry no
 * finished mark, since only workouts are tracked that way in this module.
 */
export function exerciseRecords(ctx) {
  // `Object.values` keeps the order in which the keys were written, because none of them looks
  // like a whole number. A key such as '7' would move to the front, here and in `exerciseIds`
  // alike.
  return Object.values(exercises).map((exercise) => exerciseRecord(ctx, exercise));
}

/**
 * Each limit belongs to the later trimester: week 13 is still the first, 14 and 27 are the second,
 * and 28 starts the third. There is no upper or lower bound, so week 0 counts as the first and
 * week 42 as the third. An undefined week fails both comparisons and ends up in the third. The
 * strings must match those in the `suitable` lists exactly; 'pre-pregnant' and 'post-pregnant' are
 * never returned.
 */
const trimesterOf = (week) =>
  week < 14 ? '1st-trimester' : week < 28 ? '2nd-trimester' : '3rd-trimester';

/** The feed's three workouts: one of each length that suits the week. */
export function feedWorkouts(ctx, week, finishedIds) {
  // Complete records are built for the whole table although at most three are returned. This keeps
  // the feed's workouts identical in shape and finished state to those in the full list. An
  // undefined `finishedIds` is passed on and picks up the empty default there.
  const all = workoutRecords(ctx, finishedIds);
  // Worked out once, so the three picks below are matched against the same trimester.
  const trimester = trimesterOf(week);
  // The first search wants both the length and the trimester; only when it finds nothing does the
  // second accept the length alone, so an unsuitable workout is preferred to a gap. `find` takes
  // the first match in table order. In week 10 'medium' skips number 3, which starts with the
  // second trimester, and gives number 4; in week 20 it gives number 3. In week 30 'long' passes
  // over number 6 and gives number 8. With the present table each trimester has a match for each
  // length, so the second search matters only after entries change.
  const pick = (length) =>
    all.find((workout) => workout.length === length && workout.suitable.includes(trimester)) ??
    all.find((workout) => workout.length === length);
  // The three are always different workouts, since each has a single length. Finished workouts are
  // not skipped, only marked, so the choice stays the same for a whole trimester whatever she has
  // completed. If the table had no workout of some length, that property would be undefined and
  // would drop out when the result is turned into JSON.
  return {
    shortWorkout: pick('short'),
    mediumWorkout: pick('medium'),
    longWorkout: pick('long'),
  };
}
