// The birth-preparation course. The app offers it in the German interface only, so its texts
// are German whatever language a request asks for.
import { audioFile, authorRecords, paragraphs, videoFile, whenToCallNow } from './content.mjs';
import { mediaUrl, uuid } from './context.mjs';

/**
 * Each item type's first argument to uuid and the content type it is served under. A hospital bag
 * is served as "bpc-article" like an article, so its own tag is what tells the two apart: both
 * have an item number 1, and with a shared tag they would get the same id. Every type used in
 * `modules` needs an entry here, because `itemId` reads the tag without a check.
 */
const kinds = {
  article: { tag: '4b', contentType: 'bpc-article' },
  audio: { tag: '4c', contentType: 'bpc-audio' },
  video: { tag: '4d', contentType: 'bpc-video' },
  'hospital-bag': { tag: '4e', contentType: 'bpc-article' },
};

/**
 * Item numbers run per type through the whole course, not per module: the videos are 1 to 4 across
 * the four modules. Type and number together make the id, so a repeated pair would give two items
 * one id and one consumed mark, and lookups would find just the first. Renumbering an item changes
 * its id and so the key of its marks. `metadata` is a length as text, and `body` holds the
 * paragraphs of articles and hospital bags.
 */
const modules = [
  {
    number: 1,
    title: 'Die letzten Wochen',
    subtitle: 'Gut vorbereitet',
    description: 'Was sich in deinem Körper vor der Geburt verändert.',
    welcome:
      'Schön, dass du da bist! In diesem Modul schauen wir uns an, wie sich dein Körper auf die Geburt vorbereitet.',
    header: 'cover-dawn.jpg',
    items: [
      {
        type: 'video',
        number: 1,
        title: 'Wie sich dein Körper vorbereitet',
        description: 'Hanna erklärt, was in den letzten Wochen passiert.',
        metadata: '6:40',
        thumbnail: 'cover-dawn.jpg',
      },
      {
        type: 'article',
        number: 1,
        title: 'Senkwehen, Übungswehen, echte Wehen',
        description: 'So erkennst du den Unterschied.',
        metadata: '4:00',
        thumbnail: 'cover-bloom.jpg',
        body: [
          'Senkwehen kommen einige Wochen vor der Geburt: Dein Baby rutscht tiefer ins Becken, und das Atmen fällt leichter.',
          'Übungswehen sind unregelmäßig und werden nicht stärker. Echte Wehen kommen regelmäßig, werden häufiger und intensiver und lassen sich durch Ruhe nicht stoppen.',
          whenToCallNow(36).de,
          'Ab der 38. Woche: Ruf den Kreißsaal an, wenn beim ersten Kind die Wehen etwa eine Stunde lang alle fünf Minuten kommen, bei weiteren Kindern oder langer Anfahrt früher; sofort bei Blasensprung, grünlichem oder blutigem Fruchtwasser, Blutung oder weniger Kindsbewegungen.',
        ],
      },
      {
        type: 'audio',
        number: 1,
        title: 'Atemübung für die Eröffnungsphase',
        description: 'Eine geführte Atemübung zum Mitmachen.',
        metadata: '9:15',
        thumbnail: 'move-breath.jpg',
      },
      {
        type: 'hospital-bag',
        number: 1,
        title: 'Deine Kliniktasche',
        description: 'Alles, was du für die Klinik brauchst, auf einen Blick.',
        metadata: '2:00',
        thumbnail: 'cover-sunset.jpg',
        body: [
          'Mutterpass, Ausweis und Versichertenkarte, bequeme Kleidung, Still-BHs, Hausschuhe und Snacks.',
          'Fürs Baby: ein erstes Outfit, eine Mütze, eine Decke und die Babyschale für die Heimfahrt.',
        ],
      },
    ],
  },
  {
    number: 2,
    title: 'Die Geburt',
    subtitle: 'Phase für Phase',
    description: 'Die Phasen der Geburt und wie du sie gut durchlebst.',
    welcome: 'Jetzt wird es spannend: Wir gehen gemeinsam durch die Phasen der Geburt.',
    header: 'cover-bloom.jpg',
    items: [
      {
        type: 'video',
        number: 2,
        title: 'Die Phasen der Geburt',
        description: 'Von der Eröffnung bis zur Nachgeburt.',
        metadata: '11:20',
        thumbnail: 'cover-bloom.jpg',
      },
      {
        type: 'article',
        number: 2,
        title: 'Gebärpositionen',
        description: 'Aufrecht, im Vierfüßlerstand oder in der Wanne.',
        metadata: '5:00',
        thumbnail: 'move-balance.jpg',
        body: [
          'Aufrechte Positionen nutzen die Schwerkraft und können die Geburt verkürzen.',
          'Probier schon vorher aus, welche Haltungen dir guttun: im Stehen angelehnt, im Vierfüßlerstand, auf dem Ball oder seitlich liegend.',
        ],
      },
      {
        type: 'audio',
        number: 2,
        title: 'Entspannung zwischen den Wehen',
        description: 'Kurze Pausen bewusst nutzen.',
        metadata: '7:30',
        thumbnail: 'cover-night.jpg',
      },
    ],
  },
  {
    number: 3,
    title: 'Das Wochenbett',
    subtitle: 'Ankommen als Familie',
    description: 'Die ersten Wochen nach der Geburt.',
    welcome: 'Dein Baby ist da! In diesem Modul geht es um dich und die ersten Wochen zu dritt.',
    header: 'cover-meadow.jpg',
    items: [
      {
        type: 'article',
        number: 3,
        title: 'Die ersten Tage',
        description: 'Was dein Körper nach der Geburt braucht.',
        metadata: '4:30',
        thumbnail: 'cover-meadow.jpg',
        body: [
          'Im Wochenbett heilt dein Körper. Gönn dir Ruhe, lass dir helfen und nimm Besuch nur, wenn er dir guttut.',
          'Deine Hebamme kommt in den ersten Tagen nach Hause und schaut nach dir und dem Baby.',
          'Ruf sofort die 112 oder deine Klinik an bei starker Blutung (eine Binde pro Stunde durchgeblutet) oder großen Blutklumpen, bei Fieber, starken Kopfschmerzen, Brustschmerzen oder Atemnot, bei einer schmerzhaften, geschwollenen Wade, wenn du Gedanken hast, dir oder deinem Baby etwas anzutun, bei übelriechendem Wochenfluss, Schüttelfrost, zunehmenden Bauchschmerzen, geröteter oder nässender Wunde, Sehstörungen oder plötzlichen Schwellungen.',
          'Bist du länger als zwei Wochen niedergeschlagen, sprich mit deiner Hebamme; Telefonseelsorge rund um die Uhr: 0800 111 0 111.',
        ],
      },
      {
        type: 'video',
        number: 3,
        title: 'Rückbildung sanft beginnen',
        description: 'Erste Übungen für den Beckenboden.',
        metadata: '8:10',
        thumbnail: 'move-stretch.jpg',
      },
      {
        type: 'audio',
        number: 3,
        title: 'Ankommen mit Baby',
        description: 'Eine Meditation für die ersten Wochen.',
        metadata: '10:00',
        thumbnail: 'cover-ocean.jpg',
      },
    ],
  },
  {
    number: 4,
    title: 'Stillen',
    subtitle: 'Der gute Start',
    description: 'Anlegen, Stillpositionen und was bei Problemen hilft.',
    welcome: 'Stillen will gelernt sein, von dir und deinem Baby. Hier bekommst du die Grundlagen.',
    header: 'cover-ocean.jpg',
    items: [
      {
        type: 'video',
        number: 4,
        title: 'Richtig anlegen',
        description: 'Schritt für Schritt zum guten Stillen.',
        metadata: '7:05',
        thumbnail: 'cover-ocean.jpg',
      },
      {
        type: 'article',
        number: 4,
        title: 'Milchstau behandeln',
        description: 'Woran du ihn erkennst und was hilft.',
        metadata: '3:30',
        thumbnail: 'cover-sunset.jpg',
        body: [
          'Ein Milchstau zeigt sich als schmerzhafte, harte, oft gerötete Stelle in der Brust.',
          'Still weiter wie gewohnt, so oft dein Baby möchte, und kühl die Brust nach dem Stillen, zum Beispiel mit einem kühlen Tuch. Massier die Stelle nicht fest: Das reizt das Gewebe zusätzlich.',
          'Gegen die Schmerzen darfst du auch in der Stillzeit Ibuprofen nehmen.',
          'Hast du Fieber über 38,5 °C oder ist es nach 24 Stunden nicht besser, ruf noch am selben Tag deine Hebamme oder deine Frauenärztin an.',
        ],
      },
    ],
  },
];

