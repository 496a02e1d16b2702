// Run: node --test devserver/fakeBackend.test.mjs
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import {
  configureFakeBackend,
  demoAccount,
  handleApiRequest,
  releaseHeldAnswers,
  resetFakeBackend,
  setRouteFailure,
} from './api.mjs';
import { startPreviewServer } from './server.mjs';

const masterToken = 'TEST_MASTER_';

configureFakeBackend({ masterToken, now: () => new Date(2024, 2, 14, 10, 30) });

async function call(method, path, { body, token, headers = {}, query = {} } = {}) {
  const response = await handleApiRequest({
    method,
    path,
    query,
    headers: {
      mastertoken: masterToken,
      authorization: token ?? '',
      host: '127.0.0.1:8080',
      ...headers,
    },
    body: body === undefined ? '' : JSON.stringify(body),
  });
  let json;
  try {
    json = JSON.parse(response.body ?? '');
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text: response.body };
}

async function logIn(email = demoAccount.email, password = demoAccount.password) {
  const { status, json } = await call('POST', '/user/auth', { body: { email, password } });
  assert.equal(status, 200);
  return json.apiToken;
}

beforeEach(() => resetFakeBackend());

describe('fake backend: who may call', () => {
  it('answers 401 for a wrong MasterToken and for a token nobody holds', async () => {
    const token = await logIn();
    const cases = [
      [{ token, headers: { mastertoken: 'WRONG_TOKEN_' } }, 401],
      [{ token: '' }, 401],
      [{ token: 'not-a-token' }, 401],
      [{ token }, 200],
    ];
    for (const [options, status] of cases) {
      assert.equal((await call('GET', '/feed', options)).status, status, JSON.stringify(options));
    }
  });

  it('answers 404 for an unknown path and 405 for a known one with another method', async () => {
    assert.equal((await call('GET', '/nothing')).status, 404);
    assert.equal((await call('PUT', '/feed', { token: await logIn() })).status, 405);
  });
});

describe('fake backend: accounts', () => {
  it('signs up once (201, then 409 in any letter case) and logs the new user in', async () => {
    const body = { email: 'Mia@Example.org', password: 'Secret12', country: 'AT' };
    const created = await call('POST', '/user', { body });
    const again = await call('POST', '/user', { body: { ...body, email: 'mia@example.org' } });

    assert.equal(created.status, 201);
    assert.equal(created.json.user.email, 'mia@example.org');
    assert.deepEqual(
      [created.json.user.onboardingDone, created.json.user.workoutGoal, created.json.user.country],
      [false, '1', 'at'],
    );
    assert.equal(again.status, 409);
    assert.equal(typeof (await logIn('mia@example.org', 'Secret12')), 'string');
  });

  it('refuses a wrong password and a malformed sign-up', async () => {
    const wrong = await call('POST', '/user/auth', {
      body: { email: demoAccount.email, password: 'nope' },
    });
    const malformed = await call('POST', '/user', { body: { email: 'no-address', password: 'x' } });
    assert.deepEqual([wrong.status, malformed.status], [401, 400]);
  });

  it('resets a password with the mailed token, once', async () => {
    assert.equal(
      (await call('POST', '/user/request/password-reset', { body: { email: 'who@x.org' } })).status,
      404,
    );
    await call('POST', '/user/request/password-reset', { body: { email: demoAccount.email } });
    const mailed = await call('GET', '/__control/password-reset-token', {
      query: { email: demoAccount.email },
    });
    const reset = (token) =>
      call('POST', '/user/password-reset', { body: { password: 'Fresh123', token } });

    assert.equal((await reset(mailed.json.token)).status, 200);
    assert.equal((await reset(mailed.json.token)).status, 401);
    assert.equal(typeof (await logIn(demoAccount.email, 'Fresh123')), 'string');
  });

  it('keeps profile updates and refuses values out of range', async () => {
    const token = await logIn();
    const updated = await call('PATCH', '/user', {
      token,
      body: { dueDate: '2024-08-01 10:00:00', workoutGoal: 4 },
    });
    const outOfRange = await call('PATCH', '/user', { token, body: { activityLevel: 6 } });

    assert.equal(updated.status, 200);
    assert.equal(updated.json.apiToken, token);
    assert.deepEqual(
      [updated.json.user.dueDate, updated.json.user.workoutGoal, updated.json.user.pregnancyWeek],
      ['2024-08-01 10:00:00', 4, 21],
    );
    assert.equal(outOfRange.status, 400);
  });
});

