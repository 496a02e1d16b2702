// Stand-ins for the web pages the app links to (the WEB_*_URL build settings point here by
// default): one short page per name and language, enough to see that the right one opened.

/** @type {Record<string, { en: [string, string], de: [string, string] }>} title and text */
const pages = {
  contact: {
    en: ['Contact', 'Write to us at any time; we answer within two working days.'],
    de: ['Kontakt', 'Schreib uns jederzeit; wir antworten innerhalb von zwei Werktagen.'],
  },
  faq: {
    en: ['Frequently asked questions', 'Answers to the questions we hear most often.'],
    de: ['Häufige Fragen', 'Antworten auf die Fragen, die wir am häufigsten hören.'],
  },
  privacy: {
    en: ['Privacy policy', 'How we handle your personal data.'],
    de: ['Datenschutzerklärung', 'Wie wir mit deinen persönlichen Daten umgehen.'],
  },
  terms: {
    en: ['Terms of use', 'The terms under which you use the app.'],
    de: ['Nutzungsbedingungen', 'Die Bedingungen, unter denen du die App nutzt.'],
  },
  imprint: {
    en: ['Imprint', 'Who is responsible for this app.'],
    de: ['Impressum', 'Wer für diese App verantwortlich ist.'],
  },
  team: {
    en: ['Our team', 'The midwives, coaches and developers behind the app.'],
    de: ['Unser Team', 'Die Hebammen, Coaches und Entwickler hinter der App.'],
  },
  'account-deletion': {
    en: ['Delete your account', 'How to delete your account and all data that belongs to it.'],
    de: ['Konto löschen', 'So löschst du dein Konto und alle Daten, die dazu gehören.'],
  },
  safety: {
    en: ['Safety notes', 'Please talk to your midwife or doctor before you start training.'],
    de: [
      'Sicherheitshinweise',
      'Bitte sprich mit deiner Hebamme oder Ärztin, bevor du mit dem Training beginnst.',
    ],
  },
  'midwife-search': {
    en: ['Find a midwife', 'Search for a midwife near you.'],
    de: ['Hebammensuche', 'Finde eine Hebamme in deiner Nähe.'],
  },
};

const notFound = {
  en: ['Page not found', 'There is no page at this address.'],
  de: ['Seite nicht gefunden', 'Unter dieser Adresse gibt es keine Seite.'],
};

function escapeHtml(text) {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character],
  );
}

function document(lang, [title, text]) {
  return `<!doctype html>
<html lang="${lang}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; padding: 24px; font-family: system-ui, sans-serif; color: #1f1a2e; line-height: 1.5; }
      h1 { font-size: 24px; margin: 0 0 12px; }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
    <p>${escapeHtml(text)}</p>
  </body>
</html>
`;
}

/**
 * The page for /pages/<lang>/<name>, or a 404 page in that language (English for an unknown one).
 * @returns {{ status: number, body: string }}
 */
export function renderPage(lang, name) {
  const language = lang === 'de' ? 'de' : 'en';
  const page = Object.hasOwn(pages, name) && (lang === 'en' || lang === 'de') ? pages[name] : null;
  if (!page) {
    return { status: 404, body: document(language, notFound[language]) };
  }
  return { status: 200, body: document(language, page[language]) };
}