/**
 * Ids are worked out from type and number on each call and stored nowhere, so lists, lookups and
 * mark keys agree as long as they all go through here.
 */
const itemId = (item) => uuid(kinds[item.type].tag, item.number);
/**
 * The items of all modules in course order, 12 in all. They are the same objects as in `modules`,
 * so a change to one shows in both.
 */
const courseItems = modules.flatMap((module) => module.items);

/** The content type and id under which an item's seen and consumed marks are kept. */
export function courseItemKey(item) {
  // The prefix alone does not separate an article from a hospital bag, since both give
  // "bpc-article"; the id after the colon does.
  return `${kinds[item.type].contentType}:${itemId(item)}`;
}

// The module screen draws no hospital-bag item, so she can never open one: counting it would
// hold the module and the course below 100 %.
const drawnTypes = new Set(['article', 'audio', 'video']);

/**
 * Counts what is finished among the given items, for one module or the whole course. `consumed`
 * needs a `has` method and must hold keys in the form `courseItemKey` builds; a bare id would
 * never match.
 */
function progressOf(allItems, consumed) {
  // Filtering comes first so that the totals, the finished count and the percentage all rest on
  // the same items. Of the course's 12 items 11 remain: four videos, four articles and three
  // audios.
  const items = allItems.filter((item) => drawnTypes.has(item.type));
  const count = (type) => items.filter((item) => item.type === type).length;
  // Looks at `items`, not at `consumed`, so marks for other content or for a hospital bag cannot
  // raise the count.
  const done = (type) =>
    items.filter((item) => item.type === type && consumed.has(courseItemKey(item))).length;
  const total = items.length;
  // Equals the sum of the three `done` counts as long as `drawnTypes` holds just those three
  // types. A fourth type there would enter the percentage without having a total of its own in the
  // record.
  const finished = items.filter((item) => consumed.has(courseItemKey(item))).length;
  // Module 1 with just its video consumed has 1 of 3 counted items finished, so percentDone is 33;
  // 5 of the course's 11 give 45. Rounding cannot show 100 early with so few items, as 10 of 11
  // give 91. An empty list gives 0 instead of the NaN of 0 / 0, which JSON would turn into null.
  return {
    videosTotal: count('video'),
    videosConsumed: done('video'),
    audiosTotal: count('audio'),
    audiosConsumed: done('audio'),
    articlesTotal: count('article'),
    articlesConsumed: done('article'),
    percentDone: total === 0 ? 0 : Math.round((finished / total) * 100),
  };
}