describe('fake backend: records', () => {
  it('answers in the language of the locale header, 406 for a week without an article', async () => {
    const token = await logIn();
    const english = await call('GET', '/me-and-my-baby/20', { token });
    const german = await call('GET', '/me-and-my-baby/20', { token, headers: { locale: 'de' } });

    assert.match(english.json.title, /banana/);
    assert.match(german.json.title, /Banane/);
    assert.match(english.json.coverImageUrl, /^http:\/\/127\.0\.0\.1:8080\/media\//);
    assert.equal((await call('GET', '/me-and-my-baby/2', { token })).status, 406);
  });

  it('links the birth-preparation article to the course in German only', async () => {
    const token = await logIn();
    const path = '/content/article/000000a1-0000-4000-8000-000000000007';
    const german = (await call('GET', path, { token, headers: { locale: 'de' } })).json;
    const english = (await call('GET', path, { token })).json;
    const course = (await call('GET', '/birth-preparation', { token, headers: { locale: 'de' } }))
      .json;

    assert.deepEqual([german.actionCategory, german.actionData], ['birth-prep', course.id]);
    assert.deepEqual([english.actionCategory, english.actionData], ['', '']);
  });

  it('earns a badge for a finished workout and reports it until it is marked shown', async () => {
    const token = await logIn();
    const badge = async (key) =>
      (await call('GET', '/user', { token })).json.badges.find((entry) => entry.key === key);
    const [workout] = (await call('GET', '/workouts', { token })).json;
    for (let count = 0; count < 14; count += 1) {
      await call('POST', `/workouts/${workout.id}/finished`, { token });
    }

    assert.deepEqual(await badge('workouts-25'), {
      key: 'workouts-25',
      earned: true,
      shown: false,
    });
    assert.equal((await call('POST', '/badge/workouts-25/shown', { token })).status, 200);
    assert.equal((await badge('workouts-25')).shown, true);
  });

  it('gives the demo user two earned badges she has not seen, in list order', async () => {
    const token = await logIn();
    const { badges } = (await call('GET', '/user', { token })).json;
    const unseen = badges.filter((badge) => badge.earned && !badge.shown).map((b) => b.key);
    assert.deepEqual(unseen, ['workouts-10', 'articles-5']);
    assert.equal((await call('POST', '/badge/no-such-badge/shown', { token })).status, 404);
  });

  it('tracks the posted symptoms and refuses unknown keys', async () => {
    const token = await logIn();
    const post = (symptoms) => call('POST', '/symptom', { token, body: { symptoms } });

    assert.equal((await post(['mood-happy', 'sore-toe'])).status, 400);
    assert.equal((await post(['reset'])).status, 200);
    const latest = await call('GET', '/symptom/latest', { token });
    const moodHistory = await call('GET', '/symptom/history', { token, query: { type: 'mood' } });

    assert.deepEqual(
      latest.json.map((record) => record.name),
      ['reset'],
    );
    assert.ok(moodHistory.json.length > 0);
    assert.ok(moodHistory.json.every((record) => record.name.startsWith('mood')));
  });
});

describe('fake backend: safe demo content', () => {
  const languages = [
    {
      locale: 'en',
      supine: /on your back/i,
      stop: [/Call 999 \(or your local emergency number\)/, /bleeding/, /baby is moving less/],
    },
    {
      locale: 'de',
      supine: /Rückenlage/,
      stop: [/ruf die 112/, /Blutung/, /weniger Kindsbewegungen/, /ruf sofort den Kreißsaal an/],
    },
  ];
  const get = async (path, locale) =>
    (await call('GET', path, { token: await logIn(), headers: { locale } })).json;

  it('opens every workout with when to stop, and has no exercise on the back from week 20', async () => {
    for (const { locale, supine, stop } of languages) {
      for (const workout of await get('/workouts', locale)) {
        const pastWeek20 = workout.suitable.some((phase) => /^(2nd|3rd)-trimester$/.test(phase));
        const lyingOnBack = workout.exercises.filter(
          (exercise) =>
            supine.test(exercise.comment) &&
            !/not lie on your back|nicht auf den Rücken/.test(exercise.comment),
        );
        assert.deepEqual(
          pastWeek20 ? lyingOnBack.map((exercise) => exercise.name) : [],
          [],
          workout.name,
        );
        assert.ok(
          stop.every((sign) => sign.test(workout.comment)),
          `${locale}: ${workout.name}`,
        );
      }
    }
  });

  it('tags no workout with moves that open the legs for pubic pain, and says to skip them if it hurts', async () => {
    const wide = /butterfly|hip circles|child’s pose|squats|seated twist|side-lying leg lifts/i;
    const workouts = await get('/workouts', 'en');
    const widened = workouts.filter((workout) =>
      workout.exercises.some((exercise) => wide.test(exercise.name)),
    );

    assert.ok(widened.some((workout) => workout.suitable.includes('3rd-trimester')));
    for (const workout of widened) {
      assert.ok(!workout.indication.includes('pains-symphysis-pubis-dysfunction'), workout.name);
    }
    for (const [locale, caution] of [
      ['en', /Skip this if your pubic bone or groin hurts/],
      ['de', /Lass die Übung aus, wenn dein Schambein oder deine Leiste schmerzt/],
    ]) {
      const names = (await get('/content/exercise', 'en')).map((exercise) => exercise.name);
      const local = await get('/content/exercise', locale);
      local.forEach((exercise, index) => {
        if (wide.test(names[index])) {
          assert.match(exercise.comment, caution, `${locale}: ${exercise.name}`);
        }
      });
    }
  });

  it('breathes without holding the breath, squats as low as is comfortable and twists a little', async () => {
    const says = {
      en: [
        [/^Calm breathing$/, /without holding your breath/],
        [/^Wall squats$/, /Go only as low as is comfortable; breathe out as you rise/],
        [/^Seated twist$/, /Turn from your chest and keep it small/],
      ],
      de: [
        [/^Ruhiges Atmen$/, /ohne die Luft anzuhalten/],
        [/^Kniebeugen an der Wand$/, /Nur so tief, wie es angenehm ist; beim Hochkommen ausatmen/],
        [/^Sitzende Drehung$/, /Dreh dich aus dem Brustkorb, nur ein kleines Stück/],
      ],
    };
    for (const [locale, checks] of Object.entries(says)) {
      const exercises = await get('/content/exercise', locale);
      for (const [name, comment] of checks) {
        const exercise = exercises.find((candidate) => name.test(candidate.name));
        assert.match(exercise?.comment ?? '', comment, `${locale}: ${name}`);
      }
      const holds = exercises.filter((exercise) =>
        /hold for four|vier halten/.test(exercise.comment),
      );
      assert.deepEqual(holds, [], locale);
    }
  });

  it('offers no long or advanced workout for tiredness', async () => {
    const tiring = (await get('/workouts', 'en')).filter(
      (workout) =>
        workout.indication.includes('mood-fatigue') &&
        (workout.length === 'long' || workout.difficulty === 'advanced'),
    );
    assert.deepEqual(
      tiring.map((workout) => workout.name),
      [],
    );
  });

  it('heats feta through and boils frozen berries before they are eaten', async () => {
    const rules = {
      en: [
        [/^Feta$/, /feta is steaming hot/],
        [/berries/i, /Frozen berries must be boiled/],
      ],
      de: [
        [/^Feta$/, /Feta durch und durch heiß/],
        [/Beeren/, /Tiefgekühlte Beeren vorher mindestens zwei Minuten sprudelnd kochen/],
      ],
    };
    for (const [locale, checks] of Object.entries(rules)) {
      // Every recipe, not only those that fit the demo account's filter (she dislikes feta).
      const recipes = await get('/content/recipe', locale);
      for (const [ingredient, step] of checks) {
        const using = recipes.filter((recipe) =>
          recipe.ingredients.some((item) => ingredient.test(item.name)),
        );
        assert.ok(using.length > 0, String(ingredient));
        for (const recipe of using) {
          assert.ok(
            recipe.steps.some((text) => step.test(text)),
            `${locale}: ${recipe.name}`,
          );
        }
      }
    }
  });

  it('lists every allergen a recipe holds: soy sauce only as gluten-free tamari', async () => {
    for (const [locale, soy, glutenFree] of [
      ['en', /soy sauce/i, /gluten-free/i],
      ['de', /Sojasoße/, /glutenfrei/i],
    ]) {
      const withSoySauce = (await get('/content/recipe', locale)).filter((recipe) =>
        recipe.ingredients.some((item) => soy.test(item.name)),
      );
      assert.ok(withSoySauce.length > 0, locale);
      for (const recipe of withSoySauce) {
        const sauce = recipe.ingredients.find((item) => soy.test(item.name));
        assert.ok(
          recipe.allergens.includes('gluten') || glutenFree.test(sauce.name),
          `${locale}: ${recipe.name}`,
        );
      }
    }
  });

  // Weeks as the app counts them: week N begins when N - 1 weeks are completed.
  const warningsByWeeks = [
    {
      weeks: [4, 13],
      en: [/bleeding or pain low in your tummy/, /on one side/, /tip of your shoulder/],
      de: [/Unterbauch/, /auf einer Seite/, /Schulterspitze/],
      call: { en: /doctor or early pregnancy unit straight away/, de: /Frauenarztpraxis/ },
      emergency: {
        en: /faint, call 999 \(or your local emergency number\)/,
        de: /wirst du ohnmächtig, ruf die 112/,
      },
    },
    {
      weeks: [14, 19],
      en: [/bleeding/, /leaking fluid/, /severe pain/, /fever/],
      de: [/Blutung/, /Flüssigkeit/, /starke Bauchschmerzen/, /Fieber/],
      call: {
        en: /call your maternity unit or doctor now/,
        de: /ruf jetzt sofort deine Frauenarztpraxis an, nachts und am Wochenende die Frauenklinik/,
      },
    },
    ...[
      [20, 23, []],
      [24, 37, [/your baby moving less than usual/, /weniger Kindsbewegungen als sonst/]],
      [38, 42, [/your baby moving less than usual/, /weniger Kindsbewegungen als sonst/]],
    ].map(([from, to, movements]) => ({
      weeks: [from, to],
      en: [
        /bleeding/,
        /leaking fluid/,
        /tummy pain that is severe or does not go away/,
        /a fever/,
        /a severe headache/,
        /blurred vision or flashing lights/,
        /pain below your ribs/,
        /sudden swelling of your face, hands or feet/,
        /itchy hands or feet/,
        to <= 37 ? /regular contractions before 37 weeks/ : /signs that labour has started/,
        ...movements.slice(0, 1),
      ],
      de: [
        /Blutung/,
        /Flüssigkeitsabgang/,
        /starke oder anhaltende Bauchschmerzen/,
        /Fieber/,
        /starke Kopfschmerzen/,
        /verschwommenes Sehen oder Lichtblitze/,
        /Schmerzen unter den Rippen/,
        /plötzliche Schwellungen an Gesicht, Händen oder Füßen/,
        /juckende Hände oder Füße/,
        to <= 37
          ? /regelmäßige Wehen vor der vollendeten 37\. Woche/
          : /Anzeichen für den Geburtsbeginn/,
        ...movements.slice(1),
      ],
      call: {
        en: /Call your maternity unit now, day or night, if you notice any of these:<\/p><ul><li>/,
        de: /Ruf jetzt sofort den Kreißsaal deiner Klinik an, auch nachts, wenn du eines davon bemerkst:<\/p><ul><li>/,
      },
      absent: to < 24 ? { en: /moving less/, de: /Kindsbewegungen/ } : undefined,
    })),
  ];

  for (const { weeks, call: callWhom, emergency, absent, ...signs } of warningsByWeeks) {
    it(`tells her in weeks ${weeks[0]} to ${weeks[1]} whom to call now, and for what`, async () => {
      for (let week = weeks[0]; week <= weeks[1]; week += 1) {
        for (const locale of ['en', 'de']) {
          const { content } = await get(`/me-and-my-baby/${week}`, locale);
          const missing = [...signs[locale], callWhom[locale], emergency?.[locale]]
            .filter((sign) => sign && !sign.test(content))
            .map(String);
          assert.deepEqual(missing, [], `${locale} week ${week}`);
          if (absent) {
            assert.doesNotMatch(content, absent[locale], `${locale} week ${week}`);
          }
        }
      }
    });
  }

  it('tells her in the weeks they apply about smoking, her baby’s movements and vaccines', async () => {
    const notes = [
      [(week) => week <= 40, /Stopping smoking at any stage helps your baby/, /Rauchen aufzuhören/],
      [
        (week) => week >= 24,
        /Get to know your baby's usual pattern of movements\. Babies do not move less towards the end of pregnancy\. If movements slow down, change or stop, call your maternity unit straight away, and don't use a home heartbeat monitor to check\./,
        /Lerne das Bewegungsmuster deines Babys kennen\. Babys bewegen sich gegen Ende der Schwangerschaft nicht weniger\. Werden die Bewegungen weniger, anders oder hören sie auf, ruf sofort den Kreißsaal an; verlass dich nicht auf ein Heim-Doppler-Gerät\./,
      ],
      [
        (week) => week >= 20 && week <= 32,
        /Ask about the whooping cough vaccine \(best at 20 to 32 weeks\), the RSV vaccine from 28 weeks and, in winter, the flu vaccine\./,
        /Sprich mit deiner Frauenärztin über die Keuchhusten-Impfung zu Beginn des letzten Drittels und in der Grippesaison über die Grippeimpfung\./,
      ],
    ];
    for (let week = 4; week <= 42; week += 1) {
      for (const [locale, index] of [
        ['en', 1],
        ['de', 2],
      ]) {
        const { content } = await get(`/me-and-my-baby/${week}`, locale);
        for (const note of notes) {
          assert.equal(
            note[index].test(content),
            note[0](week),
            `${locale} week ${week}: ${note[index]}`,
          );
        }
      }
    }
  });

  it('has a weekly article up to week 42, and tells her after the due date about the extra checks', async () => {
    const token = await logIn();
    for (const [week, status] of [
      [3, 406],
      [4, 200],
      [42, 200],
      [43, 406],
    ]) {
      assert.equal((await call('GET', `/me-and-my-baby/${week}`, { token })).status, status, week);
    }
    for (const week of [41, 42]) {
      assert.match(
        (await get(`/me-and-my-baby/${week}`, 'en')).content,
        /due date has passed.*inducing labour/,
      );
      assert.match(
        (await get(`/me-and-my-baby/${week}`, 'de')).content,
        /Termin ist vorbei.*Einleitung/,
      );
      assert.doesNotMatch(
        (await get(`/me-and-my-baby/${week}`, 'en')).content,
        /last stretch has begun/,
      );
    }
    assert.match(
      (await get('/me-and-my-baby/20', 'en')).content,
      /from head to heel instead of head to bottom/,
    );
  });

  it('tells her in the course when to call at once before and after the birth, and how to treat a blocked duct', async () => {
    const titles = (await get('/birth-preparation-course-overview', 'de')).modules.flatMap(
      (module) => module.content.map((item) => item.title),
    );
    assert.ok(titles.includes('Milchstau behandeln'));
    assert.ok(!titles.includes('Milchstau vorbeugen'));
    const article = async (number) =>
      (await get(`/content/bpc-article/0000004b-0000-4000-8000-00000000000${number}`, 'de'))
        .content;
    const labour = await article(1);
    const firstDays = await article(3);
    const blockedDuct = await article(4);

    assert.match(
      labour,
      /Ruf jetzt sofort den Kreißsaal.*regelmäßige Wehen vor der vollendeten 37\. Woche/,
    );
    assert.match(labour, /Schmerzen unter den Rippen/);
    assert.match(
      labour,
      /Ab der 38\. Woche: Ruf den Kreißsaal an, wenn beim ersten Kind die Wehen etwa eine Stunde lang alle fünf Minuten kommen, bei weiteren Kindern oder langer Anfahrt früher; sofort bei Blasensprung, grünlichem oder blutigem Fruchtwasser, Blutung oder weniger Kindsbewegungen\./,
    );
    for (const sign of [
      /Ruf sofort die 112 oder deine Klinik an/,
      /eine Binde pro Stunde/,
      /großen Blutklumpen/,
      /Fieber/,
      /starken Kopfschmerzen/,
      /Brustschmerzen/,
      /Atemnot/,
      /schmerzhaften, geschwollenen Wade/,
      /dir oder deinem Baby etwas anzutun/,
      /bei übelriechendem Wochenfluss, Schüttelfrost, zunehmenden Bauchschmerzen, geröteter oder nässender Wunde, Sehstörungen oder plötzlichen Schwellungen\./,
      /Bist du länger als zwei Wochen niedergeschlagen, sprich mit deiner Hebamme; Telefonseelsorge rund um die Uhr: 0800 111 0 111\./,
    ]) {
      assert.match(firstDays, sign);
    }
    for (const advice of [
      /Still weiter wie gewohnt/,
      /kühl die Brust nach dem Stillen/,
      /nicht fest/,
      /über 38,5 °C/,
      /nach 24 Stunden/,
      /am selben Tag/,
      /in der Stillzeit Ibuprofen/,
    ]) {
      assert.match(blockedDuct, advice);
    }
    assert.doesNotMatch(blockedDuct, /wärm die Brust|häufig an/);
  });

  it('words the demo articles on folic acid, caffeine and swelling as current advice has it', async () => {
    const article = async (number, locale) =>
      (
        await get(
          `/content/article/000000a1-0000-4000-8000-${String(number).padStart(12, '0')}`,
          locale,
        )
      ).content;
    for (const [number, locale, says, saidBefore] of [
      [9, 'en', /from when you start trying for a baby/, /wish to have a child/],
      [9, 'de', /versuchst, schwanger zu werden/, /Kinderwunsch/],
      [2, 'en', /caffeine under 200 mg a day/, null],
      [2, 'de', /unter 200 mg Koffein am Tag/, null],
      [10, 'en', /pain below your ribs, call your maternity unit now/, /needs a doctor/],
      [10, 'de', /Schmerzen unter den Rippen, ruf sofort den Kreißsaal/, /zur Ärztin/],
      [9, 'de', /sonst 800 Mikrogramm, außer deine Frauenärztin verordnet etwas anderes/, null],
      [9, 'de', /Nimm täglich 100 bis 150 Mikrogramm Jod als Tablette/, /Ärztinnen empfehlen/],
      [9, 'en', /milk, dairy, eggs and sea fish are the main sources/, /iodised salt/],
      [6, 'en', /glass of milk or of a calcium-fortified plant drink/, /a glass of milk can/],
      [6, 'de', /Glas Milch oder kalziumangereicherter Pflanzendrink/, /ein Glas Milch können/],
      [
        6,
        'en',
        /pain just below your ribs.*can be pre-eclampsia: call your maternity unit now/,
        null,
      ],
      [
        6,
        'de',
        /Schmerzen unter den Rippen.*Präeklampsie hinweisen: Ruf sofort den Kreißsaal an/,
        null,
      ],
      [5, 'en', /your maternity notes/, /maternity records/],
      [5, 'de', /Mutterpass/, null],
      [
        12,
        'en',
        /Also avoid mould-ripened and soft blue cheese unless cooked until steaming hot, all pâté, and cold-smoked or cured fish unless cooked; don't eat shark, swordfish or marlin\. Have no more than 2 portions of oily fish and 4 cans of tuna a week\. Don't take vitamin A supplements or fish liver oil\. Wash fruit, vegetables and salad; wear gloves for gardening and cat litter\./,
        null,
      ],
      [
        12,
        'de',
        /Meide außerdem Weichkäse mit Schimmelrinde und Blauschimmelkäse, wenn er nicht durcherhitzt ist, Käserinde, Räucherfisch und Graved Lachs, rohe Sprossen und vorgeschnittene Salate\. Iss Thunfisch, Schwertfisch oder Hai nur selten\. Keine Vitamin-A-Präparate, kein Lebertran\. Wasch Obst, Gemüse und Salat gründlich; trag Handschuhe bei der Gartenarbeit und am Katzenklo\./,
        null,
      ],
    ]) {
      const content = await article(number, locale);
      assert.match(content, says, `${locale} ${number}`);
      if (saidBefore) {
        assert.doesNotMatch(content, saidBefore, `${locale} ${number}`);
      }
    }
  });
});

describe('fake backend: German demo content', () => {
  it('sends her to the gynaecologist, not to "a doctor"', async () => {
    const token = await logIn();
    const texts = [];
    const grab = async (path) =>
      (await call('GET', path, { token, headers: { locale: 'de' } })).json;
    for (const article of await grab('/articles')) {
      texts.push(article.content);
    }
    for (let week = 4; week <= 42; week += 1) {
      texts.push((await grab(`/me-and-my-baby/${week}`)).content);
    }
    for (const number of [1, 2, 3, 4]) {
      texts.push(
        (await grab(`/content/bpc-article/0000004b-0000-4000-8000-00000000000${number}`)).content,
      );
    }
    for (const workout of await grab('/workouts')) {
      texts.push(workout.comment);
    }
    const doctor = /\bArzt\b|\bÄrzt|(?<!Frauen)ärztlich/;
    assert.deepEqual(
      texts.filter((text) => doctor.test(text)),
      [],
    );
  });
});

describe('fake backend: failure controls', () => {
  it('answers a route with a status, a given body or broken JSON, as often as told', async () => {
    const token = await logIn();
    setRouteFailure({ path: '/feed', status: 503, times: 1 });
    assert.equal((await call('GET', '/feed', { token })).status, 503);
    assert.equal((await call('GET', '/feed', { token })).status, 200);

    setRouteFailure({ method: 'GET', path: '/content/:type/:id', brokenBody: true });
    const broken = await call('GET', '/content/article/whatever', { token });
    assert.equal(broken.status, 200);
    assert.equal(broken.json, undefined);

    setRouteFailure({ path: '/statistics', body: '{"error":"busy"}', status: 200 });
    assert.deepEqual((await call('GET', '/statistics', { token })).json, { error: 'busy' });
  });

  it('delays an answer, and holds one back until a reset answers it with 503', async () => {
    const token = await logIn();
    setRouteFailure({ path: '/user', method: 'GET', delayMs: 30, times: 1 });
    const started = Date.now();
    assert.equal((await call('GET', '/user', { token })).status, 200);
    assert.ok(Date.now() - started >= 25);

    setRouteFailure({ path: '/feed', noAnswer: true });
    let settled = false;
    const held = call('GET', '/feed', { token }).then((result) => {
      settled = true;
      return result;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(settled, false);
    resetFakeBackend();
    assert.equal((await held).status, 503);
  });

  it('holds real answers back until they are released', async () => {
    const token = await logIn();
    setRouteFailure({ path: '/user', method: 'GET', hold: true, times: 1 });
    let settled = false;
    const held = call('GET', '/user', { token }).then((result) => {
      settled = true;
      return result;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(settled, false);
    assert.equal(releaseHeldAnswers(), 1);
    const answer = await held;
    assert.equal(answer.status, 200);
    assert.equal(answer.json.email, demoAccount.email);
  });

  it('refuses a malformed rule', () => {
    assert.throws(() => setRouteFailure({ path: 'feed', status: 500 }), TypeError);
    assert.throws(() => setRouteFailure({ path: '/feed' }), TypeError);
  });
});

describe('fake backend behind the preview server', () => {
  let server;
  after(() => server?.close());

  it('serves the API and its control routes under /api/', async () => {
    server = await startPreviewServer({ port: 0 });
    const post = (path, body, token = '') =>
      fetch(`${server.url}/api${path}`, {
        method: 'POST',
        headers: { MasterToken: masterToken, Authorization: token },
        body: JSON.stringify(body),
      });
    const login = await post('/user/auth', demoAccount);
    const { apiToken } = await login.json();
    const added = await post('/__control/failures', { path: '/feed', status: 500 });
    const feed = await fetch(`${server.url}/api/feed`, {
      headers: { MasterToken: masterToken, Authorization: apiToken },
    });
    const withoutMasterToken = await fetch(`${server.url}/api/__control/reset`, {
      method: 'POST',
    });

    assert.equal(login.status, 200);
    assert.equal(added.status, 201);
    assert.equal(feed.status, 500);
    assert.equal(withoutMasterToken.status, 401);
  });
});

describe('fake backend: the demo feed', () => {
  it('holds every kind of item, one unknown, and follows week and language', async () => {
    const token = await logIn();
    const english = (await call('GET', '/feed', { token })).json;
    const german = (await call('GET', '/feed', { token, headers: { locale: 'de' } })).json;
    const kinds = new Set(english.mainContent.map((item) => item.type));
    for (const kind of ['article', 'audio', 'video', 'expert-bubble', 'survey']) {
      assert.ok(kinds.has(kind), kind);
    }
    assert.notEqual(german.mainContent[0].data.title, english.mainContent[0].data.title);
    assert.deepEqual(Object.keys(english.workouts), [
      'shortWorkout',
      'mediumWorkout',
      'longWorkout',
    ]);
    assert.equal(Object.keys(english.recipes).length, 3);

    // Later in the pregnancy the feed leads with another article.
    await call('PATCH', '/user', { token, body: { dueDate: '2024-04-01 10:00:00' } });
    const late = (await call('GET', '/feed', { token })).json;
    assert.ok(late.userInfo.pregnancyWeek >= 28);
    assert.notEqual(late.mainContent[0].data.id, english.mainContent[0].data.id);
  });
});

describe('fake backend: her nutrition filter', () => {
  it('keeps from the recipe library what it keeps from the recipes of the day', async () => {
    const account = { email: 'egg.allergy@example.org', password: 'Secret12' };
    assert.equal((await call('POST', '/user', { body: account })).status, 201);
    const token = await logIn(account.email, account.password);
    const names = async (path) =>
      (await call('GET', path, { token })).json.map((recipe) => recipe.name);
    const omelette = /omelette/i;
    assert.ok((await names('/recipes')).some((name) => omelette.test(name)));

    const patched = await call('PATCH', '/nutrition', { token, body: { allergies: ['eggs'] } });
    assert.equal(patched.status, 200);
    for (const path of [
      '/recipes',
      '/recipes/library/all-categories',
      '/recipes/library/vital-morning',
    ]) {
      const listed = await names(path);
      assert.ok(listed.length > 0, path);
      assert.ok(!listed.some((name) => omelette.test(name)), `${path}: ${listed.join(', ')}`);
    }
    const ofTheDay = Object.values((await call('GET', '/feed/recipes', { token })).json);
    assert.ok(ofTheDay.every((recipe) => !recipe.allergens.includes('eggs')));
  });
});

describe('fake backend: recipes that articles offer', () => {
  const ironArticle = '000000a1-0000-4000-8000-000000000002';
  const dal = '0000002c-0000-4000-8000-000000000004';

  it('offers an article’s own recipe, another one of the meal that fits her filter, or none', async () => {
    const token = await logIn();
    const action = async () => {
      const article = (await call('GET', `/content/article/${ironArticle}`, { token })).json;
      const listed = (await call('GET', '/articles', { token })).json.find(
        (record) => record.id === ironArticle,
      );
      const inFeed = (await call('GET', '/feed', { token })).json.mainContent.find(
        (item) => item.data.id === ironArticle,
      ).data;
      for (const other of [listed, inFeed]) {
        assert.deepEqual(
          [other.actionCategory, other.actionData],
          [article.actionCategory, article.actionData],
        );
      }
      return [article.actionCategory, article.actionData];
    };
    const filter = (body) => call('PATCH', '/nutrition', { token, body });

    assert.deepEqual(await action(), ['recipe', dal]);

    await filter({ dislikedIngredients: ['Rote Linsen'] });
    const [category, swapped] = await action();
    assert.equal(category, 'recipe');
    assert.notEqual(swapped, dal);
    const recipe = (await call('GET', `/recipes/${swapped}`, { token })).json;
    assert.equal(recipe.category, 'main-dish');
    const fitting = (await call('GET', '/recipes/library/main-dish', { token })).json;
    assert.ok(fitting.some((candidate) => candidate.id === swapped));

    await filter({ allergies: ['nuts', 'fish'] });
    assert.deepEqual(await action(), ['', '']);
  });
});

describe('fake backend: the workout week', () => {
  after(() => configureFakeBackend({ now: () => new Date(2024, 2, 14, 10, 30) }));

  it('has 6 days left on Monday and 0 on Sunday, its last day', async () => {
    // 11 to 17 March 2024 is a Monday-to-Sunday week.
    for (const [day, daysLeft] of [
      [11, 6],
      [14, 3],
      [17, 0],
    ]) {
      configureFakeBackend({ now: () => new Date(2024, 2, day, 23, 30) });
      const feed = (await call('GET', '/feed', { token: await logIn() })).json;
      assert.equal(feed.userInfo.daysLeft, daysLeft, `March ${day}`);
    }
  });
});

describe('fake backend: course progress', () => {
  it('counts only the items a module shows, so module and course can reach 100 %', async () => {
    const token = await logIn();
    const german = { token, headers: { locale: 'de' } };
    const overview = async () =>
      (await call('GET', '/birth-preparation-course-overview', german)).json;
    const { modules } = await overview();
    const first = (await call('GET', `/birth-preparation-course/module/${modules[0].id}`, german))
      .json;
    assert.ok(first.content.some((item) => item.type === 'hospital-bag'));
    assert.equal(first.progress.articlesTotal, 1);

    const contentType = { article: 'bpc-article', audio: 'bpc-audio', video: 'bpc-video' };
    for (const module of modules) {
      const { content } = (
        await call('GET', `/birth-preparation-course/module/${module.id}`, german)
      ).json;
      for (const item of content.filter((entry) => contentType[entry.type])) {
        const path = `/content/${contentType[item.type]}/${item.id}/consumed`;
        assert.equal((await call('PATCH', path, { ...german, body: {} })).status, 200, path);
      }
      const done = (await call('GET', `/birth-preparation-course/module/${module.id}`, german))
        .json;
      assert.equal(done.progress.percentDone, 100, module.title);
    }
    assert.equal((await overview()).progress.percentDone, 100);
  });
});

describe('fake backend: symptom articles', () => {
  it('gives her articles on her symptoms written for her trimester', async () => {
    const token = await logIn();
    await call('POST', '/symptom', {
      token,
      body: { symptoms: ['digestion-problems-morning-sickness'] },
    });
    const titlesAt = async (dueDate) => {
      await call('PATCH', '/user', { token, body: { dueDate } });
      const { json } = await call('GET', '/feed', { token });
      return [json.userInfo.pregnancyWeek, json.symptomArticles.map((item) => item.data.title)];
    };
    const [early, earlyTitles] = await titlesAt('2024-10-10 10:00:00');
    const [late, lateTitles] = await titlesAt('2024-05-16 10:00:00');
    assert.ok(early < 14 && late >= 28, `weeks ${early} and ${late}`);
    assert.deepEqual(earlyTitles, ['What helps against morning sickness']);
    assert.deepEqual(lateTitles, ['Nausea later in pregnancy']);
  });
});

describe('fake backend: media lengths', () => {
  /** Seconds of the demo mp3 (from its encoder frame) and of the mp4 (its movie header). */
  const fileSeconds = {
    'silence.mp3': (bytes) => {
      const tag = bytes.toString('latin1', 0, 3) === 'ID3';
      const start = tag
        ? 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9])
        : 0;
      const header = bytes.readUInt32BE(start);
      assert.equal(header >>> 21, 0x7ff, 'an MPEG audio frame first');
      const isMpeg1 = ((header >>> 19) & 3) === 3;
      const rates = isMpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000];
      const sampleRate = rates[(header >>> 10) & 3] / (((header >>> 19) & 3) === 0 ? 2 : 1);
      // The encoder's first frame counts the frames that follow.
      const info = Math.max(bytes.indexOf('Info', start), bytes.indexOf('Xing', start));
      assert.ok(info > 0 && bytes.readUInt32BE(info + 4) & 1, 'a frame count');
      return (bytes.readUInt32BE(info + 8) * (isMpeg1 ? 1152 : 576)) / sampleRate;
    },
    'exercise.mp4': (bytes) => {
      const at = bytes.indexOf('mvhd');
      const isLong = bytes[at + 4] === 1;
      const scale = bytes.readUInt32BE(at + (isLong ? 24 : 16));
      const length = isLong ? Number(bytes.readBigUInt64BE(at + 28)) : bytes.readUInt32BE(at + 20);
      return length / scale;
    },
  };

  it('says for every audio piece and video the length of the file it plays', async () => {
    const fs = await import('node:fs');
    const path = await import('node:path');
    const token = await logIn();
    const records = [
      ...(await call('GET', '/content/audio', { token })).json.map((r) => [r.audioUrl, r.duration]),
      ...(await call('GET', '/content/video', { token })).json.map((r) => [r.vimeoUrl, r.duration]),
    ];
    assert.ok(records.length > 0);
    for (const [url, duration] of records) {
      const name = url.split('/').pop();
      const bytes = fs.readFileSync(path.join(import.meta.dirname, 'media', name));
      const [minutes, seconds] = duration.split(':').map(Number);
      const actual = fileSeconds[name](bytes);
      assert.ok(
        Math.abs(minutes * 60 + seconds - actual) < 1,
        `${name}: ${duration}, file ${actual}s`,
      );
    }
  });
});
