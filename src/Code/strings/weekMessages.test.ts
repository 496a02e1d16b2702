/*
 * Pins the wording of texts whose content matters for health: the weekly pregnancy messages, the
 * signs to stop a workout and a sleeping tip. It reads the English and German tables directly, so
 * both languages are checked in one run whatever the device language is. The tables are typed as
 * plain string records, which lets keys be built from a week number. Most wording cases pair a
 * pattern the text must match with one it must not match.
 */
import englishStrings from './englishStrings';
import germanStrings from './germanStrings';

// The tables are read only through `strings`; these tests read them directly to pin wording.
const tables: Record<'en' | 'de', Record<string, string>> = {
  en: englishStrings,
  de: germanStrings,
};

/**
 * Builds the key from the week, so week 5 reads PREGNANCY_WEEK_NOTIFICATION_MESSAGE_5. The
 * assertion only quiets the compiler: a missing key still gives undefined, and the tests that use
 * it then fail.
 */
const message = (language: 'en' | 'de', week: number) =>
  tables[language][`PREGNANCY_WEEK_NOTIFICATION_MESSAGE_${week}`]!;

// In the patterns below, ".*" demands that the phrases come in the given order, and since a dot
// does not match a line break, they must also stand on one line. Matching is case-sensitive. Where
// the second pattern has alternatives, such as /mindful|protect/, finding either one fails the
// case.
describe('pregnancy-week messages', () => {
  // What each corrected message has to say about the baby, and the wrong claim it made before.
  it.each<[number, 'en' | 'de', RegExp, RegExp]>([
    [5, 'en', /heart is forming.*scan.*6-7 weeks.*Doppler.*10-12/, /can already be heard/],
    [5, 'de', /Herz deines Babys bildet sich.*SSW 6-7.*Doppler.*SSW 10-12/, /ist zu hören/],
    [10, 'en', /ears are taking shape/, /prick up/],
    [10, 'de', /formen sich die Ohren/, /spitzt/],
    [11, 'en', /vital organs are in place/, /so far developed/],
    [13, 'en', /2nd trimester is about to begin/, /has already begun/],
    [13, 'de', /gleich beginnt dein 2\. Trimester/, /hat begonnen/],
    [
      15,
      'en',
      /ears are forming.*week 18-20 it starts to hear/,
      /From week 15 on, your baby starts/,
    ],
    [15, 'de', /Ohren deines Babys bilden sich.*SSW 18-20 beginnt es zu hören/, /Ab SSW 15/],
    [17, 'en', /baby’s sex/, /gender/],
    [21, 'en', /nutrients through the placenta.*swallows amniotic fluid/, /through the amniotic/],
    [21, 'de', /Nährstoffe bekommt dein Baby über die Plazenta/, /nimmt so erste Nährstoffe/],
    [
      7,
      'en',
      /Tiredness and nausea are common now, so rest whenever you need to/,
      /mindful|protect/,
    ],
    [7, 'de', /Müdigkeit und Übelkeit sind jetzt häufig, ruh dich aus/, /achtsam|schone/],
    [
      24,
      'en',
      /babies born very early can survive with neonatal intensive care.*every further week/,
      /in most cases|live on its own/,
    ],
    [
      24,
      'de',
      /Neugeborenen-Intensivstation überleben.*jede weitere Woche verbessert/,
      /meist als lebensfähig|allein/,
    ],
    [27, 'en', /last trimester of pregnancy is about to begin/, /Starting today/],
    [27, 'de', /Gleich beginnt dein letztes Trimester/, /Ab heute/],
    [28, 'en', /can now open its eyes/, /look into/],
    [29, 'en', /lays down fat that will keep it warm after birth/, /temperature/],
    [29, 'de', /legt dein Baby Fettpolster an, die es nach der Geburt warm halten/, /Temperatur/],
    [34, 'en', /about 2 kg \(4½ lb\)/, /pound/],
    [30, 'en', /gently stroking your bump/, /petting/],
    [30, 'de', /deinen Bauch sanft zu streicheln/, /Streicheleinheit/],
    [32, 'en', /Most babies turn head-down by about 36 weeks.*midwife.*options/, /can do to help/],
    [32, 'de', /Babys drehen sich bis etwa zur 37\. SSW.*Hebamme.*Möglichkeiten/, /unterstützen/],
    [34, 'de', /etwa 2 Kilo/, /über 2 Kilo|Pfund/],
    [35, 'en', /still be preterm.*most organs are formed.*lungs are maturing/, /ready/],
    [35, 'de', /noch ein Frühchen.*meisten Organe sind ausgebildet.*Lunge reift/, /fertig/],
    [36, 'en', /baby still puts on about 200 g a week/, /not gain a lot more weight/],
    [36, 'de', /nimmt dein Baby noch etwa 200 g pro Woche zu/, /nimmst du meist nicht/],
    [38, 'en', /born at full term/, /punctual/],
  ])('week %i in %s says %s, not %s', (week, language, says, saidBefore) => {
    expect(message(language, week)).toMatch(says);
    // Checked separately from the line above, because a text could gain the new wording and still
    // keep the old claim beside it.
    expect(message(language, week)).not.toMatch(saidBefore);
  });

  it('keep every message short enough for a notification and long enough to say something', () => {
    // Indexes 0 to 35 plus 5 give weeks 5 to 40. Lengths from 81 to 184 pass, both ends included;
    // an English message of 80 characters for week 12 would be listed as "en 12". Collecting the
    // misses first shows them together in one failure.
    const outOfRange = (['en', 'de'] as const).flatMap((language) =>
      Array.from({ length: 36 }, (_, index) => index + 5)
        .filter(
          (week) => message(language, week).length < 81 || message(language, week).length > 184,
        )
        .map((week) => `${language} ${week}`),
    );
    expect(outOfRange).toEqual([]);
  });

  it('title each week in plain English, without a German ordinal', () => {
    // The same 36 weeks as the length test, but here the loop stops at the first title that
    // differs.
    for (let week = 5; week <= 40; week += 1) {
      expect(tables.en[`PREGNANCY_WEEK_NOTIFICATION_TITLE_${week}`]).toBe(`Your week ${week}`);
    }
  });
});