/**
 * One entry of a module's content list. Unlike the entries of `courseOverview` it carries the id,
 * which together with the content type is what `courseContentRecord` needs to find the item.
 */
function itemRecord(ctx, item) {
  const record = {
    type: item.type,
    id: itemId(item),
    title: item.title,
    description: item.description,
    thumbnail: mediaUrl(ctx, item.thumbnail),
    url: '',
    metadata: item.metadata,
  };
  // Only audio and video get a file here, and all items of a type share the same one. Articles and
  // hospital bags keep the empty url; their text comes from `courseContentRecord`.
  if (item.type === 'audio') {
    record.url = mediaUrl(ctx, audioFile);
  } else if (item.type === 'video') {
    record.url = mediaUrl(ctx, videoFile);
  }
  return record;
}

/** The course record of GET "/birth-preparation". */
export function courseRecord(ctx) {
  // The module ids use the same tag and number as in `courseOverview` and `moduleOverview`, so an
  // id taken from this record can be looked up there.
  return {
    id: uuid('4f', 1),
    title: 'Geburtsvorbereitungskurs',
    description:
      'Dein Online-Kurs zur Geburtsvorbereitung: in vier Modulen mit Videos, Audios und Artikeln gut vorbereitet in die Geburt.',
    coverImageUrl: mediaUrl(ctx, 'cover-bloom.jpg'),
    modules: modules.map((module) => ({ id: uuid('4a', module.number), title: module.title })),
  };
}

/**
 * All modules with short item entries, plus progress over the whole course. A hospital bag is
 * listed with its own consumed flag but left out of the progress, so module 1 lists four entries
 * while three of them count.
 */
export function courseOverview(ctx, consumed) {
  return {
    modules: modules.map((module) => ({
      id: uuid('4a', module.number),
      title: module.title,
      subtitle: module.subtitle,
      description: module.description,
      header: mediaUrl(ctx, module.header),
      content: module.items.map((item) => ({
        type: item.type,
        title: item.title,
        metadata: item.metadata,
        consumed: consumed.has(courseItemKey(item)),
      })),
    })),
    progress: progressOf(courseItems, consumed),
  };
}

/**
 * One module with its full item entries and the progress of that module alone. An id that belongs
 * to no module gives null, which the caller has to handle.
 */
export function moduleOverview(ctx, id, consumed) {
  const module = modules.find((candidate) => uuid('4a', candidate.number) === id);
  if (!module) {
    return null;
  }
  return {
    info: { id, title: module.title, welcome: module.welcome },
    progress: progressOf(module.items, consumed),
    content: module.items.map((item) => itemRecord(ctx, item)),
  };
}

/** A course item as a content record ("bpc-article", "bpc-audio", "bpc-video"), or null. */
export function courseContentRecord(ctx, contentType, id) {
  // Type and id must both fit: an article's id asked for as "bpc-video" finds nothing. A hospital
  // bag is found under "bpc-article" with its own id.
  const item = courseItems.find(
    (candidate) => kinds[candidate.type].contentType === contentType && itemId(candidate) === id,
  );
  if (!item) {
    return null;
  }
  // Both marks are false in every record built here, because this function is given no marks to
  // read. `courseItemKey` gives the key they are kept under.
  const base = { id, title: item.title, isSeen: false, isConsumed: false, indication: [] };
  if (contentType === 'bpc-audio') {
    return {
      ...base,
      category: 'birth-preparation-course',
      audioType: 'meditation',
      imageUrl: mediaUrl(ctx, item.thumbnail),
      audioUrl: mediaUrl(ctx, audioFile),
      duration: item.metadata,
      authors: authorRecords(ctx, [1]),
    };
  }
  // Despite its name, `vimeoUrl` gets the same media address that `itemRecord` puts in `url` for a
  // video.
  if (contentType === 'bpc-video') {
    return {
      ...base,
      category: 'birth-preparation-course',
      imageUrl: mediaUrl(ctx, item.thumbnail),
      vimeoUrl: mediaUrl(ctx, videoFile),
      duration: item.metadata,
      description: item.description,
      authors: authorRecords(ctx, [1]),
    };
  }
  // What is left is "bpc-article", so articles and hospital bags both end here. An item without a
  // body shows its description as the text. The reading time is the whole minutes before the
  // colon, as parseInt stops there: "4:30" gives 4. Text that gives 0 or no number, such as
  // "0:45", falls back to 3.
  return {
    ...base,
    category: 'birth-preparation-course',
    coverImageUrl: mediaUrl(ctx, item.thumbnail),
    content: paragraphs(item.body ?? [item.description]),
    readingTime: Number.parseInt(item.metadata, 10) || 3,
    authors: authorRecords(ctx, [1]),
    actionCategory: '',
    actionData: '',
  };
}