describe('safety texts', () => {
  // Each pattern ties a group of signs to the contact for it, so moving a sign to another group
  // fails even if the word is still in the text. The order of the groups among themselves is not
  // checked.
  it.each<['en' | 'de', RegExp[]]>([
    [
      'en',
      [
        /Call 999 \(or your local emergency number\) if you have chest pain or sudden breathlessness/,
        /Call your maternity unit now if you have bleeding, leaking fluid, painful or regular contractions, a severe headache, or your baby is moving less/,
        /If you feel dizzy, or have calf pain or swelling, or weakness that affects your balance, call your midwife or GP today/,
      ],
    ],
    [
      'de',
      [
        /Bei Brustschmerzen oder plötzlicher Atemnot ruf die 112/,
        /Bei Blutung, Flüssigkeitsabgang, schmerzhaften oder regelmäßigen Wehen, starken Kopfschmerzen oder weniger Kindsbewegungen ruf sofort den Kreißsaal an/,
        /Bei Schwindel, Schmerzen oder Schwellung in der Wade oder Muskelschwäche melde dich noch heute bei Hebamme oder Frauenärztin/,
      ],
    ],
  ])('name every sign to stop a workout, and whom to call for it, in %s', (language, signs) => {
    const text = tables[language].WORKOUT_STOP_SIGNS!;
    // Keeps the patterns that do not match, so a failure prints exactly the missing instructions.
    // The patterns have no g flag, so test() carries no position from one call to the next.
    expect(signs.filter((sign) => !sign.test(text))).toEqual([]);
  });

  it.each<['en' | 'de', RegExp, RegExp]>([
    ['en', /left or right/, /ideally your left/],
    ['de', /links oder rechts/, /am besten links/],
  ])('leave the sleeping side to her in %s', (language, says, saidBefore) => {
    expect(tables[language].TIP_OTHER_SLEEPING_T23_1).toMatch(says);
    // The tip may name both sides but must not bring back the preference for the left.
    expect(tables[language].TIP_OTHER_SLEEPING_T23_1).not.toMatch(saidBefore);
  });
});
